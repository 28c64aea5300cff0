/*
 * Builds the addresses of data requests. For hosted tables, buildURL encodes ids into a path and
 * collects the options into a query string; a list request also carries the text that encodeFilter
 * makes of a relation filter, which generateFilter derives by walking a binding source to its
 * root. For outside API collections, apiURL picks an endpoint, fills its template through
 * parametrizeURL and joins it to the datasource's base. Both routes encode ids with
 * encodePathSegment, which throws instead of returning an address when an id is a dot segment.
 */
import { API_DATASOURCE_TYPE, endpointTypes, sourceTypes } from '@/appdef/constants';
import type { BindingSource } from '@/appdef/types';
import type { ApiCollection, ApiEndpoint, UrlDatasource } from '@/appdef/endpoints';
import { encodeBase64 } from '@/lib/text';
import { stringifyQuery } from '@/platform/queryString';
import type { BindingContext } from '@/data/bindings/context';
import { selectorFunctions } from '@/data/bindings/selectors';
import { fieldIdOf, tableIdOf } from '@/data/bindings/sourceChain';

import { resolveAuth, resolveEndpoints } from './externalCollections';

/** Addresses and query strings of the hosted database and of outside API datasources. */

export { getEndpoint, getEndpointMethod, type UrlDatasource } from '@/appdef/endpoints';

export type GetParams = () => Record<string, unknown> | undefined;

/**
 * One hop of a relation: the type and field come from the source being left, the target table from
 * the source it leads to.
 */
interface RelationStep {
  targetTable: string | undefined;
  type: string | undefined;
  fieldId: string | undefined;
}

export interface RelationFilter {
  relation: RelationStep[];
  fieldId: 'id';
  value: unknown;
}

/** The context that the selector of a relation filter's root reads. */
export type FilterContext = Pick<BindingContext, 'authToken' | 'getParams' | 'getBinding'>;

/**
 * A set `id` makes this a record request, and the list options (filter, counts, sorting, limit,
 * offset, column and API filters) are then ignored. The related pair counts only when `id` and
 * `fieldId` are set as well.
 */
export interface BuildURLOptions {
  datasourceId: string;
  tableId?: string;
  id?: string | number | null;
  fieldId?: string | null;
  /** With `fieldId`: one entry of that relation, addressed by the related table and record. */
  relatedTableId?: string | null;
  relatedId?: string | number | null;
  appId?: string | null;
  componentId?: string | null;
  bindingIds?: string[] | string | null;
  appVersion?: string | null;
  validateMode?: boolean | null;
  datasource?: UrlDatasource;
  state?: unknown;
  getParams?: GetParams;
  includes?: string[] | null;
  filter?: RelationFilter | null;
  counts?: string[] | null;
  sort?: string | null;
  sortReference?: string | null;
  limit?: number | null;
  offset?: number | null;
  columnFilter?: string | null;
  apiFilter?: string | null;
  objectId?: unknown;
}

/**
 * Zero counts as set, so a record with id 0 still gets a record address; an empty string or
 * `false` does not.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

function nonZeroNumber(value: unknown): value is number {
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

/**
 * Ids reach paths from deep links and push routes: each one must stay a single segment, or the
 * user's token would go to another address of the service.
 */
function encodePathSegment(segment: string | number): string {
  // encodeURIComponent turns "a/b" into "a%2Fb" but leaves dots as they are, and URL parsers
  // resolve "." and ".." as steps in the path, so these two are refused outright.
  const text = String(segment);
  if (text === '.' || text === '..') throw new InvalidPathSegmentError(text);
  return encodeURIComponent(text);
}

/** An id that cannot be one segment of an address: no request may be made with it. */
export class InvalidPathSegmentError extends Error {
  constructor(segment: string) {
    super(`Invalid path segment: ${JSON.stringify(segment)}`);
    this.name = 'InvalidPathSegmentError';
  }
}

export function buildURL(base: string, options: BuildURLOptions): string {
  if (isSet(options.objectId)) {
    throw new Error('Invalid opt supplied to buildURL: objectId');
  }
  const { datasourceId, tableId, id, fieldId, datasource } = options;
  let path = `${base}/databases/${encodePathSegment(datasourceId)}/tables/${encodePathSegment(
    tableId ?? '',
  )}`;

  const query: Record<string, unknown> = {
    appId: options.appId,
    componentId: options.componentId,
    bindingIds: Array.isArray(options.bindingIds)
      ? options.bindingIds.join(',')
      : options.bindingIds,
    imageMeta: 'true',
    evaluateBindings: 'true',
  };
  if (isSet(options.appVersion)) query.version = options.appVersion;
  if (isSet(options.validateMode)) query.validateMode = 'true';

  // Only tables of the API type add `auth` and `endpoints`; both are resolved from the same
  // arguments, and a null or undefined result leaves its parameter off.
  const table = tableId !== undefined ? datasource?.tables?.[tableId] : undefined;
  if (table && table.type === API_DATASOURCE_TYPE) {
    const args = { datasource, tableId, state: options.state, getParams: options.getParams };
    const auth = resolveAuth(args);
    if (auth !== undefined && auth !== null) query.auth = auth;
    const endpoints = resolveEndpoints(args);
    if (endpoints !== undefined && endpoints !== null) query.endpoints = endpoints;
  }

  const includes = options.includes ?? [];
  // Record address: id 7 with field "f", related table "t2" and related id 9 ends in "/7/f/t2/9".
  // It returns here, before any list option is read.
  if (isSet(id)) {
    path += `/${encodePathSegment(id as string | number)}`;
    if (isSet(fieldId)) {
      path += `/${encodePathSegment(String(fieldId))}`;
      const { relatedTableId, relatedId } = options;
      if (isSet(relatedTableId) && isSet(relatedId)) {
        path += `/${encodePathSegment(String(relatedTableId))}/${encodePathSegment(relatedId as string | number)}`;
      }
    }
    if (includes.length > 0) query.include = includes.join(',');
    return `${path}?${stringifyQuery(query)}`;
  }

  const filter = encodeFilter(options.filter);
  if (filter !== '') query.filter = filter;
  // Unlike the record branch, a list sets `include` even when there are no includes.
  query.include = includes.join(',');
  if (Array.isArray(options.counts)) query.counts = options.counts.join(',');
  if (isSet(options.sort)) query.sort = options.sort;
  if (isSet(options.sortReference)) query.sortReference = options.sortReference;
  // A limit or offset of 0 is left out of the query, the same as an absent one.
  if (nonZeroNumber(options.limit)) query.limit = options.limit;
  if (nonZeroNumber(options.offset)) query.offset = options.offset;
  if (isSet(options.columnFilter)) query.column_filter = options.columnFilter;
  if (isSet(options.apiFilter)) query.api_filter = options.apiFilter;
  return `${path}?${stringifyQuery(query)}`;
}

export interface ApiURLArgs {
  datasource?: UrlDatasource;
  collectionId?: string;
  endpointId?: string | null;
  apiParams?: Record<string, unknown> | null;
  id?: string | number | null;
}

/**
 * Gives null when the collection is unknown or no endpoint can be chosen, so callers must handle a
 * missing address.
 */
export function apiURL({
  datasource,
  collectionId,
  endpointId,
  apiParams,
  id,
}: ApiURLArgs): string | null {
  const collection =
    collectionId !== undefined ? datasource?.collections?.[collectionId] : undefined;
  if (!collection) return null;
  const endpoints = collection.endpoints ?? [];
  let endpoint = endpoints.find((e) => e.id === endpointId);
  // `apiParams` is spread last, so an `id` inside it replaces the `id` argument.
  const params: Record<string, unknown> = { id, ...(apiParams ?? {}) };
  // Reached when no endpoint matches `endpointId`. A set id prefers the detail endpoint; if that
  // is absent or disabled, the enabled list endpoint is used. An endpoint matched by its id is
  // taken without looking at `enabled`.
  if (!endpoint) {
    const detail = endpoints.find((e) => e.type === endpointTypes.DETAIL);
    const list = endpoints.find((e) => e.type === endpointTypes.LIST);
    if (isSet(id) && detail?.enabled) endpoint = detail;
    else if (list?.enabled) endpoint = list;
  }
  if (!endpoint) return null;
  const path = parametrizeURL(getEndpointURL(collection, endpoint), params);
  return joinURL(datasource?.baseURL ?? '', path);
}

const RECORD_ENDPOINT_TYPES: string[] = [
  endpointTypes.DETAIL,
  endpointTypes.UPDATE,
  endpointTypes.DELETE,
];

/**
 * An endpoint's own `url` wins. Otherwise the collection's base makes the template: "items" gives
 * "/items/:id" for the record types and "/items/" for the others.
 */
function getEndpointURL(collection: ApiCollection, endpoint: ApiEndpoint): string {
  if (endpoint.url) return endpoint.url;
  const suffix = RECORD_ENDPOINT_TYPES.includes(endpoint.type) ? ':id' : '';
  return `/${collection.baseURL ?? ''}/${suffix}`;
}

/**
 * Replaces whole segments that start with ":". With id 5, "/items/:id" becomes "/items/5"; with no
 * id the segment turns empty and the slash stays, giving "/items/".
 */
export function parametrizeURL(template: string, params: Record<string, unknown> = {}): string {
  return template
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = params[segment.slice(1)];
      return value === undefined || value === null ? '' : encodePathSegment(String(value));
    })
    .join('/');
}

/**
 * Drops at most one slash on each side of a joint and puts one back: "a/" and "/b" give "a/b". An
 * empty last part leaves a trailing slash.
 */
export function joinURL(...parts: string[]): string {
  if (parts.length === 0) return '';
  return parts
    .slice(1)
    .reduce((built, part) => `${built.replace(/\/$/, '')}/${part.replace(/^\//, '')}`, parts[0]);
}

/** The relation filter of a relation list: its relations up to the root, and the root's id. */
export function generateFilter(
  source: BindingSource,
  context: FilterContext,
): RelationFilter | null {
  const relation: RelationStep[] = [];
  let current = source;
  // Steps are collected from the list's own relation outwards, so the first entry is the one
  // nearest the list. A data source ends the walk even if it has a source of its own.
  while (current.source && current.type !== sourceTypes.DATA) {
    relation.push({
      targetTable: tableIdOf(current.source),
      type: current.type,
      fieldId: fieldIdOf(current),
    });
    current = current.source;
  }
  // The source is no relation list, so there is nothing to filter by.
  if (relation.length === 0) return null;

  let value: unknown;
  // A root parameter gives its current value. If it is missing, the value is undefined, and
  // JSON.stringify then leaves `value` out of the encoded filter.
  if (current.type === sourceTypes.PARAM) {
    value = current.paramId !== undefined ? context.getParams?.()?.[current.paramId] : undefined;
  } else {
    if (current.type !== sourceTypes.DATA || !current.selector) {
      throw new Error('Relation filter source has no selector');
    }
    const selector = current.selector;
    const select = selector.type !== undefined ? selectorFunctions[selector.type] : undefined;
    if (!select) throw new Error(`INVALID SELECTOR: ${JSON.stringify(selector)}`);
    value = select(current, context);
  }
  return { relation, fieldId: 'id', value };
}

/**
 * Makes the base64 text URL-safe: "+" becomes "-", "/" becomes "_" and the padding is dropped. An
 * absent filter gives an empty string, which buildURL takes as no filter parameter.
 */
export function encodeFilter(filter: RelationFilter | null | undefined): string {
  if (!filter) return '';
  return encodeBase64(JSON.stringify(filter))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

export function normalizeURL<T extends string | null | undefined>(address: T): T | string {
  if (!address) return address;
  // Schemes compare without case: "Tel:040…" is a phone link, not a web address.
  const url = /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `https://${address}`;
  // Only web addresses are rewritten, one "%20" per character, so "a, b" becomes "a%20%20b". Other
  // schemes keep their text, since the plus in "tel:+123" belongs to the number.
  return /^https?:/i.test(url) ? url.replace(/[+, ]/g, '%20') : url;
}
