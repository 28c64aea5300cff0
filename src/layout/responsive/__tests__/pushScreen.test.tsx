// A responsive screen drawn end to end: reports of drawn heights and visibility go through the
// screen's batches into the push tree, and the objects move by it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { combineReducers, legacy_createStore, type UnknownAction } from 'redux';

import pushTreeMap, { isGeneratePushTree } from '@/layout/pushTreeMap';
import formInputs from '@/state/formInputs';
import { withProviders } from '@/render/__fixtures__/render';
import type { ObjectComponent } from '@/render/objectTypeTable';
import type { BaseProps } from '@/render/ObjectRenderer';
import { Screen, useScreenServices } from '@/shell/Screen';

import { frames, pushIds, pushScreen } from '../__fixtures__/pushScreen';
import { catchConsole } from '../../../../jest/console';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/**
 * `getTopInset` returns a non-zero `currentHeight` at once, so this is the inset whatever the
 * notch checks say.
 */
const STATUS_BAR = 24;
const TEXT_HEIGHT = 60;
/**
 * How much taller the text is drawn than designed, which is how far the objects beneath it must
 * move.
 */
const grown = TEXT_HEIGHT - frames.text.height;

/**
 * Replaces `dispatch` before the store reaches the provider, so actions sent through the store are
 * recorded and `builds` can count the push tree builds among them.
 */
function makeStore() {
  const store = legacy_createStore(combineReducers({ pushTreeMap, formInputs }));
  const actions: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, builds: () => actions.filter(isGeneratePushTree).length };
}

/**
 * Gives null for an object that is not drawn, which lets tests assert absence; `boxOf` throws in
 * that case.
 */
const placed = (id: string) => screen.queryByTestId(`placed-${id}`);
const boxOf = (id: string) => StyleSheet.flatten(placed(id)!.props.style);

/** Every drawn object reports its height, as the platform's layout would. */
function layOut(heights: Record<string, number>) {
  for (const [id, height] of Object.entries(heights)) {
    const box = placed(id);
    if (box)
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } });
  }
}

/**
 * Among the objects whose tops are checked after a batch, only the text reports a height other
 * than its frame's, so any shift comes from it.
 */
const drawnHeights = {
  [pushIds.text]: TEXT_HEIGHT,
  [pushIds.below]: frames.below.height,
  [pushIds.toggled]: frames.toggled.height,
  [pushIds.last]: frames.last.height,
  [pushIds.topTitle]: 20,
};

beforeEach(() => {
  // Fake timers must be in place before a screen is drawn, or its batches would wait on real time.
  jest.useFakeTimers();
  Object.defineProperty(StatusBar, 'currentHeight', { value: STATUS_BAR, configurable: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each call makes a new store, but `rerender` reuses it, so the push tree outlives a change of
 * parameters.
 */
function draw(
  params: Record<string, unknown> = {},
  record = pushScreen,
  extraObjectClasses: Record<string, ObjectComponent> = {},
) {
  const { store, builds } = makeStore();
  const element = (given: Record<string, unknown>) =>
    withProviders(<Screen component={record} topScreen params={given} />, {
      store: store as never,
      runtime: { extraObjectClasses },
    });
  const view = render(element(params));
  return { builds, rerender: (given: Record<string, unknown>) => view.rerender(element(given)) };
}

// The screen's recurring batch waits for each run before it plans the next.
const settle = () => act(() => jest.advanceTimersByTimeAsync(700));

describe('a responsive screen', () => {
  it('moves the objects beneath a wrapping text down, and up again when one hides', async () => {
    const { builds, rerender } = draw();
    layOut(drawnHeights);
    await settle();
    expect(builds()).toBeGreaterThan(0);
    expect(boxOf(pushIds.text).top).toBe(frames.text.y);
    expect(boxOf(pushIds.below).top).toBe(frames.below.y + grown);
    expect(boxOf(pushIds.toggled).top).toBe(frames.toggled.y + grown);
    expect(boxOf(pushIds.last).top).toBe(frames.last.y + grown);

    // Hiding the toggled object closes its gap: `last` rises by that height, while `below`, which
    // sits above the gap, stays put.
    rerender({ hide: 'yes' });
    await settle();
    expect(placed(pushIds.toggled)).toBeNull();
    expect(boxOf(pushIds.last).top).toBe(frames.last.y + grown - frames.toggled.height);
    expect(boxOf(pushIds.below).top).toBe(frames.below.y + grown);

    rerender({});
    await settle();
    // `layOut` skips objects that are not drawn, so the toggled one can report its height only
    // after the settle above has brought it back.
    layOut({ [pushIds.toggled]: frames.toggled.height });
    await settle();
    expect(boxOf(pushIds.last).top).toBe(frames.last.y + grown);
  });

  // The inset is taken off the top while drawing, so no batch has to run first. The title's shift
  // starts as a `marginTop` written by `expandTopChildren`, which `getPositioningLayout` turns
  // into a `translateY`.
  it('stretches the top-fixed section over the status bar', () => {
    draw();
    expect(boxOf(pushIds.topBar).top).toBe(frames.topBar.y - STATUS_BAR);
    // Its content moves down by the same amount.
    expect(boxOf(pushIds.topTitle).transform).toContainEqual({ translateY: STATUS_BAR });
  });

  it('keeps a flex-box screen out of the push tree', async () => {
    const { builds } = draw({}, { ...pushScreen, layoutVersion: '0.2' });
    layOut(drawnHeights);
    await settle();
    // Waits well beyond one settle, so that a build planned late would still be counted.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(builds()).toBe(0);
    expect(placed(pushIds.text)).toBeNull();
  });
});

describe('a layout build that fails', () => {
  // Reports records, a second after it is drawn, for a list that lacks its column count.
  function LateList(props: BaseProps) {
    const { setListItems } = useScreenServices();
    // The second's delay outlasts the 700 ms of `settle`, so a good layout exists before the
    // faulty records arrive. The cleanup cancels the report if the list goes away first.
    useEffect(() => {
      const timer = setTimeout(() => setListItems(props.object.id, props.object, ['r1']), 1000);
      return () => clearTimeout(timer);
    }, [props.object, setListItems]);
    return null;
  }

  it('keeps the last layout, says why, and the next batch still runs', async () => {
    const warn = catchConsole('warn');
    const error = catchConsole('error');
    // The list is pushed into a nested array, so a shallow copy would leave it in the fixture the
    // other tests share.
    const record = structuredClone(pushScreen);
    record.layout.body[0].children.push({
      id: 'push-list',
      type: 'list',
      attributes: { x: 0, adjustedY: 400, width: 200, height: 100 },
      layout: { top: 400, left: 0, width: 200 },
      children: [],
    } as never);
    draw({}, record, { list: LateList as ObjectComponent });
    layOut(drawnHeights);
    await settle();
    expect(boxOf(pushIds.below).top).toBe(frames.below.y + grown);

    // Brings the clock to 1700 ms, past the list's report at 1000 ms and on to the batch that
    // fails over it.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(warn).toHaveBeenCalledWith('Layout update failed:', 'List parent push-list');
    expect(boxOf(pushIds.below).top).toBe(frames.below.y + grown);

    // A further 20 of text height must move `below` by 20 more, which shows that batches go on
    // after the failure.
    layOut({ [pushIds.text]: TEXT_HEIGHT + 20 });
    await settle();
    expect(boxOf(pushIds.below).top).toBe(frames.below.y + grown + 20);
    warn.mockRestore();
    error.mockRestore();
  });
});
