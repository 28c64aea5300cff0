// A store and an action context for chains under test.
import { dataTypes, sourceTypes } from '@/appdef/constants';
import { initializeStore, type AppStore } from '@/state/store';
import { request } from '@/session';

import type { ActionServices } from '../steps/services';
import type { ActionContext, ChainCaller, Route } from '../steps/types';
import { quietActionServices } from './services';

type AnyRecord = Record<string, unknown>;

export function makeStore(): AppStore {
  return initializeStore();
}

export interface TestContext extends ChainCaller {
  routes: Route[];
  dirty: number;
}

/** A chain's caller: its services quiet but for those given in `services`; the session's requests. */
export function makeContext(
  store: AppStore,
  baseURL: string,
  extra: ActionContext = {},
  services: Partial<ActionServices> = {},
) {
  const context: TestContext = {
    routes: [],
    dirty: 0,
    getStore: () => store,
    getBaseURL: () => baseURL,
    getDatasources: () => ({ [DATASOURCE]: { type: 'vesk-backend', tables: {} } }) as never,
    getApp: () => ({ id: 'app-1', OrganizationId: 7, datasources: {}, components: {} }) as never,
    getParams: () => ({}),
    navigate: (route) => context.routes.push(route),
    setDirty: () => (context.dirty += 1),
    getActionServices: () => ({ ...quietActionServices, ...services }),
    request,
    ...extra,
  };
  return context;
}

/** The datasource of the chains under test. */
export const DATASOURCE = 'ds1';

/** A source record that picks a record of the table by the selector. */
export const picked = (tableId: string, selector: AnyRecord) => ({
  type: 'binding',
  source: { type: sourceTypes.DATA, datasourceId: DATASOURCE, tableId, selector },
});

export const input = (objectId: string, dataType: string = dataTypes.TEXT) => ({
  type: 'binding',
  source: { type: sourceTypes.INPUT, objectId, dataType },
});
