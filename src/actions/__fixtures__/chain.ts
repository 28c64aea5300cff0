// A store, an action context and a small evaluator for chains under test. The evaluator reads
// literal values, form inputs and the record ids picked by route-parameter, list-item and
// created-record selectors: what the chains of these tests use.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { dataTypes, selectors, sourceTypes } from '@/appdef/constants';
import { rootReducer } from '@/state/rootReducer';
import { storeMiddleware, type AppStore, type RootState } from '@/state/store';
import { buildObject } from '@/state/utils';

import { getActionSources, type ActionStep } from '../model';
import { registerActionServices } from '../steps/services';
import type { ActionContext, ChainContext, Route } from '../steps/types';

type AnyRecord = Record<string, unknown>;
const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function makeStore(): AppStore {
  return createStore(rootReducer, applyMiddleware(...storeMiddleware)) as unknown as AppStore;
}

function sourceOf(entry: unknown): AnyRecord | undefined {
  if (!isRecord(entry)) return undefined;
  return entry.type === 'binding' && isRecord(entry.source) ? entry.source : entry;
}

function evaluate(state: RootState, entry: unknown, context: ChainContext): [unknown, unknown] {
  const source = sourceOf(entry);
  if (!source) return [entry, undefined];
  if (source.type === sourceTypes.INPUT) {
    const inputId = String(source.objectId);
    return [state.formInputs.values[inputId], inputId];
  }
  const selector = isRecord(source.selector) ? source.selector : {};
  const key = `${String(source.datasourceId)}.${String(source.tableId)}`;
  switch (selector.type) {
    case selectors.ROUTE_PARAM:
      return [context.getParams?.()?.[key], undefined];
    case selectors.LIST_ITEM: {
      const row = context.getBinding?.(String(selector.listObjectId));
      return [isRecord(row) ? row.id : undefined, undefined];
    }
    case selectors.CREATED_OBJECT:
      return [
        context.getCreatedObject(String(source.datasourceId), String(source.tableId)),
        undefined,
      ];
    default:
      return [source.value, undefined];
  }
}

export function useTestEvaluator(): void {
  registerActionServices({
    getInputs: (step: ActionStep) =>
      getActionSources(step)
        .map(([, entry]) => sourceOf(entry))
        .filter(
          (source) => source?.type === sourceTypes.INPUT && source.dataType !== dataTypes.DATE,
        )
        .map((source) => String(source?.objectId)),
    getSingleActionDependencies: (state, step, context) => {
      const inputIds: string[] = [];
      const pairs = getActionSources(step).map(([key, entry]) => {
        const [value, inputId] = evaluate(state, entry, context);
        if (typeof inputId === 'string') inputIds.push(inputId);
        return [key, inputId === undefined ? { value } : { value, inputId }] as const;
      });
      return [buildObject(pairs), inputIds];
    },
  });
}

export interface TestContext extends ActionContext {
  routes: Route[];
  dirty: number;
}

export function makeContext(store: AppStore, baseURL: string, extra: ActionContext = {}) {
  const context: TestContext = {
    routes: [],
    dirty: 0,
    getStore: () => store,
    getBaseURL: () => baseURL,
    getDatasources: () => ({ ds: { type: 'vesk-backend', tables: {} } }),
    getApp: () => ({ id: 'app-1', OrganizationId: 7, datasources: {}, components: {} }),
    getParams: () => ({}),
    navigate: (route) => context.routes.push(route),
    setDirty: () => (context.dirty += 1),
    ...extra,
  };
  return context;
}

/** A source record that picks a record of table `t_x` of datasource `ds` by the selector. */
export const picked = (tableId: string, selector: AnyRecord) => ({
  type: 'binding',
  source: { type: sourceTypes.DATA, datasourceId: 'ds', tableId, selector },
});

export const input = (objectId: string, dataType: string = dataTypes.TEXT) => ({
  type: 'binding',
  source: { type: sourceTypes.INPUT, objectId, dataType },
});
