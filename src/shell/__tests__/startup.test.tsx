// What the program does when it loads: its root makes the one store, then the runtime's
// load-time steps run, before anything draws.
import { catchConsole } from '../../../jest/console';

/**
 * These are types only, erased before the tests run, so naming the modules here loads none of them
 * outside the fresh registry.
 */
type Root = typeof import('../App');
type RN = typeof import('react-native');
type StoreModule = typeof import('@/state/store');
type Renderer = typeof import('@testing-library/react-native');

/**
 * Loads the program's root in a fresh module registry, after `prepare` has set up its
 * neighbours; `order` tells when the store was made among the console lines.
 */
function loadRoot(prepare: (rn: RN) => void = () => undefined, order: string[] = []) {
  // isolateModules runs its callback synchronously, so all three are set by the time the return
  // asserts them non-null.
  let root: Root | undefined;
  let makeStore: jest.SpyInstance | undefined;
  let draw: Renderer['render'] | undefined;
  jest.isolateModules(() => {
    // The neighbours are prepared before the root is required, because the load-time steps run
    // during that require and a spy set later would miss their calls.
    prepare(jest.requireActual<RN>('react-native'));
    const stores = jest.requireActual<StoreModule>('@/state/store');
    // The real function is kept before the spy replaces it, so the root still gets a working store
    // while its making is recorded.
    const make = stores.initializeStore;
    makeStore = jest.spyOn(stores, 'initializeStore').mockImplementation((...args) => {
      order.push('store');
      return make(...args);
    });
    root = jest.requireActual<Root>('../App');
    // The root draws with the component model it was loaded with.
    draw = jest.requireActual<Renderer>('@testing-library/react-native/pure').render;
  });
  return { root: root!, makeStore: makeStore!, draw: draw! };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = catchConsole('log');
});
afterEach(() => jest.restoreAllMocks());

describe('the program at load', () => {
  it('makes its one store, then logs the runtime version and turns right-to-left mirroring off', () => {
    const order: string[] = [];
    // Console lines go into the same array as the store and the mirroring switches, each joined
    // into one entry, so a single comparison checks the whole sequence.
    log.mockImplementation((...line: unknown[]) => order.push(line.join(' ')));
    loadRoot((rn) => {
      jest.spyOn(rn.I18nManager, 'allowRTL').mockImplementation((on) => order.push(`allow ${on}`));
      jest.spyOn(rn.I18nManager, 'forceRTL').mockImplementation((on) => order.push(`force ${on}`));
    }, order);
    expect(log).toHaveBeenCalledWith('Runner version:', '0.0.235');
    expect(order).toEqual(['store', 'Runner version: 0.0.235', 'allow false', 'force false']);
  });

  it('makes no other store when the root draws', () => {
    const { root, makeStore, draw } = loadRoot();
    expect(makeStore).toHaveBeenCalledTimes(1);
    // Two full mounts follow the one call counted at load; a store made while drawing would raise
    // the count above 1.
    draw(<root.App />).unmount();
    draw(<root.App />).unmount();
    expect(makeStore).toHaveBeenCalledTimes(1);
  });

  it('gives library components the component model, the toolkit and the portal as globals', () => {
    let react: typeof import('react') | undefined;
    let toolkit: RN | undefined;
    let portal: unknown;
    loadRoot((rn) => {
      // React and the portal are taken from the registry that the root then loads from; copies
      // from another registry would be different objects and fail the identity checks.
      react = jest.requireActual<typeof import('react')>('react');
      toolkit = rn;
      portal = jest.requireActual<typeof import('react-native-paper')>('react-native-paper').Portal;
    });
    const globals = globalThis as unknown as {
      React: typeof import('react');
      ReactNative: RN;
      ReactNativePortal: unknown;
    };
    expect(globals.React.createElement).toBe(react!.createElement);
    expect(globals.ReactNative.View).toBe(toolkit!.View);
    expect(globals.ReactNative.StyleSheet).toBe(toolkit!.StyleSheet);
    expect(globals.ReactNativePortal).toBe(portal);
  });

  it('makes each global when it is first read, and lets a library component replace it', () => {
    loadRoot();
    // The descriptor is inspected first, since a plain read would run the getter and turn the
    // property into a settled value. Globals outlive the module registry, but each load defines
    // them anew, so an earlier test's reads don't matter here.
    const toolkit = Object.getOwnPropertyDescriptor(globalThis, 'ReactNative');
    expect(toolkit?.get).toEqual(expect.any(Function));
    const globals = globalThis as unknown as Record<string, unknown>;
    const first = globals.ReactNative;
    expect(Object.getOwnPropertyDescriptor(globalThis, 'ReactNative')?.value).toBe(first);
    // React has not been read since this load, so the assignment goes through the accessor's
    // setter, which leaves a plain writable value.
    globals.React = 'replaced';
    expect(globals.React).toBe('replaced');
  });

  it('goes on when the right-to-left switch fails', () => {
    const error = catchConsole('error');
    const { root } = loadRoot((rn) => {
      // The throw also skips forceRTL, which shares the try block; the error is logged and the
      // root's module still finishes loading.
      jest.spyOn(rn.I18nManager, 'allowRTL').mockImplementation(() => {
        throw new Error('no');
      });
    });
    expect(error).toHaveBeenCalledWith('Error on disable RTL mirroring');
    expect(root.App).toBeDefined();
  });
});
