// One screen record drawn as the top screen over the in-process stand-in, with fake timers:
// the store has the slices the objects read, requests go through the given requester.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import promise from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import type { AppDefinition, ScreenRecord } from '@/appdef/types';
import dataReducer from '@/state/dataSlice';
import formInputs from '@/state/formInputs';
import images from '@/state/images';
import type { Requester } from '@/data/api';
import { DS } from '@/actions/__fixtures__/standIn';
import { testRootServices } from '@/render/__fixtures__/runtime';
import type { RootInputs } from '@/render/RootContext';
import type { RouteParams } from '@/render/types';
import { RootContext } from '@/render/RootContext';
import { ScreenRootServicesContext } from '@/render/rootServices';

import { datasource } from '../../../server/testing/fixture';
import { Screen } from '../Screen';

/** Lets requests be answered, their records land and the timers they start run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 60; i += 1) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    act(() => jest.advanceTimersByTime(50));
  }
}

/** Draws the record as the top screen and lets its set-up settle; gives the store. */
export async function drawOverStandIn(
  record: ScreenRecord,
  requester: Requester,
  inputs: () => RootInputs,
  app = { id: 'app-1', datasources: { [DS]: datasource } } as unknown as AppDefinition,
  params?: RouteParams,
) {
  const store = legacy_createStore(
    combineReducers({ data: dataReducer, formInputs, images }),
    applyMiddleware(thunk, promise),
  );
  const root = testRootServices({ requester }, inputs);
  render(
    <Provider store={store}>
      <RootContext.Provider value={root}>
        <ScreenRootServicesContext.Provider value={{ getApp: () => app }}>
          <Screen component={record} params={params} topScreen />
        </ScreenRootServicesContext.Provider>
      </RootContext.Provider>
    </Provider>,
  );
  await settle();
  return store;
}
