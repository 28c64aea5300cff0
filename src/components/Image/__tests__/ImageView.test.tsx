/*
 * Draws image nodes through the app's object renderer, with a Redux store and stubbed screen
 * services, and checks what reaches the picture element and the blurred layer over it. The test
 * renderer measures nothing, so a test calls draw, then layOut to supply the box size, then fires
 * the picture's onLoad by hand. Until the layout event the picture has no source. The store can
 * outlive one drawing, and its imagesLoaded record is what lets a later image skip the fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, PixelRatio, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import type { AppDefinition, LayoutNode } from '@/appdef/types';
import dataReducer from '@/state/dataSlice';
import formInputs from '@/state/formInputs';
import images from '@/state/images';
import { makeState } from '@/data/__fixtures__/bindingState';
import { node } from '@/render/__fixtures__/render';
import { WithRuntime } from '@/render/__fixtures__/runtime';
import { WrappedObjectRenderer } from '@/render/ObjectRenderer';
import { ScreenRootServicesContext } from '@/render/rootServices';
import { defaultScreenServices, ScreenContext } from '@/render/ScreenContext';

import { FADE_DURATION } from '../ImageView';

const CDN = 'https://cdn.test/images';
const TABLE = 't_news';
const DS = 'ds1';
const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

const picture = {
  url: 'seed-a.png',
  filename: 'seed-a.png',
  size: 100,
  width: 480,
  height: 320,
  metadata: { blurhash: HASH },
};

const dynamic = (id: string) =>
  node(id, 'image', {
    imageType: 'dynamic',
    width: 300,
    height: 200,
    imageBinding: {
      type: 'imageBinding',
      imageType: 'dynamic',
      binding: {
        type: 'binding',
        source: {
          type: 'field',
          fieldId: 'c_pic',
          source: {
            type: 'data',
            datasourceId: DS,
            tableId: TABLE,
            selector: { type: 'ROUTE_PARAM_SELECTOR' },
          },
        },
      },
    },
  });

/**
 * Each call gives a separate store, so a test starts with no addresses recorded as loaded unless
 * it reuses one. The images slice gets no preloaded state and starts from its reducer's own; the
 * cast lets this partial state through the type check.
 */
function makeStore() {
  const preloaded = makeState({ tables: { [TABLE]: [{ id: 1, c_pic: picture }] } });
  return createStore(combineReducers({ data: dataReducer, formInputs, images }), {
    data: preloaded.data,
    formInputs: { values: {}, defaultValues: {} },
  } as never);
}

type Store = ReturnType<typeof makeStore>;

/**
 * The value matches the id of the one row in makeStore, which is how the route parameter selector
 * in dynamic finds its picture.
 */
const params = { [`${DS}.${TABLE}`]: 1 };

function draw(nodes: LayoutNode[], store: Store, hasImageBlurhash = true) {
  return render(
    <Provider store={store}>
      <WithRuntime>
        <ScreenRootServicesContext.Provider
          value={{
            getApp: () => ({}) as AppDefinition,
            getFlags: () => ({ hasImageBlurhash }),
            getImageUploadsBaseURL: () => CDN,
            getAssetURL: (name: unknown) => `https://assets.test/${String(name)}`,
          }}
        >
          <ScreenContext.Provider value={{ ...defaultScreenServices, getParams: () => params }}>
            {nodes.map((object) => (
              <WrappedObjectRenderer key={object.id} object={object} topScreen active />
            ))}
          </ScreenContext.Provider>
        </ScreenRootServicesContext.Provider>
      </WithRuntime>
    </Provider>,
  );
}

// The picture as the image object hands it over (the first match is the element it wrote).
const pictures = () =>
  screen.UNSAFE_getAllByProps({ cachePolicy: 'memory-disk' }).filter((view) => !!view.props.onLoad);
const layers = () => screen.UNSAFE_queryAllByProps({ testID: 'image-blurhash' });

type ReactTestInstance = typeof screen.UNSAFE_root;

// The box the picture fills, whose layout events give the picture's size.
const boxes = () =>
  screen.UNSAFE_root.findAll(
    (instance: ReactTestInstance) =>
      instance.type === 'View' && typeof instance.props.onLayout === 'function',
  );

function layOut(index = 0, width = 300, height = 200) {
  act(() => boxes()[index].props.onLayout({ nativeEvent: { layout: { width, height } } }));
}

const loaded = (store: Store) => Object.keys(store.getState().images.imagesLoaded);

const opacity = (view: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(view.props.style as never) as { opacity?: unknown }).opacity;
/**
 * The style may hold a plain number or an Animated.Value; the latter is read through __getValue,
 * which gives the value at this moment of the animation. It throws when no Animated.View is drawn,
 * since getAllByType does.
 */
const layerOpacity = () => {
  const [box] = screen.UNSAFE_getAllByType(Animated.View);
  const value = opacity(box);
  return typeof value === 'number'
    ? value
    : (value as Animated.Value & { __getValue(): number }).__getValue();
};

/**
 * The address comes without metadata, so no hash is found, yet the layer and its fade still run.
 * Two nodes with different ids get the same sized address, which is the key the store records.
 */
const urlImage = (id: string) =>
  node(id, 'image', { imageType: 'url', imageURL: `${CDN}/b.png`, width: 300, height: 200 });

describe('the image object', () => {
  let timing: jest.SpyInstance;
  // A ratio of 1 is raised to 2 by applyImgixParameters, hence dpr=2 in the expected addresses.
  // The spy on Animated.timing still calls through, so the fade really runs on the fake timers.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks the CDN for the drawn size once laid out, under the blurred layer', () => {
    draw([dynamic('img1')], makeStore());
    expect(pictures()[0].props.source).toBeUndefined();
    expect(layers()).toHaveLength(0);
    layOut();
    expect(pictures()[0].props.source).toEqual({
      uri: `${CDN}/seed-a.png?w=300&dpr=2&auto=compress`,
      cache: 'force-cache',
    });
    expect(layers()[0].props.source).toEqual({ blurhash: HASH });
    expect(layers()[0].props.style).toEqual({ width: 300, height: 200 });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['nothing in it and no border, shadow or taps', {}, true],
    ['a border', { borderStyle: 'solid', borderWidth: 2, borderColor: '#000' }, false],
  ])('an image with %s holds its picture in its own box: %s', (_, extra, own) => {
    const image = dynamic('img1');
    Object.assign(image.attributes, extra);
    draw([image], makeStore());
    const box = screen.getByTestId('img1');
    const style = StyleSheet.flatten(box.props.style) as { overflow?: string };
    expect([style.overflow === 'hidden', typeof box.props.onLayout === 'function']).toEqual([
      own,
      own,
    ]);
    layOut();
    expect(pictures()[0].props.source).toEqual(expect.objectContaining({ cache: 'force-cache' }));
  });

  it('fades on the first load in 250 ms, records the address, and ignores later loads', () => {
    const store = makeStore();
    draw([urlImage('u1')], store);
    layOut();
    expect(loaded(store)).toEqual([]);
    act(() => pictures()[0].props.onLoad());
    act(() => pictures()[0].props.onLoad());
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: 250, delay: 0 });
    // Steps 50 ms past the 250 ms fade before reading the record. The recorded key is the sized
    // address, query included, so the same picture in a box of another width would have another
    // key.
    act(() => jest.advanceTimersByTime(FADE_DURATION + 50));
    expect(loaded(store)).toEqual([`${CDN}/b.png?w=300&dpr=2&auto=compress`]);
  });

  it('drops the layer at once for an address already loaded', () => {
    const store = makeStore();
    draw([urlImage('u1')], store);
    layOut();
    act(() => pictures()[0].props.onLoad());
    act(() => jest.advanceTimersByTime(FADE_DURATION + 50));
    screen.unmount();

    // u2 has the address and box size of u1, so it asks for an address the store already holds. No
    // timer is advanced after its onLoad, so opacity 0 there means no fade, and the single timing
    // call counted is u1's.
    draw([urlImage('u2')], store);
    layOut();
    expect(layerOpacity()).toBe(1);
    act(() => pictures()[0].props.onLoad());
    expect(layerOpacity()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('draws no layer and records nothing with the flag off', () => {
    const store = makeStore();
    draw([urlImage('u1')], store, false);
    layOut();
    act(() => pictures()[0].props.onLoad());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_queryAllByType(Animated.View)).toHaveLength(0);
    expect(loaded(store)).toEqual([]);
  });

  // The host is off the CDN, so the address gets no sizing keys. The layout is still needed, as no
  // source is handed over before it.
  it('draws a clear-text url image over https', () => {
    draw([node('h', 'image', { imageType: 'url', imageURL: 'http://x.test/c.png' })], makeStore());
    layOut();
    expect(pictures()[0].props.source).toEqual({ uri: 'https://x.test/c.png' });
  });
});
