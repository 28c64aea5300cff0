import { selectors } from '@/appdef/constants';
import type { DataSource } from '@/appdef/types';
import { isRecord } from '@/lib/records';
import { getFinalValue, getValue } from '@/state/formInputs';
import { getAuthToken } from '@/session/authSlice';
import { getPayload } from '@/session/payload';

import type { BindingContext } from './context';

export type RecordId = string | number | null | undefined;
/** The id of the record that a data source's selector picks. */
export type SelectorFunction = (source: DataSource, context: BindingContext) => RecordId;

const tableKey = (source: DataSource) =>
  `${source.datasourceId}.${source.tableId ?? source.collectionId}`;

/** The id of an input read inside list items: the enclosing items' ids, then the input id. */
export function inputIdFromPath(path: string | string[], context: BindingContext): string {
  if (!Array.isArray(path)) return path;
  const items = context.getBindingsList ? context.getBindingsList() : [];
  return [...items.slice(0, path.length - 1), path[path.length - 1]].join('.');
}

/** The user id in the payload of the context's token; it reads no source. */
export function currentUserSelector(_source: unknown, context: BindingContext): RecordId {
  const payload = getPayload(context.authToken);
  return payload ? (payload.userId as RecordId) : null;
}

const listItemSelector: SelectorFunction = (source, context) => {
  const listObjectId =
    source.selector?.type === selectors.LIST_ITEM ? source.selector.listObjectId : undefined;
  const record = listObjectId && context.getBinding ? context.getBinding(listObjectId) : null;
  return isRecord(record) ? (record.id as RecordId) : undefined;
};

const routeParamSelector: SelectorFunction = (source, context) =>
  context.getParams?.()?.[tableKey(source)] as RecordId;

const selectValueSelector: SelectorFunction = (source, context) => {
  const selectObjectId =
    source.selector?.type === selectors.SELECT_VALUE ? source.selector.selectObjectId : undefined;
  if (!context.getInputValue || !selectObjectId) return null;
  return context.getInputValue(inputIdFromPath(selectObjectId, context)) as RecordId;
};

const createdObjectSelector: SelectorFunction = (source, context) => {
  if (context.getCreatedObject) {
    return context.getCreatedObject(source.datasourceId ?? '', source.tableId ?? '');
  }
  return context.createdObjects?.[tableKey(source)];
};

export const selectorFunctions: Record<string, SelectorFunction> = {
  [selectors.CURRENT_USER]: currentUserSelector,
  [selectors.LIST_ITEM]: listItemSelector,
  [selectors.ROUTE_PARAM]: routeParamSelector,
  [selectors.SELECT_VALUE]: selectValueSelector,
  [selectors.CREATED_OBJECT]: createdObjectSelector,
};

/** Records picked by these selectors are never fetched on their own. */
export const shouldSkipFetch = (selectorType: unknown) =>
  selectorType === selectors.LIST_ITEM || selectorType === selectors.CREATED_OBJECT;

/** The context a selector function is called with: the source's token and an input reader. */
export function selectorContext(
  source: DataSource,
  context: BindingContext,
  isAction: boolean,
): BindingContext {
  const { state } = context;
  const readInput = isAction ? getFinalValue : getValue;
  return {
    ...context,
    authToken: state?.auth ? getAuthToken(state, source.datasourceId ?? '') : undefined,
    getParams: context.getParams,
    getBinding: context.getBinding,
    getInputValue: (inputId: string) => (state ? readInput(state, inputId) : undefined),
  };
}
