// A screen's data life cycle wired to the real data API and store, for runs against the
// in-process stand-in service: no drawing, the services above the screen reduced to data.
import type { ScreenRecord } from '@/appdef/types';
import type { AppStore, RootState } from '@/state/store';
import { request as sessionRequest } from '@/session';
import { fetch, type Requester } from '@/data/api';
import { createRandomDraws } from '@/data/random';

import { DS, PLACES, datasource } from '../../../../server/testing/fixture';
import { ScreenDataLifecycle, type FetchAnswer, type ScreenDataServices } from '../dataLifecycle';

/** The stand-in's place named by the route parameters. */
export const routePlace = {
  type: 'data',
  dataType: 'object',
  datasourceId: DS,
  tableId: PLACES,
  selector: { type: 'ROUTE_PARAM_SELECTOR' },
};

export interface StandInScreen {
  /** The stand-in's database base URL. */
  base: string;
  store: AppStore;
  component: ScreenRecord;
  getParams: () => Record<string, unknown>;
  isTopScreen?: () => boolean;
  isListScreen: boolean;
  /** The data API's request operation; the session's own by default. */
  request?: Requester;
}

export function standInLifecycle({
  base,
  store,
  component,
  getParams,
  isTopScreen = () => true,
  isListScreen,
  request = sessionRequest,
}: StandInScreen): { lifecycle: ScreenDataLifecycle; services: ScreenDataServices } {
  const dispatch = store.dispatch as unknown as (action: unknown) => Promise<unknown>;
  const services: ScreenDataServices = {
    getBaseURL: () => base,
    getDatasources: () => ({ [DS]: datasource }),
    getApp: () => ({ id: 'app-1' }) as ReturnType<ScreenDataServices['getApp']>,
    getState: () => store.getState() as RootState,
    fetch: (baseURL, options) => {
      const action = fetch(baseURL, options, request);
      return action ? (dispatch(action) as Promise<FetchAnswer>) : Promise.resolve(undefined);
    },
    setCurrentLocation: () => Promise.resolve(),
    executeAction: () => Promise.resolve(),
    randomFor: createRandomDraws(store),
    showFetchFailure: () => undefined,
    actionContext: { getStore: () => store },
  };
  const lifecycle = new ScreenDataLifecycle({
    getComponent: () => component,
    isTopScreen,
    getParams,
    getServices: () => services,
    getScreenServices: () => ({}),
    publish: () => undefined,
    requestLayoutUpdate: () => undefined,
    isListScreen: () => isListScreen,
  });
  return { lifecycle, services };
}
