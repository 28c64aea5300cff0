import { dataTypes, sourceTypes } from '@/appdef/constants';
import type {
  AggregateSource,
  BindingSource,
  DataSource,
  FieldId,
  FieldSource,
  ListFilter,
  RelationSource,
  SortRecord,
  TableId,
} from '@/appdef/types';

/** Tests of a kind of source, by a source's type or by a bare type. */
export function sourceKind<S extends BindingSource>(types: readonly S['type'][]) {
  const members: ReadonlySet<unknown> = new Set(types);
  return {
    isType: (type: unknown) => members.has(type),
    isSource: (source: BindingSource): source is S => members.has(source.type),
  };
}

const aggregates = sourceKind<AggregateSource>([
  sourceTypes.COUNT,
  sourceTypes.SUM,
  sourceTypes.AVERAGE,
  sourceTypes.MIN,
  sourceTypes.MAX,
  sourceTypes.MIN_MAX,
]);
export const isAggregateType = aggregates.isType;
export const isAggregateSource = aggregates.isSource;

const relations = sourceKind<RelationSource>([
  sourceTypes.BELONGS_TO,
  sourceTypes.HAS_MANY,
  sourceTypes.MANY_TO_MANY,
]);
export const isRelationSource = relations.isSource;

const fields = sourceKind<FieldSource>([sourceTypes.FIELD, sourceTypes.API_FIELD]);
export const isFieldSource = fields.isSource;

/** The table a source reads: its record's or list's, or the one across its relation. */
export function tableIdOf(source: BindingSource | null | undefined): TableId | undefined {
  if (!source) return undefined;
  if (isRelationSource(source)) return source.tableId;
  return source.type === sourceTypes.DATA || source.type === sourceTypes.PARAM
    ? source.tableId
    : undefined;
}

/** The column a source reads: a field, a relation, an aggregate's or a device location's. */
export function fieldIdOf(source: BindingSource): FieldId | undefined {
  if (isFieldSource(source) || isRelationSource(source) || isAggregateSource(source)) {
    return source.fieldId;
  }
  return source.type === sourceTypes.DEVICE_LOCATION ? source.fieldId : undefined;
}

/** What a list source does to its records on the device: filter, sort, then cut. */
export interface ListOptions {
  filter?: ListFilter | null;
  sort?: SortRecord | null;
  limit?: number | string | null;
}

const lists = sourceKind<DataSource | RelationSource>([
  sourceTypes.DATA,
  sourceTypes.BELONGS_TO,
  sourceTypes.HAS_MANY,
  sourceTypes.MANY_TO_MANY,
]);

const NO_LIST_OPTIONS: Readonly<ListOptions> = {};

export function listOptionsOf(source: BindingSource): Readonly<ListOptions> {
  if (!lists.isSource(source)) return NO_LIST_OPTIONS;
  return { filter: source.options?.filter, sort: source.sort, limit: source.options?.limit };
}

/** The link of a source chain whose query fetches the chain's records. */
export function getRootSource(source: BindingSource): BindingSource {
  let link = source.type === sourceTypes.AUTOSAVE && source.source ? source.source : source;
  while (link.source) {
    if (link.dataType === dataTypes.LIST && link.source.dataType === dataTypes.LIST) return link;
    link = link.source;
  }
  return link;
}

/** True for relations followed from one picked record (a route parameter or a selector). */
export function isChainedRelations(source: BindingSource): boolean {
  let link = source;
  while (link.source) {
    if (!isRelationSource(link)) return false;
    link = link.source;
  }
  return link.type === sourceTypes.PARAM || (link.type === sourceTypes.DATA && !!link.selector);
}
