import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import type { AppDefinition } from '@/appdef/types';
import * as focusRing from '@/platform/focusRing';
import { testRuntime } from '@/render/__fixtures__/runtime';
import { RUNTIME_NAMES, type Runtime } from '@/render/runtime';
import { initializeStore } from '@/state/store';

import { catchConsole } from '../../../jest/console';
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

beforeEach(() => catchConsole('log'));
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
    const error = catchConsole('error');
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
    render(<RunnerWrapper runtime={testRuntime()} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('root')).toBeNull();
    finishRead(null);
    expect(await screen.findByTestId('root')).toBeTruthy();
  });

  it("marks the keyboard's focus in the colours of the app's branding", () => {
    const shown = jest.spyOn(focusRing, 'showFocusRing');
    // An app without screens: only its branding matters here.
    const app = { branding: { secondary: '#013580' }, datasources: {}, components: {} };
    render(<RunnerWrapper runtime={testRuntime()} app={app as unknown as AppDefinition} />);
    expect(shown).toHaveBeenLastCalledWith({ ring: '#013580', halo: '#fff' });
  });

  it('starts when the saved record is of a shape this build cannot read', async () => {
    catchConsole('warn');
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ _persist: JSON.stringify({ version: 99, rehydrated: true }) }),
    );
    // A store of its own: the program's one has been restored by the test above.
    initializeStore();
    render(<RunnerWrapper runtime={testRuntime()} />);
    expect(await screen.findByTestId('root')).toBeTruthy();
  });
});

describe('RunnerWrapper at start', () => {
  const whole = testRuntime();
  const without = <K extends keyof Runtime>(part: K, name?: string): Runtime =>
    name
      ? { ...whole, [part]: { ...whole[part], [name]: undefined } }
      : ({ ...whole, [part]: undefined } as Runtime);

  function start(runtime: Runtime | undefined): string {
    catchConsole('error');
    try {
      render(<RunnerWrapper runtime={runtime} />);
    } catch (error) {
      return String(error);
    }
    return 'started';
  }

  it.each([
    ...RUNTIME_NAMES.parts.map((part) => [part, without(part), `(${part})`] as const),
    ...RUNTIME_NAMES.actionServices.map(
      (name) => [name, without('actionServices', name), `action service ${name}`] as const,
    ),
    ...RUNTIME_NAMES.dataHooks.map(
      (name) => [name, without('dataHooks', name), `data hook ${name}`] as const,
    ),
  ])('stops without %s, naming it', (_, runtime, named) => {
    const failure = start(runtime);
    expect(failure).toContain('The runtime was started without its');
    expect(failure).toContain(named);
  });

  it('stops without a runtime at all', () => {
    expect(start(undefined)).toContain('The runtime was started without its object-type table');
  });

  it('starts with a whole runtime', () => {
    expect(start(whole)).toBe('started');
  });
});
