/*
 * Checks when fetching a record also reports the user to the analytics service. A small component
 * draws inside a store and a root context and hands out the screen's data services; the tests
 * fetch through them and count the calls to a spied `axios.post`. The requester answers with a
 * fixed record, so what differs between the cases is the `isCurrentUser` option and the root's
 * analytics switch.
 */
import { act, render } from '@testing-library/react-native';
import axios from 'axios';
import { Provider } from 'react-redux';

import { initializeStore } from '@/state/store';
import type { FetchOptions, Requester } from '@/data/api';
import { testRootServices } from '@/render/__fixtures__/runtime';
import { RootContext } from '@/render/RootContext';

import { composeRuntime } from '../composition';
import type { ScreenDataServices } from '../Screen/dataLifecycle';
import { useScreenDataServices } from '../Screen/dataServices';

const anna = { id: 5, name: 'Anna', email: 'anna@selvora.fi' };
const answered: Requester = () => Promise.resolve({ status: 200, data: anna });

/** The screen's data services over the program's data hooks, with analytics on or off. */
function dataServices(disableAnalytics: boolean): ScreenDataServices {
  // A hook runs only while a component draws, so `Probe` calls it and leaves the result here.
  // `render` draws before it returns, which is why the value can be returned as present.
  let services: ScreenDataServices | undefined;
  function Probe() {
    services = useScreenDataServices(() => undefined);
    return null;
  }
  const root = testRootServices(
    { dataHooks: composeRuntime().dataHooks, requester: answered },
    () => ({ disableAnalytics }),
  );
  render(
    <Provider store={initializeStore()}>
      <RootContext.Provider value={root}>
        <Probe />
      </RootContext.Provider>
    </Provider>,
  );
  return services!;
}

const currentUser = {
  datasourceId: 'ds',
  tableId: 'users',
  id: 5,
  appId: 'app-1',
  isCurrentUser: true,
} as FetchOptions;

describe('the user identification of fetched current-user records', () => {
  // The spy serves the whole group; `mockClear` forgets its calls between tests but keeps the
  // answer it gives.
  const post = jest.spyOn(axios, 'post').mockResolvedValue({ data: {} });
  afterEach(() => post.mockClear());

  // The last column is the number of posts expected once the timers have run.
  it.each([
    ['the current user: goes to the analytics service once the store holds it', currentUser, 1],
    ['another record: is not identified', { ...currentUser, isCurrentUser: false }, 0],
  ])('%s', async (_, options, calls) => {
    jest.useFakeTimers();
    const services = dataServices(false);
    await act(() => services.fetch('https://db.example', options));
    // The fetch has finished here and nothing is sent yet: the post waits for a timer, which the
    // next line runs. With real timers this moment could not be held still.
    expect(post).not.toHaveBeenCalled();
    await act(() => jest.runAllTimersAsync());
    expect(post).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(post).toHaveBeenCalledWith(
        expect.stringMatching(/\/users$/),
        { appId: 'app-1', name: 'Anna', email: 'anna@selvora.fi', userId: 5 },
        expect.anything(),
      );
    jest.useRealTimers();
  });

  it('is not sent when the root switches analytics off', async () => {
    jest.useFakeTimers();
    const services = dataServices(true);
    await act(() => services.fetch('https://db.example', currentUser));
    await act(() => jest.runAllTimersAsync());
    expect(post).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
