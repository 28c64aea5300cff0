import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { transitions } from '@/appdef/constants';
import type { AppDefinition } from '@/appdef/types';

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
  const element = (extra: Partial<typeof props> = {}) => (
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

const targets = (nav: UnconnectedNavigator) => nav.state.routeStack.map((r) => r.target);

/** The layer below the top is hidden from assistive technology; these queries look at it. */
const HIDDEN = { includeHiddenElements: true } as const;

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
    const { nav, go, wait, resetRandomNumbers } = setup({
      initialRoute: { target: 'B', params: { a: 1, b: 2 } },
    });
    expect(nav().state.routeStack[0].transition).toBe(transitions.PUSH);
    resetRandomNumbers.mockClear();
    await go({ target: 'C', params: { b: 3 }, transition: transitions.PUSH });
    expect(nav().state.navigationInProgress).toBe(true);
    expect(resetRandomNumbers).toHaveBeenCalledWith('C');
    expect(screen.getByTestId('top-C').props.children).toBe('{"a":1,"b":3}');
    expect(screen.getByTestId('lower-B', HIDDEN).props.children).toBe('{"a":1,"b":2}');
    expect(screen.queryByTestId('lower-A', HIDDEN)).toBeNull();
    await wait(299);
    expect(nav().state.navigationInProgress).toBe(true);
    await wait(20);
    expect(nav().state.navigationInProgress).toBe(false);
    expect(nav().state.baseOffset).toBe(0);
    // B stayed mounted while it moved from top to lower; A was mounted once at the start.
    expect(mounts.filter((id) => id === 'B')).toHaveLength(1);

    await go({ target: 'navigation.back' });
    await wait(320);
    expect(targets(nav())).toEqual(['B', 'A']);
    expect(screen.getByTestId('top-B')).toBeTruthy();
    expect(mounts.filter((id) => id === 'B')).toHaveLength(1);
    expect(mounts.filter((id) => id === 'A')).toHaveLength(2);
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
    const { nav, go, wait } = setup();
    await go({ target: 'B' });
    await wait(250);
    expect(nav().state.navigationInProgress).toBe(true);
    await wait(100);
    expect(nav().state.navigationInProgress).toBe(false);
  });

  it('goes back at once from a route that came in with no transition', async () => {
    const { nav, go, wait, resetRandomNumbers } = setup();
    await go({ target: 'B', transition: transitions.NONE });
    await wait(10);
    resetRandomNumbers.mockClear();
    await act(() => {
      expect(mockBack.handler!()).toBe(true);
    });
    expect(resetRandomNumbers).toHaveBeenNthCalledWith(1);
    await wait(20);
    expect(targets(nav())).toEqual(['A']);
    expect(nav().state.baseOffset).toBe(-1);
  });

  it('leaves hardware back to the platform at the root, and ignores a back there', async () => {
    const { nav, go, resetRandomNumbers } = setup();
    resetRandomNumbers.mockClear();
    expect(mockBack.handler!()).toBe(false);
    await go({ target: 'navigation.back' });
    expect(targets(nav())).toEqual(['A']);
    expect(resetRandomNumbers).not.toHaveBeenCalled();
  });

  it('shows "Screen Missing" for an unknown target, and back removes it', async () => {
    const { nav, go, wait } = setup();
    await go({ target: 'nowhere', transition: transitions.PUSH });
    await wait(320);
    expect(screen.getAllByText('Screen Missing')).toHaveLength(1);
    expect(screen.getByTestId('lower-A', HIDDEN)).toBeTruthy();
    await go({ type: 'navigation.back' });
    await wait(320);
    expect(targets(nav())).toEqual(['A']);
  });

  it('rebuilds from the first screen after a route without target, keeping the device id', async () => {
    const { nav, go, wait, handle } = setup();
    act(() => handle().setDeviceId('token-from-push'));
    await go({ target: 'B' });
    await wait(320);
    await go({ params: { x: 1 } });
    await wait(1);
    expect(targets(nav())).toEqual(['A']);
    expect(nav().state.baseOffset).toBe(-1);
    expect(handle().getDeviceId()).toBe('token-from-push');
  });

  // Drawn at rest: the offset at the rest of the base, the top layer in place and opaque.
  const expectAtRest = (nav: UnconnectedNavigator) => {
    const { baseOffset, currentViewOffset, navigationInProgress } = nav.state;
    expect((currentViewOffset as unknown as { __getValue: () => number }).__getValue()).toBe(
      baseOffset + 1,
    );
    expect(navigationInProgress).toBe(false);
    const top = StyleSheet.flatten(screen.getByTestId('navigator-top').props.style);
    expect(Object.values(top.transform[0])).toEqual([0]);
    expect(top.opacity ?? 1).toBe(1);
  };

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
    expect(targets(t.nav())).toEqual(expected);
    expectAtRest(t.nav());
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
    expect(targets(t.nav())).toEqual(['B', 'A']);
    expectAtRest(t.nav());
  });

  it('pops once for two quick back presses', async () => {
    const { nav, go, wait } = setup();
    await go({ target: 'B' });
    await go({ target: 'C' });
    await wait(320);
    act(() => {
      mockBack.handler!();
      mockBack.handler!();
    });
    await wait(320);
    expect(targets(nav())).toEqual(['B', 'A']);
    expect(nav().state.baseOffset).toBe(0);
  });

  it('lets a link replace the stack at rest, with the first screen below it', async () => {
    const { nav, handle } = setup();
    act(() => handle().replaceStack({ target: 'C', params: { 'ds.t': '7' } }));
    expect(targets(nav())).toEqual(['C', 'A']);
    expect(screen.getByTestId('top-C')).toBeTruthy();
    expect(nav().state.baseOffset).toBe(-1);
  });

  it('opens a link over the screen it names, at rest', () => {
    const { nav } = setup();
    act(() => nav().setURL('https://example.com/open?screen=B&prevScreen=C&params[ds.t]=7'));
    expect(targets(nav())).toEqual(['B', 'C']);
    expect(nav().state.routeStack[0].params).toEqual({ 'ds.t': '7' });
    expectAtRest(nav());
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
    const { nav } = setup();
    act(() => nav().setURL('https://example.com/open?screen=B&prevScreen=C&params[ds.t]=7'));
    act(() => nav().handleNotification(route));
    expect(targets(nav())).toEqual(expected);
    expect(nav().state.routeStack[0].params).toEqual(
      expected.length > 2 ? route.params : { 'ds.t': '7' },
    );
    expect(screen.getByTestId(`top-${route.target}`)).toBeTruthy();
    expectAtRest(nav());
  });

  it.each([
    ['an inherited key', 'constructor'],
    ['a missing screen', 'nowhere'],
  ])('shows "Screen Missing" for a link to %s', (_, target) => {
    const { nav } = setup();
    act(() => nav().setURL(`https://example.com/open?screen=${target}`));
    expect(targets(nav())).toEqual([target, 'A']);
    expect(screen.getByTestId('navigator-top')).toHaveTextContent('Screen Missing');
  });

  it('shows the error view once for a definition without a first screen', async () => {
    const t = setup({ initialComponentId: undefined });
    await t.wait(50);
    expect(screen.getAllByText('Screen Missing')).toHaveLength(1);
    expect(t.onNavigate).not.toHaveBeenCalled();
  });

  it('raises the reset-password screen once after a temporary log-in', async () => {
    const { nav, go, wait, rerender } = setup();
    rerender({ userUsedTemporaryLogin: true });
    await go({ target: 'B' });
    await wait(320);
    expect(targets(nav())).toEqual(['targetResetPassword', 'B', 'A']);
    expect(nav().state.routeStack[0].transition).toBe(transitions.MODAL);
    expect(screen.getByTestId('reset-password')).toBeTruthy();
    // Were the flag left set, the screen is still not stacked on itself.
    await wait(320);
    expect(targets(nav())).toEqual(['targetResetPassword', 'B', 'A']);
    rerender({ userUsedTemporaryLogin: false });
    await go({ target: 'C' });
    await wait(320);
    expect(targets(nav())).toEqual(['C', 'targetResetPassword', 'B', 'A']);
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
