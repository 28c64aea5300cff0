// The fetch plan of a screen: one dependency per distinct query its bindings and actions read.
import type {
  ApiEndpointSource,
  BindingSource,
  BuiltStep,
  DataBindings,
  DataSource,
  Datasource,
  DatasourceId,
  DeviceLocationSource,
  FilterCondition,
  ListFilter,
  ParamSource,
  QueryParam,
  QueryParams,
  RelationSource,
  Selector,
  SortRecord,
  TableId,
  ValueBinding,
  ValueSource,
} from '@/appdef/types';
import {
  actionTypes,
  bindingTypes,
  comparators,
  dataTypes,
  selectors,
  sortDirections,
  sourceTypes,
} from '@/appdef/constants';
import { describeFailure } from '@/lib/failures';
import { buildObject, isRecord, isSet, uniqueElements } from '@/lib/records';
import { encodeBase64, newId } from '@/lib/text';
import type { RootState } from '@/state/store';
import { unsafeGetToken } from '@/session/tokenMap';
import { getActionSources, getAllSources, type ActionsMap } from '@/data/actionSources';
import type { BindingContext } from '@/data/bindings/context';
import {
  forEachBinding,
  getActionSourceValue,
  getBindingValue,
  getInputs,
  indexInputs,
} from '@/data/bindings/evaluate';
import { selectorFunctions, shouldSkipFetch } from '@/data/bindings/selectors';
import {
  isBindingRecord,
  isBindingSource,
  isValueSource,
  sourceRecordOf,
} from '@/data/bindings/descriptions';
import {
  fieldIdOf,
  isAggregateType,
  listOptionsOf,
  sourceKind,
  tableIdOf,
} from '@/data/bindings/sourceChain';
import { DISTANCE_COMPARATORS } from '@/data/comparators';
import { asKilometers, coordinatesOf } from '@/data/distances';
import { toGroups } from '@/data/filterGroups';
import { valueCode } from '@/data/valueCode';

import { getExternalCollectionBindings, isExternalCollection } from './externalCollections';
import {
  getIncludes,
  getRootSource,
  isChainedRelations,
  getFlatIncludes,
  type IncludePaths,
  type ListBindings,
} from './includes';
import { encodeFilter, generateFilter, type RelationFilter } from './urls';

export {
  getExternalCollectionBindings,
  isExternalCollection,
  buildGetBinding,
  buildGetBindingsList,
  resolveAuth,
  resolveEndpoints,
} from './externalCollections';
export {
  flattenInclude,
  getFlatIncludes,
  getIncludes,
  getRootSource,
  isChainedRelations,
} from './includes';

/** One planned fetch of a screen. */
export interface Dependency {
  isExternalCollection: boolean | undefined;
  datasourceId: string;
  tableId: string | undefined;
  collectionId: string | undefined;
  endpointId: string | undefined;
  id: string | number | null;
  filter: RelationFilter | null;
  counts: string[];
  includes: string[];
  sort: string | null;
  sortReference: string;
  limit: number | null;
  routeParams: Record<string, unknown>;
  listenForChanges: boolean | undefined;
  paginate: boolean;
  columnFilter: string;
  apiFilter: string;
  apiParams: Record<string, unknown>;
  isCurrentUser: boolean;
  bindingId: string[];
  appId: string | undefined;
  fetchFirst?: boolean;
}

/** The bindings one planning run goes through, by key. */
type Bindings = Record<string, ValueBinding>;

/** What planning reads: the store snapshot and the screen's services. */
type PlanServices = 'getDatasources' | 'getApp' | 'getParams' | 'state';

export interface PlanContext
  extends Omit<BindingContext, PlanServices>, Required<Pick<BindingContext, PlanServices>> {
  formInputs?: Record<string, unknown>;
  /** Set while the values of outside collections are planned, so that none nest. */
  planningExternalValues?: boolean;
}

/** The part of a screen record that planning reads. */
export interface PlannedScreen {
  dataBindings?: DataBindings | null;
  actions?: ActionsMap | null;
}

const DATA_SOURCE_TYPES: readonly unknown[] = [
  sourceTypes.DATA,
  sourceTypes.BELONGS_TO,
  sourceTypes.HAS_MANY,
  sourceTypes.MANY_TO_MANY,
  sourceTypes.PARAM,
  sourceTypes.API_ENDPOINT,
  sourceTypes.DEVICE_LOCATION,
];

/** A link of a source chain that reads records. */
type DataLink =
  DataSource | RelationSource | ParamSource | ApiEndpointSource | DeviceLocationSource;

const isDataLink = (link: BindingSource): link is DataLink => DATA_SOURCE_TYPES.includes(link.type);

/** The first link of the binding's chain that reads records, from the binding's source up. */
export function getDataSource(binding: ValueBinding | null | undefined): DataLink | undefined {
  let link = binding ? sourceRecordOf(binding.source) : undefined;
  while (link) {
    if (isDataLink(link)) return link;
    link = link.source ?? undefined;
  }
  return undefined;
}

/** Where a source's query goes: its datasource, and its table or outside collection. */
interface QueryTarget {
  datasourceId?: DatasourceId;
  tableId?: TableId;
  collectionId?: string;
  endpointId?: string;
}

const queried = sourceKind<DataSource | ParamSource | ApiEndpointSource | RelationSource>([
  sourceTypes.DATA,
  sourceTypes.PARAM,
  sourceTypes.API_ENDPOINT,
  sourceTypes.BELONGS_TO,
  sourceTypes.HAS_MANY,
  sourceTypes.MANY_TO_MANY,
]);

const NO_QUERY: Readonly<QueryTarget> = {};

const queryOf = (source: BindingSource): Readonly<QueryTarget> =>
  queried.isSource(source) ? source : NO_QUERY;

const withQueryParams = sourceKind<DataSource | ApiEndpointSource>([
  sourceTypes.DATA,
  sourceTypes.API_ENDPOINT,
]);

/** The query parameters an outside API list is asked with. */
const queryParamsOf = (source: BindingSource): QueryParams | undefined =>
  withQueryParams.isSource(source) ? source.options?.queryParams : undefined;

export function evaluateLimit(a: number | null, b: number | null): number | null {
  if (a === null || b === null) return null;
  return Math.max(a, b);
}

function readLimit(limit: unknown): number | null {
  if (!isSet(limit)) return null;
  const value = parseInt(String(limit), 10);
  return Number.isNaN(value) ? null : value;
}

/** The field of a server condition; absent when the server cannot filter on it. */
function serverField(fieldId: FilterCondition['fieldId']): unknown {
  if (typeof fieldId === 'string') return fieldId;
  const source = isBindingRecord(fieldId) ? sourceRecordOf(fieldId.source) : undefined;
  if (source?.type !== sourceTypes.FIELD) return undefined;
  const parent = source.source ?? undefined;
  return {
    targetTable: tableIdOf(parent),
    mainFieldId: parent ? fieldIdOf(parent) : undefined,
    id: source.fieldId,
    dataType: source.dataType,
  };
}

function serverCondition(condition: FilterCondition, context: BindingContext) {
  const field = serverField(condition.fieldId);
  if (field === undefined) return undefined;
  const { comparator } = condition;
  if (
    (comparator === comparators.TRUE || comparator === comparators.FALSE) &&
    condition.comparison === undefined
  ) {
    return { value: comparator, type: comparator, field };
  }
  const options: Record<string, unknown> = {};
  for (const [name, option] of Object.entries(condition.comparatorOptions ?? {})) {
    options[name] = getBindingValue(option, context);
  }
  const value = getBindingValue(condition.comparison, context);
  const value2 = getBindingValue(condition.comparison2, context);
  return {
    field,
    ...(DISTANCE_COMPARATORS.includes(comparator)
      ? { options: { radiusKms: asKilometers(Number(options.radius), options.unit) } }
      : {}),
    value: value === undefined ? '' : value,
    type: comparator,
    ...(isSet(value2) ? { value2 } : {}),
  };
}

/** The server's column filter: OR of AND groups, as base64 of their JSON text. */
export function buildColumnFilter(
  filter: ListFilter | null | undefined,
  context: BindingContext,
): string {
  if (!filter) return '';
  const valueOf = (description: ValueSource) => getBindingValue(description, context);
  const groups = valueCode().evaluateFilters(toGroups(filter), context, valueOf);
  const texts = new Set<string>();
  const kept: unknown[][] = [];
  for (const group of groups) {
    const conditions = group
      .filter((condition): condition is FilterCondition => !!condition)
      .map((condition) => serverCondition(condition, context))
      .filter((condition) => condition !== undefined);
    if (conditions.length === 0) continue;
    const text = JSON.stringify(conditions);
    if (texts.has(text)) continue;
    texts.add(text);
    kept.push(conditions);
  }
  return kept.length === 0 ? '' : encodeBase64(JSON.stringify(kept));
}

function queryParamEntries(queryParams: QueryParams | undefined): QueryParam[] {
  if (Array.isArray(queryParams)) return queryParams.filter(isRecord);
  return isRecord(queryParams) ? Object.values(queryParams).filter(isRecord) : [];
}

/** The API filter: each named query parameter's value, as base64 of the record's JSON text. */
export function getAPIFilter(
  queryParams: QueryParams | undefined,
  context: BindingContext,
): string {
  const record: Record<string, unknown> = {};
  for (const entry of queryParamEntries(queryParams)) {
    if (!entry.name) continue;
    record[entry.name] = getBindingValue(entry.value ?? '', context);
  }
  return encodeBase64(JSON.stringify(record));
}

type CountsOf = (key: string) => string[];

/**
 * The `counts` of each creating binding key, worked out once per bindings record: a count is
 * left out when a binding other than the creating one, and not itself a count, reads its table.
 */
function countsPlanner(bindings: Bindings): CountsOf {
  const readers = new Map<unknown, Set<string>>();
  const read = (tableId: unknown, key: string) => {
    if (tableId === undefined) return;
    const keys = readers.get(tableId) ?? new Set<string>();
    readers.set(tableId, keys.add(key));
  };
  const counted: { count: string; tableId: unknown }[] = [];
  for (const key of Object.keys(bindings)) {
    const binding = bindings[key];
    const source = sourceRecordOf(binding?.source);
    if (!source) continue;
    if (source.type !== sourceTypes.COUNT) {
      read(tableIdOf(source.source), key);
      read(tableIdOf(source), key);
      continue;
    }
    const parent = source.source ?? undefined;
    if (parent && toGroups(listOptionsOf(parent).filter).length > 0) continue;
    if (binding.bindingType === bindingTypes.VISIBILITY) continue;
    const count = (parent && fieldIdOf(parent)) ?? tableIdOf(parent);
    if (count !== undefined) counted.push({ count, tableId: tableIdOf(parent) });
  }
  // Most keys read none of the counted tables alone, so they share one answer.
  const shared: string[] = [];
  const onlyReader = new Map<string, number[]>();
  counted.forEach(({ count, tableId }, index) => {
    const keys = readers.get(tableId);
    if (!keys || keys.size === 0) shared.push(count);
    else if (keys.size === 1) {
      const [key] = keys;
      onlyReader.set(key, [...(onlyReader.get(key) ?? []), index]);
    }
  });
  return (key) => {
    const own = onlyReader.get(key);
    if (!own) return [...shared];
    const mine = new Set(own);
    return counted
      .filter(({ tableId }, index) => mine.has(index) || !readers.get(tableId)?.size)
      .map(({ count }) => count);
  };
}

/** Relation fields (or tables) whose record counts the server adds to the answer. */
export function buildCounts(bindings: Bindings, key: string): string[] {
  return countsPlanner(bindings)(key);
}

/** One run of planning: what it has noted so far. */
interface PlanRun {
  /** The include paths already on each dependency, so that each is sent once. */
  includesOf: Map<Dependency, Set<string>>;
  countsOf: CountsOf;
  plan: Map<string, Dependency>;
  /** The dependency each binding key went into. */
  dependencyOf: Map<string, Dependency>;
  listItemPaths: IncludePaths;
  listBindings: ListBindings;
  externalPlanned: Set<string>;
  externalDependencies: Dependency[];
}

/** The link whose records a binding's query asks for, and the relations the answer includes. */
interface QuerySource {
  source: BindingSource;
  includePath: string[];
  /** Set when the query is made for the enclosing list item's record: the root's selector. */
  listItem?: { selector: Selector | undefined };
}

/**
 * Collecting: the link of the binding's chain that a query reads. Relations chained from a
 * list item (and autosave values) are asked for as includes of the item's own query, and a
 * single record reached through relations as includes of its root's.
 */
function collectSource(binding: ValueBinding): QuerySource | undefined {
  const dataSource = getDataSource(binding);
  if (!dataSource) return undefined;
  const root = getRootSource(dataSource);
  const rootSelector = root.type === sourceTypes.DATA ? root.selector : undefined;
  const chained = root !== dataSource && isChainedRelations(dataSource);
  if (
    (chained && rootSelector?.type === selectors.LIST_ITEM) ||
    sourceRecordOf(binding.source)?.type === sourceTypes.AUTOSAVE
  ) {
    return {
      source: root,
      includePath: getIncludes(dataSource),
      listItem: { selector: rootSelector },
    };
  }
  if (chained && dataSource.dataType !== dataTypes.LIST) {
    return { source: root, includePath: getIncludes(dataSource) };
  }
  return { source: dataSource, includePath: [] };
}

/** Where a query goes, with what it is sent with. */
interface ResolvedTarget extends QueryTarget {
  datasource: Datasource | undefined;
  external: boolean | undefined;
  token: string | null | undefined;
}

/** Resolving: the datasource, table or collection and session token of a source's query. */
function resolveTarget(source: BindingSource, context: PlanContext): ResolvedTarget {
  const { datasourceId, tableId, collectionId, endpointId } = queryOf(source);
  const datasources = context.getDatasources();
  const datasource =
    datasourceId && Object.hasOwn(datasources, datasourceId)
      ? datasources[datasourceId]
      : undefined;
  return {
    datasourceId,
    tableId,
    collectionId,
    endpointId,
    datasource,
    external: isExternalCollection({ datasource, tableId }),
    token: unsafeGetToken(datasourceId),
  };
}

/** The one record a query asks for; null when it asks for a list, absent when nothing is fetched. */
interface RecordPick {
  id: string | number | null;
  isCurrentUser: boolean;
}

const noId = (id: unknown) => id === null || id === undefined || id === '';

/** Resolving: the record id the source's selector or route parameter picks. */
function pickRecord(
  source: BindingSource,
  target: ResolvedTarget,
  getParams: PlanContext['getParams'],
): RecordPick | undefined {
  const selector = source.type === sourceTypes.DATA ? source.selector : undefined;
  if (shouldSkipFetch(selector?.type)) return undefined;
  if (selector && source.type === sourceTypes.DATA) {
    const select = selector.type !== undefined ? selectorFunctions[selector.type] : undefined;
    const id = select ? select(source, { authToken: target.token, getParams }) : undefined;
    if (noId(id)) throw new Error(`Selector failed: ${JSON.stringify(selector)}`);
    return { id: id as string | number, isCurrentUser: selector.type === selectors.CURRENT_USER };
  }
  if (source.type === sourceTypes.PARAM) {
    if (source.dataType !== dataTypes.OBJECT) return undefined;
    const id = getParams()?.[source.paramId ?? ''];
    return noId(id) ? undefined : { id: id as string | number, isCurrentUser: false };
  }
  return { id: null, isCurrentUser: false };
}

/** What a query asks the server besides its target: filters, order, size and parameters. */
type QueryOptions = Pick<
  Dependency,
  | 'filter'
  | 'sort'
  | 'sortReference'
  | 'limit'
  | 'columnFilter'
  | 'apiFilter'
  | 'apiParams'
  | 'paginate'
  | 'listenForChanges'
>;

function evaluateApiParams(
  source: BindingSource,
  context: () => PlanContext,
): Record<string, unknown> {
  const apiParams: Record<string, unknown> = {};
  if (source.type !== sourceTypes.API_ENDPOINT) return apiParams;
  const params = isRecord(source.options?.params) ? source.options.params : {};
  for (const [name, description] of Object.entries(params)) {
    try {
      apiParams[name] = getBindingValue(description, context());
    } catch (error) {
      console.warn(`Error get param value: ${name} - ${describeFailure(error)}`);
    }
  }
  return apiParams;
}

function relationFilterOf(source: BindingSource, target: ResolvedTarget, context: PlanContext) {
  if (
    source.type === sourceTypes.HAS_MANY ||
    source.type === sourceTypes.MANY_TO_MANY ||
    (source.type === sourceTypes.BELONGS_TO && source.source?.dataType === dataTypes.LIST)
  ) {
    return generateFilter(source, {
      authToken: target.token,
      getParams: context.getParams,
      getBinding: () => null,
    });
  }
  return null;
}

function sortOf(sortRecord: SortRecord | null | undefined, context: () => PlanContext) {
  let sort: string | null = null;
  let sortReference = '';
  if (!sortRecord) return { sort, sortReference };
  if (sortRecord.fieldId) {
    sort = `${sortRecord.direction === sortDirections.DESC ? '-' : ''}${String(sortRecord.fieldId)}`;
  }
  if (sortRecord.type === dataTypes.LOCATION) {
    const { reference } = sortRecord;
    const value = reference?.source ? getBindingValue(reference.source, context()) : undefined;
    const point = isSet(value)
      ? value
      : isSet(reference?.fallback)
        ? reference?.fallback
        : undefined;
    const coordinates = coordinatesOf(point);
    sortReference = coordinates ? `${coordinates.latitude},${coordinates.longitude}` : '';
  }
  return { sort, sortReference };
}

/** Building: the query's options, its values worked out with the binding's key as `objectId`. */
function buildQueryOptions(
  key: string,
  binding: ValueBinding,
  source: BindingSource,
  target: ResolvedTarget,
  context: PlanContext,
): QueryOptions {
  // Most bindings work out no value, and so need no keyed copy of the context.
  let keyed: PlanContext | undefined;
  const withKey = () => (keyed ??= { ...context, objectId: key });
  const apiParams = evaluateApiParams(source, withKey);
  const filter = relationFilterOf(source, target, context);
  const { sort: sortRecord, filter: listFilter, limit } = listOptionsOf(source);
  const { sort, sortReference } = sortOf(sortRecord, withKey);
  const queryParams = queryParamsOf(source);
  const bindingOptions = binding.options ?? {};
  return {
    filter,
    sort,
    sortReference,
    limit: readLimit(limit),
    columnFilter: listFilter ? buildColumnFilter(listFilter, withKey()) : '',
    apiFilter: queryParams ? getAPIFilter(queryParams, withKey()) : '',
    apiParams,
    paginate: !!bindingOptions.paginate,
    listenForChanges: bindingOptions.listenForChanges,
  };
}

/** Building: the key that tells queries apart; bindings with one key share one dependency. */
function queryKeyOf(
  target: ResolvedTarget,
  pick: RecordPick,
  options: QueryOptions,
  aggregate: boolean,
): string {
  let queryKey = `${target.datasourceId}.${target.tableId ?? target.collectionId}`;
  if (target.endpointId) queryKey += `.${target.endpointId}`;
  if (pick.id !== null) queryKey += `.${String(pick.id)}`;
  const { columnFilter, apiFilter, sort } = options;
  for (const part of [encodeFilter(options.filter), columnFilter, apiFilter, sort ?? '']) {
    if (part) queryKey += `?${part}`;
  }
  if (aggregate && target.external === false) queryKey += '?aggregate';
  return queryKey;
}

/** Noting: a binding read through a list item adds its relations to the list's own query. */
function noteListItem(run: PlanRun, key: string, collected: QuerySource): void {
  if (collected.includePath.length > 0) run.listItemPaths[key] = collected.includePath[0];
  const selector = collected.listItem?.selector;
  if (!selector) throw new Error('Autosave source has no selector');
  const listId = selector.type === selectors.LIST_ITEM ? selector.listObjectId : undefined;
  if (listId) (run.listBindings[listId] ??= []).push(key);
}

/** Noting: an outside collection's own value bindings are planned once, and fetched first. */
function planExternalValues(run: PlanRun, target: ResolvedTarget, context: PlanContext): void {
  const { datasource, tableId } = target;
  const collectionKey = `${target.datasourceId}.${tableId}`;
  if (
    !target.external ||
    context.planningExternalValues ||
    run.externalPlanned.has(collectionKey)
  ) {
    return;
  }
  run.externalPlanned.add(collectionKey);
  const valueBindings = getExternalCollectionBindings({ datasource, tableId }) ?? {};
  const planned = getDependenciesSub(valueBindings, { ...context, planningExternalValues: true });
  for (const dependency of planned) dependency.fetchFirst = true;
  run.externalDependencies.push(...planned);
}

/** Noting: a new query becomes a dependency; a known one takes the binding in. */
function addToPlan(
  run: PlanRun,
  key: string,
  queryKey: string,
  query: Omit<Dependency, 'counts' | 'routeParams' | 'bindingId' | 'appId'>,
  context: PlanContext,
): void {
  const held = run.plan.get(queryKey);
  if (!held) {
    // Fields in the order the data slice has always seen them.
    const dependency: Dependency = {
      isExternalCollection: query.isExternalCollection,
      datasourceId: query.datasourceId,
      tableId: query.tableId,
      collectionId: query.collectionId,
      endpointId: query.endpointId,
      id: query.id,
      filter: query.filter,
      counts: run.countsOf(key),
      includes: query.includes,
      sort: query.sort,
      sortReference: query.sortReference,
      limit: query.limit,
      routeParams: context.getParams() ?? {},
      listenForChanges: query.listenForChanges,
      paginate: query.paginate,
      columnFilter: query.columnFilter,
      apiFilter: query.apiFilter,
      apiParams: query.apiParams,
      isCurrentUser: query.isCurrentUser,
      bindingId: [key],
      appId: context.getApp()?.id,
    };
    run.plan.set(queryKey, dependency);
    run.dependencyOf.set(key, dependency);
    return;
  }
  run.dependencyOf.set(key, held);
  for (const path of query.includes) addInclude(run, held, path);
  held.apiParams = { ...held.apiParams, ...query.apiParams };
  held.bindingId.push(key);
  if (query.listenForChanges) held.listenForChanges = true;
  if (query.paginate) held.paginate = true;
  held.limit = evaluateLimit(held.limit, query.limit);
}

/** One binding's way into the plan: collect its source, resolve the target, build the query. */
function planBinding(run: PlanRun, key: string, binding: ValueBinding, context: PlanContext): void {
  const collected = collectSource(binding);
  if (!collected) return;
  if (collected.listItem) noteListItem(run, key, collected);
  const { source, includePath } = collected;
  const target = resolveTarget(source, context);
  planExternalValues(run, target, context);
  const pick = pickRecord(source, target, context.getParams);
  if (!pick) return;
  const options = buildQueryOptions(key, binding, source, target, context);
  const aggregate = isAggregateType(sourceRecordOf(binding.source)?.type);
  addToPlan(
    run,
    key,
    queryKeyOf(target, pick, options, aggregate),
    {
      ...options,
      isExternalCollection: target.external,
      datasourceId: target.datasourceId ?? '',
      tableId: target.tableId,
      collectionId: target.collectionId,
      endpointId: target.endpointId,
      id: pick.id,
      isCurrentUser: pick.isCurrentUser,
      includes: includePath,
    },
    context,
  );
}

// Appended, not copied: many bindings share one query, and each path goes out once.
function addInclude(run: PlanRun, dependency: Dependency, path: string): void {
  let held = run.includesOf.get(dependency);
  if (!held) {
    held = new Set(dependency.includes);
    run.includesOf.set(dependency, held);
  }
  if (held.has(path)) return;
  held.add(path);
  dependency.includes.push(path);
}

/** The planning run proper over a record of bindings. */
export function getDependenciesSub(bindings: Bindings, context: PlanContext): Dependency[] {
  const run: PlanRun = {
    includesOf: new Map(),
    countsOf: countsPlanner(bindings),
    plan: new Map(),
    dependencyOf: new Map(),
    listItemPaths: {},
    listBindings: {},
    externalPlanned: new Set(),
    externalDependencies: [],
  };
  for (const key of Object.keys(bindings)) {
    const binding = bindings[key];
    try {
      planBinding(run, key, binding, context);
    } catch (error) {
      console.warn('SKIPPING ERRONEOUS DEPENDENCY', error, JSON.stringify(binding));
    }
  }

  for (const [listId, path] of getFlatIncludes(run.listBindings, run.listItemPaths)) {
    const dependency = run.dependencyOf.get(listId);
    if (dependency) addInclude(run, dependency, path);
  }

  const planned = [...run.plan.values()].filter(
    (dependency) => !!dependency.datasourceId && !!(dependency.tableId || dependency.collectionId),
  );
  return [...planned, ...run.externalDependencies];
}

/** The sources that the screen's action steps read, as bindings. */
export function getActionDependencyBindings(screen: PlannedScreen): Bindings {
  const bindings: Bindings = {};
  for (const [, source] of getAllSources(screen.actions)) {
    // Literal values, and records that describe no value, read nothing.
    if (!isRecord(source)) continue;
    if (isBindingRecord(source)) {
      bindings[typeof source.id === 'string' ? source.id : newId()] = source;
    } else if (isValueSource(source)) {
      bindings[newId()] = { type: 'binding', source };
    }
  }
  return bindings;
}

export type DependencyContext = Pick<
  PlanContext,
  'getDatasources' | 'getApp' | 'state' | 'getParams' | 'getBinding' | 'formInputs' | 'randomFor'
>;

/** The screen's data bindings and its actions' sources, planned together. */
export function getDependencies(screen: PlannedScreen, context: DependencyContext): Dependency[] {
  const dataBindings: Bindings = screen.dataBindings ?? {};
  const actionBindings = getActionDependencyBindings(screen);
  // Most screens' actions read no source: their bindings are planned as they stand, uncopied.
  const bindings: Bindings =
    Object.keys(actionBindings).length === 0
      ? dataBindings
      : { ...dataBindings, ...actionBindings };
  return getDependenciesSub(bindings, {
    ...context,
    getBinding: context.getBinding ?? (() => undefined),
  });
}

/** The options a data link carries, where its type has them. */
function optionsOf(source: DataLink) {
  return source.type === sourceTypes.PARAM || source.type === sourceTypes.DEVICE_LOCATION
    ? undefined
    : source.options;
}

/** The input ids whose values the screen's queries read; a change of one plans again. */
export function getInputDependencies(screen: PlannedScreen): (string | string[])[] {
  const ids: (string | string[])[] = [];
  for (const [key, binding] of Object.entries(screen.dataBindings ?? {})) {
    if (key === '') continue;
    const source = getDataSource(binding);
    if (!source || !optionsOf(source)) continue;
    const { filter, sort } = listOptionsOf(source);
    for (const entry of queryParamEntries(queryParamsOf(source))) {
      if (entry.value !== undefined) indexInputs(ids, entry.value);
    }
    for (const group of toGroups(filter)) {
      for (const condition of group) {
        forEachBinding(condition, (found) => {
          const description = isBindingRecord(found) ? sourceRecordOf(found.source) : found;
          if (!isBindingSource(description)) return;
          if (description.type === sourceTypes.INPUT && description.objectId !== undefined) {
            ids.push(description.objectId);
          } else if (description.type === sourceTypes.FIELD) {
            const parent = description.source;
            const picked =
              parent?.type === sourceTypes.DATA && parent.selector?.type === selectors.SELECT_VALUE
                ? parent.selector.selectObjectId
                : undefined;
            if (picked !== undefined) ids.push(picked);
          }
        });
      }
    }
    const reference = sort?.reference;
    if (reference?.source) indexInputs(ids, reference.source);
  }
  return uniqueElements(ids);
}

/** The values record of one step and the inputs it reads, for the executor. */
export function getSingleActionDependencies(
  state: RootState,
  step: BuiltStep,
  context: BindingContext,
): [Record<string, unknown>, string[]] {
  const pairs: [string, { inputId?: string | string[]; value: unknown }][] = getActionSources(
    step,
  ).map(([key, source]) => [
    key,
    getActionSourceValue(state, isValueSource(source) ? source : undefined, context),
  ]);

  const options = isRecord(step.options) ? step.options : {};
  const first = Array.isArray(options.fields) ? options.fields[0] : undefined;
  if (step.actionType === actionTypes.UPDATE_OBJECT && isRecord(first) && first.fileName) {
    const entry = pairs.find(([key]) => key === `fields.${String(first.fieldId)}`);
    if (entry) {
      entry[1] = { ...entry[1], value: { url: entry[1].value, filename: first.fileName } };
    } else {
      console.warn('error setting file name');
    }
  }
  return [buildObject(pairs), getInputs(step, context)];
}
