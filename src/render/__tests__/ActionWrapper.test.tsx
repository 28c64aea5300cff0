/*
 * Presses the action wrapper and checks what its tap chains, its link and its visibility rule lead
 * to. The chain executor is a mock that runs the real one unless a test calls heldChains, which
 * leaves each chain open so the wrapper can be looked at between the press and the end. setup
 * draws a node inside a store, a navigator and screen services, and hands back the recorded routes
 * and the setDirty mock. heldChains has to come before the press, because the press is what asks
 * the executor for its promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard, Text } from 'react-native';
import { Provider } from 'react-redux';

import { actionTypes, bindingTypes, comparators, dataTypes, events } from '@/appdef/constants';
import { makeStore } from '@/actions/__fixtures__/chain';
import { executeAction, sleep } from '@/actions/executor';
import LabelWrapper from '@/components/Label';
import type { Route } from '@/shell/navigation/routeStack';

import { UnconnectedActionWrapper, WrappedActionWrapper, type ActionNode } from '../ActionWrapper';
import { NavigatorContext } from '../contexts';
import { defaultScreenServices, ScreenContext } from '../ScreenContext';
import { WithRuntime } from '../__fixtures__/runtime';
import { catchConsole } from '../../../jest/console';

// Keeps the module's other exports real, sleep among them, and wraps executeAction in a mock
// function that still calls through. The wrapper imports the same module, so its calls are counted
// here.
jest.mock('@/actions/executor', () => {
  const actual = jest.requireActual('@/actions/executor');
  return { ...actual, executeAction: jest.fn(actual.executeAction) };
});

type Deferred = { resolve: () => void; reject: (error: unknown) => void };

/** Chains that end only when the test says so, in the order they were started. */
function heldChains(): Deferred[] {
  // Empty when returned. A promise runs its callback at once, so an entry is there as soon as the
  // wrapper has called the executor, and held[0] can be used right after a press.
  const held: Deferred[] = [];
  jest
    .mocked(executeAction)
    .mockImplementation(
      () =>
        new Promise((resolve, reject) =>
          held.push({ resolve: () => resolve({ failed: false }), reject }),
        ),
    );
  return held;
}

/**
 * Gives a map with one event, so two results can be spread into one actions object. tap('a', [x,
 * y]) makes steps with the ids a-0 and a-1; the default step is one that does not navigate.
 */
const tap = (id: string, steps: string[] = [actionTypes.SET_INPUT_VALUE]) => ({
  [id]: {
    eventType: events.TAP,
    actions: steps.map((actionType, index) => ({ id: `${id}-${index}`, actionType, options: {} })),
  },
});

/**
 * Leaving hitSlop out passes undefined on, which lets the wrapper's own default show.
 */
function setup(node: ActionNode, { hitSlop }: { hitSlop?: number } = {}) {
  const routes: Route[] = [];
  const setDirty = jest.fn();
  const services = {
    ...defaultScreenServices,
    setDirty,
    // Stands for the list row the node is drawn in. The tests expect this object as the params of
    // a route.
    getBindings: () => ({ 'ds.t_news': 4 }),
  };
  const wrap = (children: ReactNode) => (
    <Provider store={makeStore()}>
      <NavigatorContext.Provider
        value={{ navigate: (route) => routes.push(route), getDeviceId: () => undefined }}
      >
        <ScreenContext.Provider value={services}>{children}</ScreenContext.Provider>
      </NavigatorContext.Provider>
    </Provider>
  );
  render(
    wrap(
      <WrappedActionWrapper object={node} hitSlop={hitSlop} style={{ width: 50 }}>
        <Text>content</Text>
      </WrappedActionWrapper>,
    ),
  );
  return { routes, setDirty };
}

const press = () => fireEvent.press(screen.getByText('content'));
/**
 * Uses a query that gives null for a missing spinner, so it can be asked in both states without
 * throwing.
 */
const busy = () => screen.queryByTestId('action-wrapper-spinner') !== null;

/**
 * The executor without the mock around it. mockReset drops the implementation given in the module
 * mock, so beforeEach needs this one to put back.
 */
const { executeAction: runChain } = jest.requireActual('@/actions/executor');

beforeEach(() => {
  // Resetting also empties the call list, so call counts start from zero in each test.
  jest.mocked(executeAction).mockReset().mockImplementation(runChain);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  catchConsole('warn');
});
afterEach(() => jest.restoreAllMocks());

describe('a press', () => {
  it('starts every tap chain at once and stays busy until the slower one ends', async () => {
    const held = heldChains();
    const { setDirty } = setup({ id: 'o', actions: { ...tap('a'), ...tap('b') } });
    press();
    // Checked before anything is awaited: chains started one after the other would give 1 here.
    expect(executeAction).toHaveBeenCalledTimes(2);
    expect(busy()).toBe(true);
    // Ends chain b while a still runs. The async act lets the promise callbacks and the drawing
    // they cause finish before the next check.
    await act(async () => held[1].resolve());
    expect(busy()).toBe(true);
    expect(setDirty).not.toHaveBeenCalled();
    await act(async () => held[0].resolve());
    expect(busy()).toBe(false);
    // One call for the whole press, not one for each of its two chains.
    expect(setDirty).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while its chains run', async () => {
    const held = heldChains();
    setup({ id: 'o', actions: tap('a') });
    press();
    press();
    expect(executeAction).toHaveBeenCalledTimes(1);
    await act(async () => held[0].resolve());
    // The first two presses made one call; this one makes the second, which shows the wrapper was
    // released when its chain ended.
    press();
    expect(executeAction).toHaveBeenCalledTimes(2);
  });

  it('ends its busy state when a chain rejects, and takes taps again', async () => {
    const held = heldChains();
    const { setDirty } = setup({ id: 'o', actions: { ...tap('a'), ...tap('b') } });
    press();
    await act(async () => held[0].reject(new Error('no position')));
    // One failed chain does not end the busy state early: b is still open.
    expect(busy()).toBe(true);
    await act(async () => held[1].resolve());
    expect(busy()).toBe(false);
    expect(setDirty).toHaveBeenCalled();
    press();
    // Two chains for each of two accepted presses make 4.
    expect(executeAction).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['dismisses the keyboard after a navigating chain', [actionTypes.NAVIGATE], 1],
    ['leaves the keyboard alone otherwise', [actionTypes.SET_INPUT_VALUE], 0],
  ])('%s', async (_name, steps, dismissals) => {
    const held = heldChains();
    setup({ id: 'o', actions: tap('a', steps) });
    press();
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
    // Both cases end their chain with the same successful result, so the type of the step is what
    // decides about the keyboard.
    await act(async () => held[0].resolve());
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('starts only the chains of tap events', async () => {
    heldChains();
    // Listed before the tap event, so a wrapper that simply took the first entry would fail. The
    // executor's first argument is the whole event object, not its list of steps.
    const other = { x: { eventType: 'longPress', actions: [] } };
    setup({ id: 'o', actions: { ...other, ...tap('a') } });
    press();
    expect(executeAction).toHaveBeenCalledTimes(1);
    expect(jest.mocked(executeAction).mock.calls[0][0]).toEqual(tap('a').a);
  });

  it('opens a link with the list rows in scope and is not busy afterwards', async () => {
    const { routes, setDirty } = setup({
      id: 'o',
      link: { target: 'details', transition: 'TRANSITION_PUSH', params: { dropped: 1 } },
    });
    press();
    // A link gives no promise to hold, so an empty async act lets pending work finish before the
    // routes are read.
    await act(async () => undefined);
    // The params are the row bindings alone; the link's own dropped: 1 is not among them.
    expect(routes).toEqual([
      { target: 'details', transition: 'TRANSITION_PUSH', params: { 'ds.t_news': 4 } },
    ]);
    expect(busy()).toBe(false);
    expect(setDirty).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  // Holds when the bound value equals "show". The unconnected wrapper takes both sides as
  // properties, so no store state is needed to make the rule fail.
  const rule = (affectLayout: boolean) => ({
    bindingType: bindingTypes.VISIBILITY,
    source: { type: 'input', dataType: dataTypes.TEXT },
    comparator: comparators.EQUAL,
    comparison: 'show',
    options: { affectLayout },
  });

  it('takes no space when invisible by a rule that affects the layout', () => {
    render(
      <Provider store={makeStore()}>
        <UnconnectedActionWrapper
          object={{ id: 'o', actions: tap('a'), dataBinding: rule(true) }}
          bindingData="hide"
          bindingComparison="show"
        >
          <Text>content</Text>
        </UnconnectedActionWrapper>
      </Provider>,
    );
    expect(screen.queryByText('content')).toBeNull();
  });

  it('keeps its place, transparent and untouchable, when invisible otherwise', () => {
    // Keeps the real executor from running, should a press get through.
    heldChains();
    render(
      <Provider store={makeStore()}>
        <UnconnectedActionWrapper
          object={{ id: 'o', actions: tap('a'), dataBinding: rule(false) }}
          bindingData={undefined}
          bindingComparison="show"
        >
          <Text>content</Text>
        </UnconnectedActionWrapper>
      </Provider>,
    );
    // Out of the screen reader's reach as well.
    expect(screen.queryByText('content')).toBeNull();
    // The plain query above passes over hidden elements, so this option is what proves the text is
    // still mounted.
    const content = screen.getByText('content', { includeHiddenElements: true });
    // Counts two levels up from the text. Another element drawn between the box and its content
    // would make these checks read the wrong one.
    const box = content.parent?.parent;
    expect(box?.props.pointerEvents).toBe('none');
    expect(box?.props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
    fireEvent.press(content);
    expect(executeAction).not.toHaveBeenCalled();
  });

  // A hitSlop of 0 has to stay 0 and not fall back to the default of 10, which is used when none
  // is given.
  it.each([
    ['takes touches 10 units outside its edges', undefined, 10],
    ['takes touches only inside its box as a list row', 0, 0],
  ])('%s', (_name, hitSlop, expected) => {
    setup({ id: 'o', actions: tap('a') }, { hitSlop });
    let touchable = screen.getByText('content').parent;
    // Climbs to the nearest ancestor that sets hitSlop. Without one the loop ends at the root with
    // null, and the check below fails.
    while (touchable && touchable.props.hitSlop === undefined) touchable = touchable.parent;
    expect(touchable?.props.hitSlop).toEqual({
      top: expected,
      bottom: expected,
      left: expected,
      right: expected,
    });
  });
});

describe('a label with a tap action', () => {
  // No chain is held here, so the press goes through the label, the wrapper and the real executor.
  // The step has no params of its own; those of the route come from getBindings.
  it('runs its chain: the navigate step opens the screen with the tapped row', async () => {
    const routes: Route[] = [];
    const store = makeStore();
    const node = {
      id: 'title',
      type: 'label',
      layout: {},
      attributes: { text: 'Open' },
      actions: {
        a: {
          eventType: events.TAP,
          actions: [
            {
              id: 's',
              actionType: actionTypes.NAVIGATE,
              options: { target: 'details', transition: 'TRANSITION_PUSH' },
            },
          ],
        },
      },
    };
    const setDirty = jest.fn();
    render(
      <Provider store={store}>
        <WithRuntime>
          <NavigatorContext.Provider
            value={{ navigate: (route) => routes.push(route), getDeviceId: () => undefined }}
          >
            <ScreenContext.Provider
              value={{
                ...defaultScreenServices,
                setDirty,
                getBindings: () => ({ 'ds.t_news': 4 }),
              }}
            >
              <LabelWrapper object={node as never} renderChildren={() => []} />
            </ScreenContext.Provider>
          </NavigatorContext.Provider>
        </WithRuntime>
      </Provider>,
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Open'));
    });
    // The chain goes on after the press has returned, so the test waits inside act for its end
    // before it looks at the route and setDirty.
    await act(() => sleep(20));
    expect(routes).toEqual([
      { target: 'details', transition: 'TRANSITION_PUSH', params: { 'ds.t_news': 4 } },
    ]);
    expect(setDirty).toHaveBeenCalledTimes(1);
  });
});
