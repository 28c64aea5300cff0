import {
  hashObject,
  type DataRecord,
  type DataState,
  type RecordId,
  type TableMap,
} from './dataSlice';

export { serverSideAggregates } from './dataSlice';

/** Readers of held records and fetched lists; they take the whole store state. */
export interface WithData {
  data: DataState;
}

export function getCollection(
  state: WithData,
  bindingKey: string,
  routeParams: Record<string, unknown> | undefined,
): DataRecord[] | null {
  const entry = state.data.collections[bindingKey]?.[hashObject(routeParams)];
  if (!entry) return null;
  const table = state.data.tables[entry.tableId] ?? {};
  // Ids of records deleted since the fetch are skipped.
  return entry.ids.filter((id) => id in table).map((id) => table[id]);
}

export function getIsCollectionAggregate(
  state: WithData,
  bindingKey: string,
  routeParams: Record<string, unknown> | undefined,
): boolean {
  return state.data.collections[bindingKey]?.[hashObject(routeParams)]?.isAggregate ?? false;
}

export function getTableData(state: WithData, tableId: string): TableMap | undefined {
  return state.data.tables[tableId];
}

export function getObject(
  data: DataState,
  tableId: string,
  id: RecordId | null | undefined,
): DataRecord | undefined {
  if (id === null || id === undefined) return undefined;
  return data.tables[tableId]?.[id];
}

export function getItemById(
  state: WithData,
  tableId: string,
  id: RecordId | null | undefined,
): DataRecord | undefined {
  return getObject(state.data, tableId, id);
}
