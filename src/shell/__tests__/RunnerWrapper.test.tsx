/*
 * Mounts the wrapper on a fresh store and follows it from the loading view, through the restore of
 * saved state, to the drawn root. The restore is asynchronous, so content is awaited with
 * findByTestId, while what must hold before it is checked right after render. A second group takes
 * pieces out of a complete runtime and expects the first render to throw an error that names the
 * gap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import type { AppDefinition } from '@/appdef/types';
import * as focusRing from '@/platform/focusRing';
import { initializeStore } from '@/state/store';
import { testRuntime } from '@/render/__fixtures__/runtime';
import { RUNTIME_NAMES, type Runtime } from '@/render/runtime';

import { catchConsole } from '../../../jest/console';
import { RunnerWrapper } from '../RunnerWrapper';

afterEach(() => jest.restoreAllMocks());

describe('RunnerWrapper', () => {
  it('shows the loading view until the saved slices are restored, then its content', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    // Only the first read is held open. finishRead does nothing until getItem runs and the promise
    // hands over its resolver, so it must be called after render.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    render(<RunnerWrapper store={initializeStore()} runtime={testRuntime()} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('root')).toBeNull();
    finishRead(null);
    expect(await screen.findByTestId('root')).toBeTruthy();
  });

  it("marks the keyboard's focus in the colours of the app's branding", async () => {
    const shown = jest.spyOn(focusRing, 'showFocusRing');
    // An app without screens: only its branding matters here.
    const app = { branding: { secondary: '#013580' }, datasources: {}, components: {} };
    render(
      <RunnerWrapper
        store={initializeStore()}
        runtime={testRuntime()}
        app={app as unknown as AppDefinition}
      />,
    );
    // Checked before the restore is awaited, so the colours are set while the content is still
    // pending.
    expect(shown).toHaveBeenLastCalledWith({ ring: '#013580', halo: '#fff' });
    expect(await screen.findByTestId('root')).toBeTruthy();
  });

  it('restores the store it is handed and draws once that one is restored', async () => {
    const store = initializeStore();
    render(<RunnerWrapper store={store} runtime={testRuntime()} />);
    // False rather than undefined: the restore has begun on this very store but not ended.
    expect(store.getState()._persist?.rehydrated).toBe(false);
    expect(await screen.findByTestId('root')).toBeTruthy();
    expect(store.getState()._persist?.rehydrated).toBe(true);
  });

  it('starts when the saved record is of a shape this build cannot read', async () => {
    catchConsole('warn');
    // redux-persist encodes twice, each key as its own JSON string inside the outer record, hence
    // the nested stringify.
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ _persist: JSON.stringify({ version: 99, rehydrated: true }) }),
    );
    render(<RunnerWrapper store={initializeStore()} runtime={testRuntime()} />);
    expect(await screen.findByTestId('root')).toBeTruthy();
  });
});

describe('RunnerWrapper at start', () => {
  const whole = testRuntime();
  // Copies at each level it changes, so the shared whole stays complete for later cases. The key
  // remains with the value undefined, so a check for the key's mere presence would not notice the
  // gap.
  const without = <K extends keyof Runtime>(part: K, name?: string): Runtime =>
    name
      ? { ...whole, [part]: { ...whole[part], [name]: undefined } }
      : ({ ...whole, [part]: undefined } as Runtime);

  // Returns the error's text, or 'started' if the first render did not throw; it does not wait for
  // the restore.
  function start(runtime: Runtime | undefined): string {
    catchConsole('error');
    try {
      render(<RunnerWrapper store={initializeStore()} runtime={runtime} />);
    } catch (error) {
      return String(error);
    }
    return 'started';
  }

  // Built from RUNTIME_NAMES, so a name added there gets its case here.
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
