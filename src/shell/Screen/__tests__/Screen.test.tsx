/*
 * Draws the whole `Screen` through React Native Testing Library, with object types, providers,
 * timers and native calls under the test's control. Each test builds a record, registers the
 * object types it needs, renders, and then reads the drawn tree or what a mock collected. The
 * object table, the status bar list and the fake timers are shared and set anew before each test,
 * so the order is to register first, render second and advance the clock last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Keyboard, ScrollView, View } from 'react-native';

import { node, Probe, withProviders as provide } from '@/render/__fixtures__/render';
import type { ObjectComponent } from '@/render/objectTypeTable';
import type { BaseProps } from '@/render/ObjectRenderer';
import type { ScreenRecord } from '@/render/types';

import { Screen, useScreenServices, type ListBodyProps } from '..';
import { catchConsole } from '../../../../jest/console';

/**
 * Collects the props of each drawn status bar in drawing order, so `at(-1)` is the one in force
 * and an empty list means none was drawn.
 */
const statusBars: Record<string, unknown>[] = [];
jest.mock('expo-status-bar', () => ({
  // Reads `statusBars` when it draws, not when the module is mocked, so the array exists by then.
  StatusBar: (props: Record<string, unknown>) => {
    statusBars.push(props);
    return null;
  },
}));

/**
 * Builds new nodes on each call. This matters because `Screen` writes heights into the fixed
 * objects of the record it is given, so a record shared between tests would carry changes over.
 * Overrides are shallow: passing `layout` replaces both body and fixed.
 */
function screenRecord(overrides: Partial<ScreenRecord> = {}): ScreenRecord {
  return {
    id: 'scr1',
    layout: {
      body: [node('bodywrap', 'wrapper', {}, [node('title', 'label', { text: 'Hello' })])],
      fixed: [node('fixedwrap', 'wrapper', {}, [node('tabbar', 'label', { text: 'Tabs' })])],
    },
    backgroundColor: '@background',
    statusBarStyle: 'light',
    ...overrides,
  } as ScreenRecord;
}

/**
 * Puts the bottom padding it receives into a hint and has its own test id, which is how the list
 * tests tell that the list body was drawn in place of the scroll view.
 */
function ListBodyStandIn(props: ListBodyProps) {
  return <View testID="list-body" accessibilityHint={String(props.style.paddingBottom)} />;
}

// The table of these tests: a test adds the types it needs before it draws.
let objectClasses: Record<string, ObjectComponent> = {};
/**
 * Replaces the table with a copy instead of changing it, so a tree that was already wrapped keeps
 * the table it was given.
 */
const addObjectClass = (type: string, component: ObjectComponent) => {
  objectClasses = { ...objectClasses, [type]: component };
};
/**
 * Reads `objectClasses` at the moment of the call, so a type added after this has run is not in
 * the drawn tree. `runtime` comes after the spread and therefore wins over a `runtime` in the
 * options.
 */
const withProviders = (element: React.ReactElement, options: Parameters<typeof provide>[1] = {}) =>
  provide(element, { ...options, runtime: { objectClasses, listBody: ListBodyStandIn } });

beforeEach(() => {
  // Answers at once and without a loader, so a background image has a known size, 1000 by 500,
  // during the render itself.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, success) => success?.(1000, 500) as undefined);
  // Empties the same array the mocked status bar pushes into; it is a constant and cannot be
  // replaced.
  statusBars.length = 0;
  objectClasses = { wrapper: Probe, label: Probe };
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Screen layers', () => {
  it('draws the body in the scroll view and the fixed layer over it', () => {
    const record = screenRecord();
    render(withProviders(<Screen component={record} topScreen />));

    const scroll = screen.getByTestId('screen-scroll');
    const fixedLayer = screen.getByTestId('screen-fixed-layer');
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('Tabs')).toBeTruthy();
    // Finding the text is not enough, since both layers are on the screen: containment shows which
    // layer holds which object.
    expect(scroll).toContainElement(screen.getByTestId('obj-title'));
    expect(fixedLayer).toContainElement(screen.getByTestId('obj-tabbar'));
    expect(scroll).not.toContainElement(screen.getByTestId('obj-tabbar'));
    // Body objects get the scroll services, fixed objects do not.
    expect(screen.getByTestId('obj-title').props.accessibilityHint).toBe('scroll');
    expect(screen.getByTestId('obj-tabbar').props.accessibilityHint).toBe('noscroll');
    // Top-level fixed objects span the layer, written into the record.
    const fixedTop = record.layout.fixed[0];
    // Reads the record that was passed in, not the drawn tree: the height is written into both
    // `attributes` and `layout` of the fixed object.
    expect(fixedTop.attributes.height).toBe('100%');
    expect(fixedTop.layout?.height).toBe('100%');
  });

  it('draws only the fixed layer for an empty body, and no objects for an empty fixed layer', () => {
    const record = screenRecord();
    record.layout.body = [];
    const { unmount } = render(withProviders(<Screen component={record} topScreen />));
    expect(screen.queryByText('Hello')).toBeNull();
    expect(screen.getByText('Tabs')).toBeTruthy();
    // The first tree has to go before the second render, or the queries below could find its
    // objects.
    unmount();

    const noFixed = screenRecord();
    noFixed.layout.fixed = [];
    render(withProviders(<Screen component={noFixed} topScreen />));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText('Tabs')).toBeNull();
  });

  it('pads the body by the layout guides', () => {
    render(
      withProviders(
        <Screen component={screenRecord()} topScreen layoutGuides={{ top: 0, bottom: 0 }} />,
      ),
    );
    // With both guides at 0 the body still keeps 20 below its content, while the fixed layer adds
    // nothing of its own.
    expect(screen.getByTestId('screen-body')).toHaveStyle({ paddingTop: 0, paddingBottom: 20 });
    expect(screen.getByTestId('screen-fixed-layer')).toHaveStyle({
      paddingTop: 0,
      paddingBottom: 0,
    });
  });

  it('resolves the background colour through the branding', () => {
    const app = { branding: { background: '#123456' } };
    render(withProviders(<Screen component={screenRecord()} topScreen />, { app }));
    expect(screen.getByTestId('screen-scr1')).toHaveStyle({ backgroundColor: '#123456' });
  });

  it('objects become active shortly after the screen sets up', async () => {
    const seen: boolean[] = [];
    // Records the `active` flag of each draw, so the last entry is the state the object currently
    // sees.
    addObjectClass('label', (props) => {
      seen.push(!!props.active);
      return null;
    });
    render(withProviders(<Screen component={screenRecord()} topScreen />));
    // No timer has run yet, so the first draw is still inactive.
    expect(seen.at(-1)).toBe(false);
    // The set-up plans and fetches before it marks the screen loaded.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(seen.at(-1)).toBe(true);
  });
});

describe('status bar', () => {
  it.each([
    ['light', { style: 'light', hidden: false }],
    ['hidden', { hidden: true }],
    ['something-else', { style: 'auto', hidden: false }],
  ])('statusBarStyle %s on the top screen', (statusBarStyle, expected) => {
    // A value that is neither a known style nor `hidden` falls back to `auto` and leaves the bar
    // visible, as the third row shows.
    render(withProviders(<Screen component={screenRecord({ statusBarStyle })} topScreen />));
    expect(statusBars.at(-1)).toMatchObject(expected);
  });

  it('is not drawn by a screen below the top', () => {
    render(withProviders(<Screen component={screenRecord()} topScreen={false} />));
    // Not even a hidden bar is drawn, which leaves the status bar to the screen on top.
    expect(statusBars).toHaveLength(0);
  });
});

describe('background image', () => {
  it('resolves the image through getAssetURL with the window size', () => {
    const getAssetURL = jest.fn(() => 'https://assets.example/bg.png?x=1');
    render(
      withProviders(<Screen component={screenRecord({ backgroundImage: 'bg.png' })} topScreen />, {
        services: { getAssetURL },
      }),
    );
    // Width and height come from the window of the test environment, so only their type is
    // checked; the crop fit and the plain image name are fixed.
    expect(getAssetURL).toHaveBeenCalledWith(
      'bg.png',
      expect.objectContaining({ fit: 'crop', w: expect.any(Number), h: expect.any(Number) }),
    );
    expect(screen.getByTestId('background-image').props.source).toEqual({
      uri: 'https://assets.example/bg.png?x=1',
    });
  });

  it('draws no image layer without a background image', () => {
    const getAssetURL = jest.fn();
    render(
      withProviders(<Screen component={screenRecord()} topScreen />, { services: { getAssetURL } }),
    );
    // Without an image name the service must not be asked at all, not merely have its answer
    // ignored.
    expect(getAssetURL).not.toHaveBeenCalled();
    expect(screen.queryByTestId('background-image')).toBeNull();
  });
});

describe('error containment', () => {
  it('a failing object draws nothing while its siblings and the screen draw on', () => {
    const error = catchConsole('error');
    // Throws while drawing, which React passes to the nearest error boundary. The sibling and the
    // fixed layer survive only if that boundary sits around the single object.
    addObjectClass('broken', () => {
      throw new Error('boom');
    });
    const record = screenRecord();
    // Places the failing object and a working one under the same parent, the closest neighbours an
    // error could take down.
    record.layout.body[0].children = [
      node('bad', 'broken'),
      node('good', 'label', { text: 'Still here' }),
    ];
    render(withProviders(<Screen component={record} topScreen />));
    expect(screen.getByText('Still here')).toBeTruthy();
    expect(screen.getByText('Tabs')).toBeTruthy();
    // The logged message names the type and then the id, `broken bad`. Other errors may be logged
    // as well, so one match among the calls is enough.
    expect(error.mock.calls.some((args) => String(args[0]).includes('broken bad'))).toBe(true);
    error.mockRestore();
  });
});

describe('list screens', () => {
  // Each argument becomes the attributes of one list object, with ids `l0`, `l1` and so on, next
  // to a label inside one wrapper.
  const withLists = (...lists: Record<string, unknown>[]) =>
    screenRecord({
      layout: {
        body: [
          node('w', 'wrapper', {}, [
            node('t', 'label'),
            ...lists.map((a, i) => node(`l${i}`, 'list', a)),
          ]),
        ],
        fixed: [],
      },
    });

  // Only a single list without the grid type hands the screen over to the list body. A grid, or a
  // second list, keeps the scroll view.
  it.each([
    ['one list', [{}], true],
    ['a grid list', [{ listType: 'grid' }], false],
    ['two lists', [{}, {}], false],
  ])('%s', (_name, lists, listBody) => {
    // No list object is registered here: a list drawn in the scroll view is reported as unknown.
    const warn = catchConsole('warn');
    render(withProviders(<Screen component={withLists(...lists)} topScreen />));
    expect(!!screen.queryByTestId('list-body')).toBe(listBody);
    expect(!!screen.queryByTestId('screen-scroll')).toBe(!listBody);
    // Compared as sets because the same warning may come more than once, for example for each of
    // two lists. An empty set proves the list body took the list over before any object was looked
    // up.
    expect(new Set(warn.mock.calls.map(String))).toEqual(
      new Set(listBody ? [] : ["I don't know how to render list"]),
    );
  });
});

describe('scroll services', () => {
  // Calls the scroll services from touch events, so a test can trigger each one from outside. The
  // calls are optional because objects in the fixed layer do not get these services.
  function Scroller(props: BaseProps) {
    return (
      <View
        testID={`scroller-${props.object.id}`}
        onTouchEnd={() => props.scrollTo?.(120)}
        onTouchStart={() => props.setScrollEnabled?.(false)}
      />
    );
  }

  // Expects exactly one `ScrollView` in the tree, since `UNSAFE_getByType` throws for none or
  // several. Spying on the instance works after the render as long as the method is looked up when
  // it is called.
  function scrollInstance() {
    return screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  }

  it('scrollTo scrolls 200 ms later and setScrollEnabled switches scrolling', () => {
    addObjectClass('label', Scroller);
    render(withProviders(<Screen component={screenRecord()} topScreen />));
    const scrollTo = jest.spyOn(scrollInstance(), 'scrollTo');
    fireEvent(screen.getByTestId('scroller-title'), 'touchEnd');
    // Stops 1 ms short of the 200 ms delay; the next step of 1 ms completes it, so the delay is
    // pinned from both sides.
    act(() => jest.advanceTimersByTime(199));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 120, animated: true });

    fireEvent(screen.getByTestId('scroller-title'), 'touchStart');
    expect(screen.getByTestId('screen-scroll').props.scrollEnabled).toBe(false);
  });

  it('a reversed screen scrolls to its end after content changes and when the keyboard shows', async () => {
    // Keeps the handlers by event name, so the test can play the keyboard event itself. The
    // returned `remove` lets the screen unsubscribe as usual.
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove: jest.fn() } as never;
    });
    render(withProviders(<Screen component={screenRecord({ reverseScroll: true })} topScreen />));
    const scrollToEnd = jest.spyOn(scrollInstance(), 'scrollToEnd');
    // The set-up plans and fetches before it marks the screen loaded.
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Forgets any scrolling done during the set-up, so the checks below count only what the
    // content change and the keyboard cause.
    scrollToEnd.mockClear();

    fireEvent(screen.getByTestId('screen-scroll'), 'contentSizeChange', 400, 2000);
    act(() => jest.advanceTimersByTime(10));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

    scrollToEnd.mockClear();
    // Calls the captured handler inside `act`, then lets 10 ms pass, because the scroll is put off
    // by a timer. One call shows that the keyboard alone is enough, without a content change.
    act(() => listeners.keyboardDidShow());
    act(() => jest.advanceTimersByTime(10));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe('screen services', () => {
  it('reach the objects through the tree and through their properties', () => {
    const seen = jest.fn();
    function Reader(props: BaseProps) {
      const services = useScreenServices();
      // Reads the parameters by both routes, the hook and the properties, so that a difference
      // between the two would show in one object.
      seen({
        params: services.getParams(),
        viaProps: props.getParams?.(),
        componentId: services.getComponent()?.id,
        guides: services.getLayoutGuides(),
        binding: services.getBinding('any'),
        list: services.getBindingsList(),
      });
      return null;
    }
    addObjectClass('label', Reader);
    const params = { 'ds1.t_news': 'r5' };
    render(
      withProviders(
        <Screen
          component={screenRecord()}
          params={params}
          topScreen
          layoutGuides={{ top: 44, bottom: 12 }}
        />,
      ),
    );
    // Looks at the last draw, when the services are in place. The record has no data bindings, so
    // an unknown id gives null and the list is empty, not undefined.
    expect(seen).toHaveBeenLastCalledWith({
      params,
      viaProps: params,
      componentId: 'scr1',
      guides: { top: 44, bottom: 12 },
      binding: null,
      list: [],
    });
  });
});
