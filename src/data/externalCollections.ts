// Outside collections: hosted tables of type "api" whose auth values and endpoint addresses hold
// bindings. Requests to them carry those values worked out against the store.
import { API_DATASOURCE_TYPE } from '@/appdef/constants';
import type {
  CollectionAuthEntry,
  CollectionEndpoint,
  TableRecord,
  TextArray,
  ValueBinding,
} from '@/appdef/types';
import { isRecord } from '@/lib/records';
import type { RootState } from '@/state/store';
import type { BindingContext } from '@/data/bindings/context';
import { getBindingValue } from '@/data/bindings/evaluate';
import { isBindingRecord } from '@/data/bindings/descriptions';

import type { GetParams } from './urls';

/** What these read of a table: its type, and the auth values and endpoints of an outside one. */
type CollectionTable = Partial<Pick<TableRecord, 'type' | 'auth' | 'endpoints'>>;

export interface CollectionArgs {
  datasource: unknown;
  tableId: string | null | undefined;
}

export interface ResolveArgs extends CollectionArgs {
  state: unknown;
  getParams: GetParams | undefined;
}

function findTable({ datasource, tableId }: CollectionArgs): CollectionTable | undefined {
  if (!isRecord(datasource) || tableId === undefined || tableId === null) return undefined;
  const { tables } = datasource;
  if (!isRecord(tables) || !Object.hasOwn(tables, tableId)) return undefined;
  return tables[tableId] as CollectionTable | undefined;
}

/** True for a table of type "api"; absent when the datasource or the table is not found. */
export function isExternalCollection(args: CollectionArgs): boolean | undefined {
  const table = findTable(args);
  if (!table) return undefined;
  return table.type === API_DATASOURCE_TYPE;
}

/** The bindings inside the table's auth values and endpoint addresses, by id, first one kept. */
export function getExternalCollectionBindings(
  args: CollectionArgs,
): Record<string, ValueBinding> | undefined {
  const table = findTable(args);
  if (!table) return undefined;
  const bindings: Record<string, ValueBinding> = {};
  const collect = (texts: string | TextArray | undefined) => {
    if (!Array.isArray(texts)) return;
    for (const part of texts) {
      if (!isBindingRecord(part) || typeof part.id !== 'string') continue;
      if (!Object.hasOwn(bindings, part.id)) bindings[part.id] = part;
    }
  };
  for (const entry of table.auth ?? []) collect(entry?.value);
  for (const endpoint of Object.values(table.endpoints ?? {})) collect(endpoint?.url);
  return bindings;
}

// No list item is in scope for these values.
export const buildGetBinding = (): NonNullable<BindingContext['getBinding']> => () => null;

export const buildGetBindingsList = (): NonNullable<BindingContext['getBindingsList']> => () => [];

function evaluationContext(state: unknown, getParams: GetParams | undefined): BindingContext {
  return {
    state: state as RootState | undefined,
    getParams,
    getBinding: buildGetBinding(),
    getBindingsList: buildGetBindingsList(),
  };
}

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** An auth entry or an endpoint as requests send it: its text list worked out. */
export type ResolvedAuthEntry = Omit<CollectionAuthEntry, 'value'> & { value: unknown };
export type ResolvedEndpoint = Omit<CollectionEndpoint, 'url'> & { url: unknown };

/** The table's auth entries with their text lists worked out; null when none has one. */
export function resolveAuth(args: ResolveArgs): ResolvedAuthEntry[] | null | undefined {
  const table = findTable(args);
  if (!table || !table.auth) return undefined;
  const context = evaluationContext(args.state, args.getParams);
  let resolved = false;
  const auth = deepCopy(table.auth).map((entry): ResolvedAuthEntry => {
    if (!isRecord(entry) || !Array.isArray(entry.value)) return entry;
    resolved = true;
    return { ...entry, value: getBindingValue(entry.value, context) };
  });
  return resolved ? auth : null;
}

/** The table's endpoints with their text-list addresses worked out; null when none has one. */
export function resolveEndpoints(
  args: ResolveArgs,
): Record<string, ResolvedEndpoint> | null | undefined {
  const table = findTable(args);
  if (!table) return undefined;
  if (!table.endpoints) return null;
  const context = evaluationContext(args.state, args.getParams);
  let resolved = false;
  const copies = deepCopy(table.endpoints);
  const endpoints: Record<string, ResolvedEndpoint> = copies;
  for (const [key, endpoint] of Object.entries(copies)) {
    if (!isRecord(endpoint) || !Array.isArray(endpoint.url)) continue;
    resolved = true;
    endpoints[key] = { ...endpoint, url: getBindingValue(endpoint.url, context) };
  }
  return resolved ? endpoints : null;
}
