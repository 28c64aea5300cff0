/*
 * Renders the responsive component inside a Redux provider and checks where it places an object,
 * which properties it hands down and what it reports back. A recording component stands in for the
 * drawn object, so tests read the handed-down properties from its calls and the placement from the
 * style of the outer view. Push-tree values come from the real reducer: a test dispatches a build
 * first, then renders with that same store. Status-bar height, notch and island are set per test
 * and put back to defaults before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import type { LayoutNode } from '@/appdef/types';
import { hasDynamicIsland, hasNotch } from '@/platform/deviceInfo';

import { ResponsiveComponent, type ResponsiveComponentProps } from '..';
import pushTreeMap, { generatePushTree } from '../../pushTree';
import { box, measured } from '../../pushTree/__fixtures__/layouts';

// Jest hoists this call above the imports, so the component already sees the mocked functions when
// it loads.
jest.mock('@/platform/deviceInfo', () => ({
  hasNotch: jest.fn(() => false),
  hasDynamicIsland: jest.fn(() => false),
}));

/**
 * The id must equal the `screenId` of the dispatched builds, because the component looks up its
 * push node by it.
 */
const frame = { id: 's1', width: 430, height: 926 };
/**
 * Gathers the calls of all rendered objects, which is why `received` filters by id and takes the
 * latest.
 */
const record = jest.fn<void, [Record<string, unknown>]>();
/** The last properties the object's component received. */
const received = (id: string) =>
  record.mock.calls
    .map(([props]) => props)
    .filter((props) => (props.object as LayoutNode).id === id)
    .at(-1)!;

/**
 * Its `obj-` view sits inside the component's own `placed-` view, so a test can tell the drawn
 * object from its placement.
 */
function Recorder(props: Record<string, unknown> & { children?: React.ReactNode }) {
  const object = props.object as LayoutNode;
  record(props);
  return <View testID={`obj-${object.id}`}>{props.children}</View>;
}

/**
 * `configurable` lets the next call define the property again; without it the second definition
 * would throw.
 */
function setStatusBar(height: number | undefined) {
  Object.defineProperty(StatusBar, 'currentHeight', { value: height, configurable: true });
}

function makeStore() {
  return legacy_createStore(combineReducers({ pushTreeMap }));
}

/**
 * `store` goes to the provider; everything else overrides a property of the component.
 */
type Extra = Partial<ResponsiveComponentProps> & { store?: ReturnType<typeof makeStore> };

/**
 * Without a `store` each call makes a new, empty one, also on a rerender. The component stays
 * mounted then, so its held state and effects carry on.
 */
function element(object: LayoutNode, { store, ...extra }: Extra = {}) {
  return (
    <Provider store={store ?? makeStore()}>
      <ResponsiveComponent
        ObjectClass={Recorder}
        object={object}
        component={frame}
        getBaseProps={(node, more) => ({ object: node, ...more })}
        renderChildren={(children) =>
          children.map((child) => <Text key={child.id}>{child.id}</Text>)
        }
        pushId={object.id}
        visible
        visibleOnDevice
        layoutType="body"
        {...extra}
      />
    </Provider>
  );
}

/**
 * The style is an array whose later entries win, so it is merged in order into one object.
 */
const outerStyle = (id: string) => {
  const style = screen.getByTestId(`placed-${id}`).props.style as object[];
  return Object.assign({}, ...style.flat());
};

/**
 * A function rather than a constant, because rendering writes a top margin into the children's
 * layout. The y of 20 is what lets the component keep a section's height above that of its
 * children.
 */
const topBar = (borderWidth = 0): LayoutNode => ({
  id: 'bar',
  type: 'section',
  attributes: { y: 20, borderWidth },
  layout: { top: 20, width: 430, height: 80 },
  children: [
    { id: 'title', type: 'label', attributes: {}, layout: { top: 10 }, children: [] },
    { id: 'icon', type: 'label', attributes: {}, layout: {}, children: [] },
  ],
});

beforeEach(() => {
  setStatusBar(24);
  jest.mocked(hasNotch).mockReturnValue(false);
  jest.mocked(hasDynamicIsland).mockReturnValue(false);
});

describe('fixed to the top', () => {
  it('spans the status bar once per layout key', () => {
    const bar = topBar(2);
    const { rerender } = render(element(bar));
    // The bar moves up by the status bar and its border, to -6, and grows by the same 26, from 80
    // to 106.
    expect(outerStyle('bar').top).toBe(20 - 24 - 2);
    expect((received('bar').object as LayoutNode).layout?.height).toBe(106);
    // Its children are shorter: the bar keeps the stretched height.
    expect(received('bar').nodeHeight).toBe(106);
    // Only the child with a `top` is moved down; the one with an empty layout stays untouched.
    expect(bar.children![0].layout).toEqual({ top: 10, marginTop: 24 });
    expect(bar.children![1].layout).toEqual({});
    // The new binding data forces another draw. Stretching a second time would give 132.
    rerender(element(bar, { bindingData: 'again' }));
    expect((received('bar').object as LayoutNode).layout?.height).toBe(106);
    // The definition's own node keeps its design height.
    expect(bar.layout?.height).toBe(80);
  });

  // After the name, each row holds the status-bar height, one flag for both notch and island, the
  // preview type and the expected inset.
  it.each<[string, number | undefined, boolean, string | undefined, number]>([
    ['no status-bar height', 0, false, undefined, 44],
    ['a notch and an island, mobile preview', undefined, true, 'mobile', 64],
    ['a notch and an island, no preview', 0, true, undefined, 0],
  ])('takes the inset for %s', (_name, statusBar, island, previewType, inset) => {
    setStatusBar(statusBar);
    jest.mocked(hasNotch).mockReturnValue(island);
    jest.mocked(hasDynamicIsland).mockReturnValue(island);
    render(element(topBar(), { previewType }));
    // With an inset of 44 the top is -24 and the height 124, so the bar's bottom edge stays at
    // 100.
    expect(outerStyle('bar').top).toBe(20 - inset);
    expect((received('bar').object as LayoutNode).layout?.height).toBe(80 + inset);
  });

  // The default status bar of 24 is still set here, so an unchanged top shows that this narrow
  // section gets no inset.
  it('leaves a section 90 wide as it is', () => {
    const bar = { ...topBar(), layout: { top: 20, width: 90, height: 80 } };
    render(element(bar));
    expect(outerStyle('bar').top).toBe(20);
    expect((received('bar').object as LayoutNode).layout?.height).toBe(80);
  });
});

describe('fixed to the bottom', () => {
  // Its y and height add up to 926, the height of the frame, so it ends exactly at the screen's
  // bottom edge.
  const tabBar: LayoutNode = {
    id: 'tabs',
    type: 'section',
    attributes: { y: 796, height: 130, borderWidth: 3 },
    layout: { bottom: 0, width: '100%', height: 130 },
    children: [],
  };

  it('sits on the edge in the fixed layer, its height unchanged on Android', () => {
    render(element(tabBar, { layoutType: 'fixed' }));
    // The bottom is pushed out by the border width of 3. The component adds `minHeight` on Android
    // only, so this expectation needs that platform in the test setup.
    expect(outerStyle('tabs')).toMatchObject({ bottom: -3, minHeight: 130 });
    expect((received('tabs').object as LayoutNode).layout?.height).toBe(130);
  });

  // The same object as above; only the layer differs, and the border no longer shifts it.
  it('is placed as designed in the body', () => {
    render(element(tabBar, { layoutType: 'body' }));
    expect(outerStyle('tabs').bottom).toBe(0);
  });
});

describe('push tree values', () => {
  it('keeps an object fixed on scroll at its top, and a list inside it does not grow it', () => {
    const store = makeStore();
    // The measured 640 must not reach the component: it gets the design height of 200 and a y of
    // 0, while the top of 300 comes from the layout.
    const holder = box('holder', 300, 200, {
      responsivity: { verticalPositioning: 'FIXED_ON_SCROLL' },
      children: [box('L', 0, 200, { type: 'list', attributes: { columnCount: 1, rowMargin: 0 } })],
      layout: { top: 300 },
    });
    store.dispatch(
      generatePushTree({
        screenId: 's1',
        objects: [holder],
        dataMap: measured({ holder: 640, L: 640 }),
      }),
    );
    render(element(holder as LayoutNode, { store }));
    expect(received('holder')).toMatchObject({ newY: 0, nodeHeight: 200 });
    expect(outerStyle('holder').top).toBe(300);
  });

  it('places an object at its push-tree y', () => {
    const store = makeStore();
    const node = box('a', 40, 50, { layout: { top: 40 } });
    // Dispatched before rendering, so the first draw already finds the node. Nothing stands above
    // it, so its y stays 40.
    store.dispatch(
      generatePushTree({ screenId: 's1', objects: [node], dataMap: measured({ a: 50 }) }),
    );
    render(element(node as LayoutNode, { store }));
    expect(received('a')).toMatchObject({ newY: 40, nodeHeight: 50 });
    expect(outerStyle('a').top).toBe(40);
  });
});

describe('reports', () => {
  it.each<[LayoutNode['type'], number]>([
    ['label', 2],
    ['group', 0],
    ['list', 0],
  ])('a %s reports its drawn height %d times for two layouts', (type, times) => {
    const setHeight = jest.fn();
    const node = { id: 'n', type, attributes: {}, layout: {}, children: [] } as LayoutNode;
    render(element(node, { setHeight }));
    const outer = screen.getByTestId('placed-n');
    // The test renderer does no layout, so the event is fired by hand on the outer view, which
    // holds the handler.
    fireEvent(outer, 'layout', { nativeEvent: { layout: { height: 33 } } });
    fireEvent(outer, 'layout', { nativeEvent: { layout: { height: 35 } } });
    expect(setHeight).toHaveBeenCalledTimes(times);
    // With no calls expected there is no last call to look at.
    if (times)
      expect(setHeight).toHaveBeenLastCalledWith('n', expect.objectContaining({ id: 'n' }), 35);
  });

  it('an invisible object draws nothing and is reported once per change', () => {
    const setVisible = jest.fn();
    const node: LayoutNode = { id: 'n', type: 'label', attributes: {}, layout: {}, children: [] };
    const { rerender } = render(element(node, { setVisible, visible: false }));
    expect(screen.queryByTestId('obj-n')).toBeNull();
    // The component draws again, but visibility, id and object are unchanged, so the effect does
    // not report a second time.
    rerender(element(node, { setVisible, visible: false, bindingData: 1 }));
    expect(setVisible).toHaveBeenCalledTimes(1);
    // The last two arguments are separate flags: hidden now, yet still visible on this device
    // type.
    expect(setVisible).toHaveBeenLastCalledWith(
      'n',
      expect.objectContaining({ id: 'n' }),
      false,
      true,
    );
    rerender(element(node, { setVisible, visible: true }));
    expect(setVisible).toHaveBeenLastCalledWith('n', expect.anything(), true, true);
    expect(screen.getByTestId('obj-n')).toBeTruthy();
  });
});
