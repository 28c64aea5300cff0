import { act, render, screen, within } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { transitions } from '@/appdef/constants';
import type { AppDefinition } from '@/appdef/types';
import { initializeStore } from '@/state/store';
import { testRootServices } from '@/render/__fixtures__/runtime';
import { RootContext } from '@/render/RootContext';

import { UnconnectedNavigator, type NavigatorHandle, type ScreenLayerProps } from '../Navigator';

const mockBack: { handler?: () => boolean; removed: number } = { removed: 0 };
// Timed in JavaScript so that durations show under fake timers.
jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('@/platform/backHandler', () => ({
  addBackListener: (handler: () => boolean) => {
    mockBack.handler = handler;
    return () => {
      mockBack.removed += 1;
    };
  },
}));

const screenIds = ['A', 'B', 'C'];
const app = {
  id: 'app',
  name: 'Test',
  datasources: { ds1: {} },
  launchComponentId: 'A',
  components: Object.fromEntries(screenIds.map((id) => [id, { id, name: id }])),
} as unknown as AppDefinition;

const mounts: string[] = [];
/** Each screen as it was drawn on top, in order. */
const drawnOnTop: string[] = [];
function ScreenProbe({ component, topScreen, params }: ScreenLayerProps) {
  useEffect(() => {
    mounts.push(component.id);
  }, [component.id]);
  useEffect(() => {
    if (topScreen) drawnOnTop.push(component.id);
  }, [component.id, topScreen]);
  return (
    <Text testID={`${topScreen ? 'top' : 'lower'}-${component.id}`}>{JSON.stringify(params)}</Text>
  );
}

function setup(props: Partial<React.ComponentProps<typeof UnconnectedNavigator>> = {}) {
  const ref = createRef<UnconnectedNavigator>();
  let handle: NavigatorHandle | undefined;
  const resetRandomNumbers = jest.fn();
  const onNavigate = jest.fn();
  // The reset-password screen clears the temporary log-in in the store.
  const store = initializeStore();
  const root = testRootServices(
    {},
    () => ({}),
    () => store,
  );
  const element = (extra: Partial<typeof props> = {}) => (
    <RootContext.Provider value={root}>
      <UnconnectedNavigator
        ref={ref}
        app={app}
        authenticated={false}
        initialComponentId="A"
        layoutGuides={{ top: 0, bottom: 0 }}
        deviceId="device-1"
        userUsedTemporaryLogin={false}
        resetRandomNumbers={resetRandomNumbers}
        onNavigate={onNavigate}
        renderScreen={(layer) => <ScreenProbe {...layer} />}
        connectExternalRoutes={(h) => {
          handle = h;
        }}
        {...props}
        {...extra}
      />
    </RootContext.Provider>
  );
  const view = render(element());
  const rerender = (extra: Partial<typeof props>) => view.rerender(element(extra));
  const nav = () => ref.current!;
  const go = (route: Parameters<UnconnectedNavigator['navigate']>[0]) =>
    act(() => nav().navigate(route));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return {
    view,
    nav,
    go,
    wait,
    rerender,
    resetRandomNumbers,
    onNavigate,
    handle: () => handle!,
  };
}

/** The layer below the top is hidden from assistive technology; these queries look at it. */
const HIDDEN = { includeHiddenElements: true } as const;

/** What a layer draws: the probe's screen id, the reset-password screen, or the error view. */
function drawnIn(testID: 'navigator-top' | 'navigator-lower'): string | undefined {
  const layer = within(screen.getByTestId(testID, HIDDEN));
  const probe = layer.queryByTestId(/^(top|lower)-/, HIDDEN);
  if (probe) return String(probe.props.testID).replace(/^(top|lower)-/, '');
  if (layer.queryByTestId('reset-password', HIDDEN)) return 'targetResetPassword';
  if (layer.queryByText('Screen Missing', HIDDEN)) return 'Screen Missing';
  return undefined;
}
const drawnTop = () => drawnIn('navigator-top');
const drawnBelow = () => drawnIn('navigator-lower');

/**
 * The routes, top first, as the hardware back uncovers them one by one until the platform is
 * left to handle it. Leaves the navigator on the bottom route.
 */
function unwind(): (string | undefined)[] {
  const tops = [drawnTop()];
  // Ten at the most: a back that never empties the stack fails the test rather than hanging it.
  while (tops.length < 10 && pressBack()) {
    act(() => jest.advanceTimersByTime(320));
    tops.push(drawnTop());
  }
  return tops;
}

function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = mockBack.handler!();
  });
  return handled;
}

/** Where the layers stand: each one's shift (axis and distance), and the opacities that move. */
function layers() {
  const style = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID, HIDDEN).props.style);
  const top = style('navigator-top');
  const lower = style('navigator-lower');
  const veil = screen.queryByTestId('navigator-veil', HIDDEN);
  return {
    top: top.transform[0] as Record<string, number>,
    topOpacity: (top.opacity ?? 1) as number,
    lower: lower.transform[0] as Record<string, number>,
    veil: veil ? (StyleSheet.flatten(veil.props.style).opacity as number) : undefined,
  };
}

/**
 * Whether a navigation is under way, as its effect shows: while one is, every drawing of the
 * navigator forgets the top screen's random numbers.
 */
function forgetsOnRedraw(t: ReturnType<typeof setup>): boolean {
  t.resetRandomNumbers.mockClear();
  t.rerender({});
  return t.resetRandomNumbers.mock.calls.length > 0;
}

/** Drawn at rest: the top layer in place and opaque, the veil fully in, nothing under way. */
function expectAtRest(t: ReturnType<typeof setup>) {
  const { top, topOpacity, veil } = layers();
  expect(Object.values(top)).toEqual([0]);
  expect(topOpacity).toBe(1);
  if (veil !== undefined) expect(veil).toBe(1);
  expect(forgetsOnRedraw(t)).toBe(false);
}

beforeEach(() => {
  jest.useFakeTimers();
  mounts.length = 0;
  drawnOnTop.length = 0;
  mockBack.handler = undefined;
  mockBack.removed = 0;
});
afterEach(() => jest.useRealTimers());

describe('Navigator', () => {
  it('starts on the first screen, tells the host and forgets its random numbers', () => {
    const { resetRandomNumbers, onNavigate } = setup();
    expect(screen.getByTestId('top-A')).toBeTruthy();
    // Nothing lies under a single screen, so nothing is drawn there.
    expect(screen.queryByText('Screen Missing', HIDDEN)).toBeNull();
    expect(onNavigate).toHaveBeenCalledWith({ componentId: 'A' });
    expect(resetRandomNumbers).toHaveBeenCalledWith('A');
  });

  it('pushes with merged params, keeps the old top mounted below and drops deeper routes', async () => {
    const t = setup({ initialRoute: { target: 'B', params: { a: 1, b: 2 } } });
    const { go, wait, resetRandomNumbers, onNavigate } = t;
    // The initial route came in pushed: on Android the screen under a push sits 10 units up.
    expect(layers().lower).toEqual({ translateY: -10 });
    resetRandomNumbers.mockClear();
    await go({ target: 'C', params: { b: 3 }, transition: transitions.PUSH });
    // The new top starts below, transparent, and rises from the next turn on.
    expect(layers()).toMatchObject({ top: { translateY: 100 }, topOpacity: 0 });
    expect(resetRandomNumbers).toHaveBeenCalledWith('C');
    expect(onNavigate).toHaveBeenLastCalledWith({ componentId: 'C' });
    expect(screen.getByTestId('top-C').props.children).toBe('{"a":1,"b":3}');
    expect(screen.getByTestId('lower-B', HIDDEN).props.children).toBe('{"a":1,"b":2}');
    expect(screen.queryByTestId('lower-A', HIDDEN)).toBeNull();
    await wait(299);
    expect(layers().top).not.toEqual({ translateY: 0 });
    expect(forgetsOnRedraw(t)).toBe(true);
    await wait(20);
    expectAtRest(t);
    // B stayed mounted while it moved from top to lower; A was mounted once at the start.
    expect(mounts.filter((id) => id === 'B')).toHaveLength(1);

    await go({ target: 'navigation.back' });
    // The host hears of the screen a back uncovers as the back begins.
    expect(onNavigate).toHaveBeenLastCalledWith({ componentId: 'B' });
    await wait(320);
    expect([drawnTop(), drawnBelow()]).toEqual(['B', 'A']);
    expect(mounts.filter((id) => id === 'B')).toHaveLength(1);
    expect(mounts.filter((id) => id === 'A')).toHaveLength(2);
    expectAtRest(t);
    expect(unwind()).toEqual(['B', 'A']);
  });

  it('keeps only the top layer reachable and moves TalkBack into the screen on top', async () => {
    // The preset's stand-in keeps the calls of earlier tests.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    const { go, wait } = setup();
    // The first screen keeps the focus where the platform puts it.
    expect(focus).not.toHaveBeenCalled();
    await go({ target: 'B', transition: transitions.PUSH });
    const lower = screen.getByTestId('navigator-lower', HIDDEN);
    expect(lower.props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.getByTestId('navigator-top').props['aria-hidden']).toBeUndefined();
    expect(screen.queryByTestId('lower-A')).toBeNull();
    expect(focus).toHaveBeenCalledTimes(1);
    await wait(320);
    await go({ target: 'navigation.back' });
    await wait(320);
    // Back on A, which was covered: the focus goes back into it.
    expect(screen.getByTestId('top-A')).toBeTruthy();
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('keeps a navigation without transition in progress for 300 ms', async () => {
    const t = setup();
    await t.go({ target: 'B' });
    await t.wait(250);
    // Nothing moves, yet the navigation is still under way.
    expect(layers()).toMatchObject({ top: { translateX: 0 }, lower: { translateX: 0 } });
    expect(forgetsOnRedraw(t)).toBe(true);
    await t.wait(100);
    expectAtRest(t);
  });

  it('goes back at once from a route that came in with no transition', async () => {
    const t = setup();
    const { go, wait, resetRandomNumbers } = t;
    await go({ target: 'B', transition: transitions.NONE });
    await wait(10);
    resetRandomNumbers.mockClear();
    await act(() => {
      expect(mockBack.handler!()).toBe(true);
    });
    expect(resetRandomNumbers).toHaveBeenNthCalledWith(1);
    await wait(20);
    expect([drawnTop(), drawnBelow()]).toEqual(['A', undefined]);
    expectAtRest(t);
    expect(unwind()).toEqual(['A']);
  });

  it('leaves hardware back to the platform at the root, and ignores a back there', async () => {
    const { go, resetRandomNumbers } = setup();
    resetRandomNumbers.mockClear();
    expect(mockBack.handler!()).toBe(false);
    await go({ target: 'navigation.back' });
    expect([drawnTop(), drawnBelow()]).toEqual(['A', undefined]);
    expect(resetRandomNumbers).not.toHaveBeenCalled();
  });

  it('shows "Screen Missing" for an unknown target, and back removes it', async () => {
    const { go, wait } = setup();
    await go({ target: 'nowhere', transition: transitions.PUSH });
    await wait(320);
    expect(screen.getAllByText('Screen Missing')).toHaveLength(1);
    expect(screen.getByTestId('lower-A', HIDDEN)).toBeTruthy();
    await go({ type: 'navigation.back' });
    await wait(320);
    expect(unwind()).toEqual(['A']);
  });

  it('rebuilds from the first screen after a route without target, keeping the device id', async () => {
    const t = setup();
    const { go, wait, handle } = t;
    act(() => handle().setDeviceId('token-from-push'));
    await go({ target: 'B' });
    await wait(320);
    await go({ params: { x: 1 } });
    await wait(1);
    expect([drawnTop(), drawnBelow()]).toEqual(['A', undefined]);
    expectAtRest(t);
    expect(handle().getDeviceId()).toBe('token-from-push');
    expect(unwind()).toEqual(['A']);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void, (string | undefined)[]]>([
    ['a push route', (t) => t.handle().openRoute({ target: 'C' }), ['C', 'A']],
    ['a link', (t) => t.handle().replaceStack({ target: 'C', params: {} }), ['C', 'A']],
    ['a forward', (t) => t.nav().navigate({ target: 'C' }), ['C', 'A']],
  ])('comes to rest after %s during a back animation', async (_, during, expected) => {
    const t = setup();
    await t.go({ target: 'B', transition: transitions.PUSH });
    await t.wait(320);
    act(() => {
      mockBack.handler!();
    });
    await t.wait(100);
    act(() => during(t));
    await t.wait(320);
    expectAtRest(t);
    expect(unwind()).toEqual(expected);
  });

  it('comes to rest after a forward and a back in the same turn', async () => {
    const t = setup();
    await t.go({ target: 'B', transition: transitions.PUSH });
    await t.wait(320);
    act(() => {
      t.nav().navigate({ target: 'C', transition: transitions.PUSH });
      t.nav().navigate({ target: 'navigation.back' });
    });
    await t.wait(320);
    expectAtRest(t);
    expect(unwind()).toEqual(['B', 'A']);
  });

  it('pops once for two quick back presses', async () => {
    const t = setup();
    const { go, wait } = t;
    await go({ target: 'B' });
    await go({ target: 'C' });
    await wait(320);
    act(() => {
      mockBack.handler!();
      mockBack.handler!();
    });
    await wait(320);
    expectAtRest(t);
    expect(unwind()).toEqual(['B', 'A']);
  });

  it('lets a link replace the stack at rest, with the first screen below it', () => {
    const t = setup();
    act(() => t.handle().replaceStack({ target: 'C', params: { 'ds.t': '7' } }));
    expect(screen.getByTestId('top-C').props.children).toBe('{"ds.t":"7"}');
    expectAtRest(t);
    expect(unwind()).toEqual(['C', 'A']);
  });

  it('opens a link over the screen it names, at rest', () => {
    const t = setup();
    act(() => t.nav().setURL('https://example.com/open?screen=B&prevScreen=C&params[ds.t]=7'));
    expect(screen.getByTestId('top-B').props.children).toBe('{"ds.t":"7"}');
    expectAtRest(t);
    expect(unwind()).toEqual(['B', 'C']);
  });

  it.each([
    ['another screen', { target: 'A', params: { 'ds.u': '3' } }, ['A', 'B', 'C']],
    [
      'the top screen for another record',
      { target: 'B', params: { 'ds.t': '8' } },
      ['B', 'B', 'C'],
    ],
    ['the top screen for the same record', { target: 'B', params: { 'ds.t': '7' } }, ['B', 'C']],
  ])('opens a push route to %s with its own params only when it differs', (_, route, expected) => {
    const t = setup();
    t.onNavigate.mockClear();
    act(() => t.nav().setURL('https://example.com/open?screen=B&prevScreen=C&params[ds.t]=7'));
    act(() => t.nav().handleNotification(route));
    // Neither a link nor a push route is told to the host.
    expect(t.onNavigate).not.toHaveBeenCalled();
    expect(screen.getByTestId(`top-${route.target}`).props.children).toBe(
      JSON.stringify(expected.length > 2 ? route.params : { 'ds.t': '7' }),
    );
    expectAtRest(t);
    expect(unwind()).toEqual(expected);
  });

  it.each([
    ['an inherited key', 'constructor'],
    ['a missing screen', 'nowhere'],
  ])('shows "Screen Missing" for a link to %s', (_, target) => {
    const { nav } = setup();
    act(() => nav().setURL(`https://example.com/open?screen=${target}`));
    expect(screen.getByTestId('navigator-top')).toHaveTextContent('Screen Missing');
    expect(unwind()).toEqual(['Screen Missing', 'A']);
  });

  it('shows the error view once for a definition without a first screen', async () => {
    const t = setup({ initialComponentId: undefined });
    await t.wait(50);
    expect(screen.getAllByText('Screen Missing')).toHaveLength(1);
    expect(t.onNavigate).not.toHaveBeenCalled();
  });

  it('raises the reset-password screen once after a temporary log-in', async () => {
    const { go, wait, rerender } = setup();
    rerender({ userUsedTemporaryLogin: true });
    await go({ target: 'B' });
    await wait(320);
    expect([drawnTop(), drawnBelow()]).toEqual(['targetResetPassword', 'B']);
    // A modal: on Android it rose over a screen that stayed in place.
    expect(layers().lower).toEqual({ translateY: 0 });
    // Were the flag left set, the screen is still not stacked on itself.
    await wait(320);
    expect([drawnTop(), drawnBelow()]).toEqual(['targetResetPassword', 'B']);
    rerender({ userUsedTemporaryLogin: false });
    await go({ target: 'C' });
    await wait(320);
    // Below the top the reset screen is not drawn, only the error view in its place.
    expect([drawnTop(), drawnBelow()]).toEqual(['C', 'Screen Missing']);
    expect(unwind()).toEqual(['C', 'targetResetPassword', 'B', 'A']);
  });

  it('stops listening for back when unmounted', () => {
    const { view } = setup();
    view.unmount();
    expect(mockBack.removed).toBe(1);
  });
});

describe('the link that opened the program', () => {
  const Linking = jest.requireActual('react-native').Linking as {
    getInitialURL: () => Promise<string | null>;
  };

  it.each([
    ['a link', 'https://app.example/open?screen=B', ['B'], ['A']],
    ['no link', null, ['A'], []],
  ])('with %s, draws no screen as the top before it is read', async (_name, url, tops, lowers) => {
    let answer: (url: string | null) => void = () => undefined;
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setup({ connectExternalRoutes: undefined });
    expect(screen.queryByTestId(/^(top|lower)-/, HIDDEN)).toBeNull();
    await act(async () => answer(url));
    for (const id of tops) expect(screen.getByTestId(`top-${id}`)).toBeTruthy();
    for (const id of lowers) expect(screen.getByTestId(`lower-${id}`, HIDDEN)).toBeTruthy();
    // The first screen was never drawn as the top, so its on-visit chain never started.
    expect(drawnOnTop).toEqual(tops);
  });

  it('draws the first screen when the platform never answers', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(new Promise(() => undefined));
    setup({ connectExternalRoutes: undefined });
    expect(screen.queryByTestId('top-A')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('top-A')).toBeTruthy();
  });
});
