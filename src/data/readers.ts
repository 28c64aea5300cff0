import {
  hashObject,
  type CollectionEntry,
  type DataRecord,
  type DataState,
  type RecordId,
  type TableMap,
} from '@/state/dataSlice';

/** Readers of held records and fetched lists; they take the whole store state. */
export interface WithData {
  data: DataState;
}

/** The records of each fetched list as last read, while neither its ids nor its table changed. */
const listed = new WeakMap<
  CollectionEntry,
  { table: TableMap | undefined; records: DataRecord[] }
>();

export function getCollection(
  state: WithData,
  bindingKey: string,
  routeParams: Record<string, unknown> | undefined,
): DataRecord[] | null {
  const entry = state.data.collections[bindingKey]?.[hashObject(routeParams)];
  if (!entry) return null;
  const held = state.data.tables[entry.tableId];
  // The same list for the same store: whoever compares it by identity sees no change.
  const last = listed.get(entry);
  if (last && last.table === held) return last.records;
  const table = held ?? {};
  // Ids of records deleted since the fetch are skipped.
  const found = entry.ids.filter((id) => id in table).map((id) => table[id]);
  // Another record of the table changed: the list's own records are still the same.
  const records =
    last && last.records.length === found.length && last.records.every((r, i) => r === found[i])
      ? last.records
      : found;
  listed.set(entry, { table: held, records });
  return records;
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

function getObject(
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
