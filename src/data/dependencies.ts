import type { BuiltStep } from '@/appdef/types';
// The fetch plan of a screen: one dependency per distinct query its bindings and actions read.
import { getActionSources, getAllSources, type ActionsMap } from '@/data/actionSources';
import {
  actionTypes,
  bindingTypes,
  comparators,
  dataTypes,
  selectors,
  sortDirections,
  sourceTypes,
} from '@/appdef/constants';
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
  asSource,
  isBindingRecord,
  type BindingRecord,
  type SourceRecord,
} from '@/data/bindings/descriptions';
import { asKilometers, coordinatesOf } from '@/data/distances';
import { isAggregateType } from '@/data/fieldValue';
import {
  evaluateFilters,
  toGroups,
  type Filter,
  type FilterCondition,
  type FilterContext,
} from '@/data/listFilter';
import { unsafeGetToken } from '@/session/tokenMap';
import type { RootState } from '@/state/store';
import { buildObject, isRecord, isSet, uniqueElements } from '@/lib/records';
import { encodeBase64, newId } from '@/lib/text';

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

type Bindings = Record<string, BindingRecord>;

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
  dataBindings?: Record<string, unknown> | null;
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

/** The first link of the binding's chain that reads records, from the binding's source up. */
export function getDataSource(binding: unknown): SourceRecord | undefined {
  let link = isRecord(binding) ? asSource(binding.source) : undefined;
  while (link) {
    if (DATA_SOURCE_TYPES.includes(link.type)) return link;
    link = asSource(link.source);
  }
  return undefined;
}

export function evaluateLimit(a: number | null, b: number | null): number | null {
  if (a === null || b === null) return null;
  return Math.max(a, b);
}

function readLimit(limit: unknown): number | null {
  if (!isSet(limit)) return null;
  const value = parseInt(String(limit), 10);
  return Number.isNaN(value) ? null : value;
}

function filterGroups(filter: unknown) {
  return toGroups(filter as Filter);
}

/** The field of a server condition; absent when the server cannot filter on it. */
function serverField(fieldId: unknown): unknown {
  if (typeof fieldId === 'string') return fieldId;
  const source = isBindingRecord(fieldId) ? asSource(fieldId.source) : undefined;
  if (source?.type !== sourceTypes.FIELD) return undefined;
  return {
    targetTable: source.source?.tableId,
    mainFieldId: source.source?.fieldId,
    id: source.fieldId,
    dataType: source.dataType,
  };
}

const DISTANCE_COMPARATORS: readonly unknown[] = [
  comparators.DISTANCE_LESS_THAN,
  comparators.DISTANCE_GREATER_THAN,
];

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
export function buildColumnFilter(filter: unknown, context: BindingContext): string {
  if (!filter) return '';
  const valueOf = (description: unknown) => getBindingValue(description, context);
  const groups = evaluateFilters(filterGroups(filter), context as FilterContext, valueOf);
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

type QueryParamEntry = { name?: string; value?: unknown };

function queryParamEntries(queryParams: unknown): QueryParamEntry[] {
  if (Array.isArray(queryParams)) return queryParams.filter(isRecord) as QueryParamEntry[];
  return isRecord(queryParams)
    ? (Object.values(queryParams).filter(isRecord) as QueryParamEntry[])
    : [];
}

/** The API filter: each named query parameter's value, as base64 of the record's JSON text. */
export function getAPIFilter(queryParams: unknown, context: BindingContext): string {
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
    const source = asSource(binding?.source);
    if (!source) continue;
    if (source.type !== sourceTypes.COUNT) {
      read(asSource(source.source)?.tableId, key);
      read(source.tableId, key);
      continue;
    }
    const parent = asSource(source.source);
    if (filterGroups(parent?.options?.filter).length > 0) continue;
    if (binding.bindingType === bindingTypes.VISIBILITY) continue;
    const count = parent?.fieldId ?? parent?.tableId;
    if (count !== undefined) counted.push({ count, tableId: parent?.tableId });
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

function planBinding(
  run: PlanRun,
  bindings: Bindings,
  key: string,
  binding: BindingRecord,
  context: PlanContext,
): void {
  // Values are worked out with the binding's key as `objectId`; most bindings need none.
  let keyed: PlanContext | undefined;
  const withKey = () => (keyed ??= { ...context, objectId: key });
  let source = getDataSource(binding);
  if (!source) return;
  const root = getRootSource(source);
  const ownSource = asSource(binding.source);
  let includePath: string[] = [];

  const rootSelector = root.selector;
  if (
    (root !== source && isChainedRelations(source) && rootSelector?.type === selectors.LIST_ITEM) ||
    ownSource?.type === sourceTypes.AUTOSAVE
  ) {
    includePath = getIncludes(source);
    if (includePath.length > 0) run.listItemPaths[key] = includePath[0];
    if (!rootSelector) throw new Error('Autosave source has no selector');
    const listId = rootSelector.listObjectId;
    if (listId) (run.listBindings[listId] ??= []).push(key);
    source = root;
  } else if (root !== source && isChainedRelations(source) && source.dataType !== dataTypes.LIST) {
    includePath = getIncludes(source);
    source = root;
  }

  const { datasourceId, tableId, collectionId, endpointId } = source;
  const selector = source.selector;
  const token = unsafeGetToken(datasourceId);
  const datasources = context.getDatasources();
  const datasource =
    datasourceId && Object.hasOwn(datasources, datasourceId)
      ? datasources[datasourceId]
      : undefined;
  const external = isExternalCollection({ datasource, tableId });

  const collectionKey = `${datasourceId}.${tableId}`;
  if (external && !context.planningExternalValues && !run.externalPlanned.has(collectionKey)) {
    run.externalPlanned.add(collectionKey);
    const valueBindings = getExternalCollectionBindings({ datasource, tableId }) ?? {};
    const planned = getDependenciesSub(valueBindings, {
      ...context,
      planningExternalValues: true,
    });
    for (const dependency of planned) dependency.fetchFirst = true;
    run.externalDependencies.push(...planned);
  }

  if (shouldSkipFetch(selector?.type)) return;

  const getParams = context.getParams;
  let id: unknown = null;
  let isCurrentUser = false;
  if (selector) {
    const select = selector.type !== undefined ? selectorFunctions[selector.type] : undefined;
    id = select ? select(source, { authToken: token, getParams }) : undefined;
    if (id === null || id === undefined || id === '') {
      throw new Error(`Selector failed: ${JSON.stringify(selector)}`);
    }
    isCurrentUser = selector.type === selectors.CURRENT_USER;
  }

  if (source.type === sourceTypes.PARAM) {
    if (source.dataType !== dataTypes.OBJECT) return;
    id = getParams()?.[source.paramId ?? ''];
    if (id === null || id === undefined || id === '') return;
  }

  const apiParams: Record<string, unknown> = {};
  if (source.type === sourceTypes.API_ENDPOINT) {
    const params = isRecord(source.options?.params) ? source.options.params : {};
    for (const [name, description] of Object.entries(params)) {
      try {
        apiParams[name] = getBindingValue(description, withKey());
      } catch (error) {
        console.warn(`Error get param value: ${name} -`, error);
      }
    }
  }

  let filter: RelationFilter | null = null;
  if (
    source.type === sourceTypes.HAS_MANY ||
    source.type === sourceTypes.MANY_TO_MANY ||
    (source.type === sourceTypes.BELONGS_TO && source.source?.dataType === dataTypes.LIST)
  ) {
    filter = generateFilter(source, { authToken: token, getParams, getBinding: () => null });
  }

  let sort: string | null = null;
  let sortReference = '';
  const sortRecord = isRecord(source.sort) ? source.sort : undefined;
  if (sortRecord) {
    if (sortRecord.fieldId) {
      sort = `${sortRecord.direction === sortDirections.DESC ? '-' : ''}${String(sortRecord.fieldId)}`;
    }
    if (sortRecord.type === dataTypes.LOCATION) {
      const reference = isRecord(sortRecord.reference) ? sortRecord.reference : undefined;
      const value = reference?.source ? getBindingValue(reference.source, withKey()) : undefined;
      const point = isSet(value)
        ? value
        : isSet(reference?.fallback)
          ? reference?.fallback
          : undefined;
      const coordinates = coordinatesOf(point);
      sortReference = coordinates ? `${coordinates.latitude},${coordinates.longitude}` : '';
    }
  }

  const options = source.options ?? {};
  const limit = readLimit(options.limit);
  const columnFilter = options.filter ? buildColumnFilter(options.filter, withKey()) : '';
  const apiFilter = options.queryParams ? getAPIFilter(options.queryParams, withKey()) : '';
  const bindingOptions = isRecord(binding.options) ? binding.options : {};
  const paginate = !!bindingOptions.paginate;
  const listenForChanges = bindingOptions.listenForChanges as boolean | undefined;

  const hasId = id !== null && id !== undefined;
  let queryKey = `${datasourceId}.${tableId ?? collectionId}`;
  if (endpointId) queryKey += `.${endpointId}`;
  if (hasId) queryKey += `.${String(id)}`;
  const encodedFilter = encodeFilter(filter);
  for (const part of [encodedFilter, columnFilter, apiFilter, sort ?? '']) {
    if (part) queryKey += `?${part}`;
  }
  if (isAggregateType(ownSource?.type) && external === false) queryKey += '?aggregate';
  const held = run.plan.get(queryKey);
  if (!held) {
    const app = context.getApp();
    const dependency: Dependency = {
      isExternalCollection: external,
      datasourceId: datasourceId as string,
      tableId,
      collectionId,
      endpointId,
      id: hasId ? (id as string | number) : null,
      filter,
      counts: run.countsOf(key),
      includes: includePath,
      sort,
      sortReference,
      limit,
      routeParams: getParams() ?? {},
      listenForChanges,
      paginate,
      columnFilter,
      apiFilter,
      apiParams,
      isCurrentUser,
      bindingId: [key],
      appId: app?.id,
    };
    run.plan.set(queryKey, dependency);
    run.dependencyOf.set(key, dependency);
    return;
  }
  run.dependencyOf.set(key, held);
  for (const path of includePath) addInclude(run, held, path);
  held.apiParams = { ...held.apiParams, ...apiParams };
  held.bindingId.push(key);
  if (listenForChanges) held.listenForChanges = true;
  if (paginate) held.paginate = true;
  held.limit = evaluateLimit(held.limit, limit);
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
      planBinding(run, bindings, key, binding, context);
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
    // Literal values read nothing.
    if (!isRecord(source)) continue;
    if (isBindingRecord(source)) {
      bindings[typeof source.id === 'string' ? source.id : newId()] = source;
    } else {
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
  const dataBindings = (screen.dataBindings ?? {}) as Bindings;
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

/** The input ids whose values the screen's queries read; a change of one plans again. */
export function getInputDependencies(screen: PlannedScreen): (string | string[])[] {
  const ids: (string | string[])[] = [];
  for (const [key, binding] of Object.entries(screen.dataBindings ?? {})) {
    if (key === '') continue;
    const source = getDataSource(binding);
    if (!source || !source.options) continue;
    for (const entry of queryParamEntries(source.options.queryParams)) {
      if (entry.value !== undefined) indexInputs(ids, entry.value);
    }
    for (const group of filterGroups(source.options.filter)) {
      for (const condition of group) {
        forEachBinding(condition, (found) => {
          const description = isBindingRecord(found) ? asSource(found.source) : found;
          if (description?.type === sourceTypes.INPUT && description.objectId !== undefined) {
            ids.push(description.objectId);
          } else if (description?.type === sourceTypes.FIELD) {
            const picked = description.source?.selector?.selectObjectId;
            if (picked !== undefined) ids.push(picked);
          }
        });
      }
    }
    const reference = isRecord(source.sort) ? source.sort.reference : undefined;
    if (isRecord(reference) && reference.source) indexInputs(ids, reference.source);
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
  ).map(([key, source]) => [key, getActionSourceValue(state, source, context)]);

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
