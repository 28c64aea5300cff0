import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppDefinition } from '@/appdef/types';
import * as secureStorage from '@/platform/secureStorage';
import { showNotification } from '@/state/notifications';
import { initializeStore } from '@/state/store';
import { makeToken } from '@/session/__fixtures__/tokens';
import { clearTokenMap } from '@/session/tokenMap';

import { getInitialComponentId, Runner } from '../Runner';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/platform/testing/secureStoreMock')>(
      '@/platform/testing/secureStoreMock',
    )
    .createSecureStoreMock(),
);
jest.mock('../Screen', () => {
  const { createContext } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ScreenRootServicesContext: createContext({}),
    Screen: ({ component, topScreen }: { component: { id: string }; topScreen: boolean }) =>
      topScreen ? <MockText testID="top-screen">{component.id}</MockText> : null,
  };
});
const mockGuides = jest.fn();
jest.mock('../navigation/layoutGuides', () => ({
  ...jest.requireActual('../navigation/layoutGuides'),
  getPlatformLayoutGuides: () => mockGuides(),
}));

function makeApp(overrides: Partial<AppDefinition> = {}): AppDefinition {
  return {
    id: 'app',
    name: 'Test',
    datasources: { ds1: {} },
    authComponentId: 'welcome',
    launchComponentId: 'home',
    components: { welcome: { id: 'welcome' }, home: { id: 'home' } },
    ...overrides,
  } as unknown as AppDefinition;
}

function renderRunner(app: AppDefinition | null, props: Record<string, unknown> = {}) {
  const store = initializeStore();
  render(
    <Provider store={store}>
      <Runner app={app} {...props} />
    </Provider>,
  );
  return store;
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  clearTokenMap();
  for (const key of await secureStorage.getAllKeys()) await secureStorage.removeItem(key);
  mockGuides.mockReset().mockResolvedValue(null);
});

describe('Runner', () => {
  it('shows the loading view until the restore completes, then the auth screen', async () => {
    renderRunner(makeApp());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('top-screen')).toBeNull();
    await settle();
    expect(screen.getByTestId('top-screen').props.children).toBe('welcome');
  });

  it.each([
    ['a valid token', makeToken({ userId: 1 }), 'home'],
    ['an expired token', makeToken({ userId: 1, exp: 1 }), 'welcome'],
  ])('restores a session with %s', async (_name, stored, first) => {
    await secureStorage.setItem('SESSION_TOKEN-ds1', stored);
    renderRunner(makeApp());
    await settle();
    expect(screen.getByTestId('top-screen').props.children).toBe(first);
  });

  it('draws only the loading view without an app', async () => {
    renderRunner(null);
    await settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('runner')).toBeNull();
  });

  it('takes a host layout guide over the defaults without asking the platform', async () => {
    renderRunner(makeApp(), { layoutGuides: { top: 20 } });
    await settle();
    expect(mockGuides).not.toHaveBeenCalled();
  });

  it('shows a notification banner whose tap runs the callback', async () => {
    const store = renderRunner(makeApp());
    await settle();
    const callback = jest.fn();
    act(() => {
      store.dispatch(showNotification({ title: 'Hello', body: 'World' }, callback));
    });
    expect(screen.getByText('Hello')).toBeTruthy();
    fireEvent.press(screen.getByText('World'));
    expect(screen.queryByText('Hello')).toBeNull();
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('dismisses a notification without running its callback', async () => {
    const store = renderRunner(makeApp());
    await settle();
    const callback = jest.fn();
    act(() => {
      store.dispatch(showNotification({ title: 'Hello' }, callback));
    });
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await settle();
    expect(screen.queryByText('Hello')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('getInitialComponentId', () => {
  it.each([
    [true, 'welcome', 'home'],
    [false, 'welcome', 'welcome'],
    [false, undefined, 'home'],
    [null, 'welcome', 'welcome'],
  ])('authenticated %p with auth screen %p opens %p', (authenticated, authId, expected) => {
    expect(
      getInitialComponentId(
        { authComponentId: authId, launchComponentId: 'home' },
        authenticated as boolean | null,
      ),
    ).toBe(expected);
  });
});
