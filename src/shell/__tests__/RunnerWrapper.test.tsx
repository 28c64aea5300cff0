import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { RunnerWrapper } from '../RunnerWrapper';

type Wrapper = typeof import('../RunnerWrapper');
type RN = typeof import('react-native');
/** Loads the wrapper in a fresh module registry, after `prepare` has set up its neighbours. */
function loadWrapper(prepare: (rn: RN) => void): Wrapper {
  let loaded: Wrapper | undefined;
  jest.isolateModules(() => {
    prepare(jest.requireActual<RN>('react-native'));
    loaded = jest.requireActual<Wrapper>('../RunnerWrapper');
  });
  return loaded!;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('RunnerWrapper at load', () => {
  it('logs the runtime version and turns right-to-left mirroring off', () => {
    const calls: string[] = [];
    loadWrapper((rn) => {
      jest.spyOn(rn.I18nManager, 'allowRTL').mockImplementation((on) => calls.push(`allow ${on}`));
      jest.spyOn(rn.I18nManager, 'forceRTL').mockImplementation((on) => calls.push(`force ${on}`));
    });
    expect(console.log).toHaveBeenCalledWith('Runner version:', '0.0.235');
    expect(calls).toEqual(['allow false', 'force false']);
  });

  it('gives library components the component model, the toolkit and the portal as globals', () => {
    let react: typeof import('react') | undefined;
    let toolkit: RN | undefined;
    let portal: unknown;
    loadWrapper((rn) => {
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
    loadWrapper(() => undefined);
    const toolkit = Object.getOwnPropertyDescriptor(globalThis, 'ReactNative');
    expect(toolkit?.get).toEqual(expect.any(Function));
    const globals = globalThis as unknown as Record<string, unknown>;
    const first = globals.ReactNative;
    expect(Object.getOwnPropertyDescriptor(globalThis, 'ReactNative')?.value).toBe(first);
    globals.React = 'replaced';
    expect(globals.React).toBe('replaced');
  });

  it('goes on when the right-to-left switch fails', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = loadWrapper((rn) => {
      jest.spyOn(rn.I18nManager, 'allowRTL').mockImplementation(() => {
        throw new Error('no');
      });
    });
    expect(error).toHaveBeenCalledWith('Error on disable RTL mirroring');
    expect(wrapper.RunnerWrapper).toBeDefined();
  });
});

describe('RunnerWrapper', () => {
  it('shows the loading view until the saved slices are restored, then its content', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    render(<RunnerWrapper />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('root')).toBeNull();
    finishRead(null);
    expect(await screen.findByTestId('root')).toBeTruthy();
  });
});
