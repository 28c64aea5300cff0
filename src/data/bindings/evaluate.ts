/*
 * Works out the value a description stands for, from the store's state and what the context
 * supplies. Text and falsy descriptions come back at once; others go through `getObjectBinding`,
 * which answers from a list fetched for the object where the source needs one, and otherwise calls
 * `getBindingValue`. That unwraps image, file and binding records and hands the source inside to
 * `sourceValue`, which works out the parent source first, so a chain is evaluated from its root.
 * Filters, sorts and formulas come back in through `evaluateBinding`. The remaining functions
 * shape a value for an action and find the inputs that descriptions read.
 */
import type {
  BindingSource,
  BuiltStep,
  DataSource,
  ExternalUsersSource,
  FieldSource,
  FilterCondition,
  FormatRecord,
  ImageBinding,
  InputSource,
  ParamSource,
  RelationSource,
  ValueBinding,
  ValueSource,
} from '@/appdef/types';
import {
  FORMULA,
  dataTypes,
  fileTypes,
  imageTypes,
  selectors,
  sourceTypes,
} from '@/appdef/constants';
import { isRecord, values } from '@/lib/records';
import { parseStringToNumber } from '@/lib/numbers';
import { shownText } from '@/lib/text';
import { getFinalValue, getValue } from '@/state/formInputs';
import type { RootState } from '@/state/store';
import type { DataRecord } from '@/state/dataSlice';
import { getPayload } from '@/session/payload';
import { unsafeGetToken } from '@/session/tokenMap';
import { flattenSourceList, getActionSources } from '@/data/actionSources';
import { getAggregateValue } from '@/data/aggregates';
import { getFieldValue, shouldHaveCollection } from '@/data/fieldValue';
import type { FormattedBinding } from '@/data/formats';
import type { FormulaLeafValue } from '@/data/formulas';
import type { ValueFunction } from '@/data/listFilter';
import { getCollection, getIsCollectionAggregate, getItemById, getTableData } from '@/data/readers';
import { valueCode } from '@/data/valueCode';

import type { BindingContext } from './context';
import {
  getBindingDataType,
  isBindingRecord,
  isBindingSource,
  isDescriptionRecord,
  isFormulaRecord,
  sourceRecordOf,
  type Description,
  type DescriptionRecord,
} from './descriptions';
import { inputIdFromPath, selectorContext, selectorFunctions } from './selectors';
import {
  isAggregateSource,
  isFieldSource,
  isRelationSource,
  listOptionsOf,
  tableIdOf,
} from './sourceChain';

type ObjectWithBinding = { id?: string; dataBinding?: Description };

const isExternalUsersType = (type: unknown) =>
  type === sourceTypes.EXTERNAL_USERS_ID || type === sourceTypes.EXTERNAL_USERS_TOKEN;

const isExternalUsersSource = (source: BindingSource): source is ExternalUsersSource =>
  isExternalUsersType(source.type);

/**
 * An id under `_meta` wins over the record's own: `{ id: 5, _meta: { id: 9 } }` gives 9. Without
 * one there, `id` is taken, which may be undefined.
 */
const idOf = (record: Record<string, unknown>) =>
  isRecord(record._meta) && record._meta.id !== undefined ? record._meta.id : record.id;

/** The id of a binding or formula record. */
const descriptionId = (description: Description): string | undefined =>
  isBindingRecord(description) || isFormulaRecord(description) ? description.id : undefined;

/** A description with a source of its own: a binding, or a source with its parent. */
type SourceHolder = ValueBinding | BindingSource;

/**
 * Literals, lists of parts, and image and file records have no holder, so `getObjectBinding`
 * neither looks for a fetched list for them nor passes on a format.
 */
const holderOf = (description: Description): SourceHolder | undefined =>
  isBindingRecord(description) || isBindingSource(description) ? description : undefined;

/** A text or a false value as it is; anything else as an object's data binding. */
export function evaluateBinding(
  state: RootState | undefined,
  description: Description,
  context: BindingContext,
  isAction = false,
): unknown {
  // An empty string, 0, false and null stop here. A number such as 5 goes on and comes out of
  // `getBindingValue` unchanged.
  if (typeof description === 'string' || !description) return description;
  // This id replaces the caller's `objectId` in the context and is also what a fetched list is
  // looked up by. It is undefined for a list of parts and for a plain source.
  const id = descriptionId(description);
  return getObjectBinding(state, { id, dataBinding: description }, context, undefined, isAction);
}

/** The leaves of a formula are worked out as bindings against the formula's own context. */
export const formulaLeafValue: FormulaLeafValue = (leaf, context, isAction) =>
  evaluateBinding(context.state, leaf, context, isAction);

function getFilteredCollection(
  list: unknown,
  source: BindingSource | undefined,
  context: BindingContext,
): unknown {
  // Values that are not arrays pass through untouched, such as a relation's count or the undefined
  // of a table that is not held.
  if (source?.dataType !== dataTypes.LIST || !Array.isArray(list)) return list;
  let records: readonly DataRecord[] = list as DataRecord[];
  const { filter, limit, sort } = listOptionsOf(source);
  // Names in `extra` override those in the context for that one evaluation; the context itself
  // stays unchanged.
  const valueOf: ValueFunction = (description, extra) =>
    evaluateBinding(context.state, description, { ...context, ...extra }, !!context.isAction);
  // The order matters: the limit is applied last, so it counts only rows that passed the filter
  // and keeps them by sorted position. Limiting earlier could drop rows that belong in the answer.
  if (filter) records = valueCode().applyFilter(records, filter, valueOf, context);
  records = valueCode().applySort(records, sort, context, valueOf);
  // A limit of 0 counts as no limit.
  return limit ? valueCode().applyLimit(records, limit) : records;
}

/**
 * `collectionId` is used only when `tableId` is null or undefined. The result is also undefined
 * when there is no state, so callers have to handle a missing table.
 */
function heldTable(state: RootState | undefined, source: DataSource | ParamSource) {
  const tableId = source.tableId ?? source.collectionId;
  return state && tableId
    ? (getTableData(state, tableId) as Record<string, DataRecord> | undefined)
    : undefined;
}

function dataSourceValue(source: DataSource, context: BindingContext, isAction: boolean) {
  const table = heldTable(context.state, source);
  // Listed only where the whole table is the answer: a picked record needs no list.
  const list = () => (table ? (values(table) as DataRecord[]) : undefined);
  const { selector } = source;
  // Without a selector the source means the whole table, so this is where its filter, sort and
  // limit apply.
  if (!selector) return getFilteredCollection(list(), source, context);
  // A list's current item comes from the context and not from the table, so it can be read even
  // when the store holds no such table.
  if (selector.type === selectors.LIST_ITEM) {
    return selector.listObjectId && context.getBinding
      ? context.getBinding(selector.listObjectId)
      : undefined;
  }
  const select = selectorFunctions[selector.type];
  if (!select) return list();
  const id = select(source, selectorContext(source, context, isAction));
  // A selector that picks nothing gives no record (a stub would count as a set value).
  if (id === null || id === undefined) return undefined;
  // Table keys are text, hence `String`. With id 7 and no table held, the result is the stub `{
  // id: 7 }`, so a reader of the id still gets it; with a table held that lacks row 7, the result
  // is undefined.
  return table ? table[String(id)] : { id };
}

function relationValue(parent: unknown, source: RelationSource, context: BindingContext) {
  if (parent === undefined || parent === null) return undefined;
  const record: Record<string, unknown> = isRecord(parent) ? parent : {};
  const fieldId = source.fieldId ?? '';
  const related = record[`${fieldId}_value`];
  const count = record[`${fieldId}_count`];
  // The related records win, then the count, then the plain field. For field `tasks`, a filled
  // `tasks_value` is used; otherwise a `tasks_count` of 0 is still returned as 0, which is why it
  // is tested by name and not just for being truthy; otherwise `tasks` is read.
  const value = related ? related : count === 0 || count ? count : record[fieldId];
  return getFilteredCollection(value, source, context);
}

function deviceLocationValue(fieldId: string | undefined, context: BindingContext) {
  const location = (context.state?.location as { location?: unknown } | undefined)?.location;
  if (!location) return undefined;
  if (!fieldId) return location;
  const value = getFieldValue(location, fieldId);
  // A location with an empty or missing name shows its full address instead. Other fields have no
  // such fallback.
  if (fieldId === 'name' && !value) return getFieldValue(location, 'fullAddress');
  return value;
}

/**
 * The token is looked up by the source's datasource, and its payload supplies either the id or the
 * auth token. Without a payload both are undefined.
 */
function externalUserValue(source: ExternalUsersSource) {
  const payload = getPayload(unsafeGetToken(source.datasourceId ?? ''));
  if (!payload) return undefined;
  return source.type === sourceTypes.EXTERNAL_USERS_ID ? payload.id : payload.authToken;
}

/**
 * What `getBindingValue` gathered while unwrapping a record, handed to `sourceValue` for the last
 * source of the chain. Parents are evaluated without it, so the binding's format never touches the
 * values in between.
 */
interface Formatting {
  binding: FormattedBinding;
  format: FormatRecord | undefined;
  aggregateId: string | undefined;
}

function fieldValue(
  source: FieldSource,
  parent: unknown,
  formatting: Formatting,
  context: BindingContext,
) {
  const readsUri = source.uri || (isRecord(parent) && parent.uri);
  // Only the field `url` is redirected: it reads `uri` when the source or the parent record has
  // one. Every other field is read under its own id.
  const path = source.fieldId === 'url' && readsUri ? 'uri' : source.fieldId;
  const value = parent !== undefined ? getFieldValue(parent, path) : undefined;
  // Only undefined leads to the table lookup. A null field counts as a value and goes on to the
  // formatter.
  if (value === undefined) {
    // A parent that is an id of a record held in its table (a belongs-to value).
    const parentTableId = tableIdOf(source.source);
    if (!parentTableId || !context.state) return undefined;
    // If the parent is 12 and not a record, row 12 of the parent source's table is looked up and
    // the field is read from that row. A parent record that lacks the field is looked up by its
    // `id` in the same way.
    const parentId = isRecord(parent) ? parent.id : parent;
    const held = getItemById(context.state, parentTableId, parentId as string);
    return held === undefined ? undefined : getFieldValue(held, path);
  }
  // The formatter learns the parent source only for upload addresses. The context is copied, so
  // the extra names do not leak into later evaluations.
  const formatContext = source.isUploadURL
    ? { ...context, isUploadURL: true, parentSource: source.source ?? undefined }
    : context;
  return valueCode().formatValue(formatting.binding, value, formatting.format, formatContext);
}

function sourceValue(
  source: BindingSource,
  context: BindingContext,
  isAction: boolean,
  formatting: Formatting,
): unknown {
  const { state } = context;
  const parentSource = source.source;
  // Worked out before the kind of source is known, because fields, aggregates, relations and the
  // autosave check all read it. This call is the recursion that climbs a chain to its root, where
  // `source` is empty.
  const parent = parentSource ? getBindingValue(parentSource, context, isAction) : undefined;
  const { binding, format } = formatting;
  // Input and date values skip the formatter altogether when no format was given, so they come
  // back raw.
  const formatIfAsked = (value: unknown) =>
    format ? valueCode().formatValue(binding, value, format, context) : value;

  if (isFieldSource(source)) return fieldValue(source, parent, formatting, context);
  if (isAggregateSource(source)) {
    const result = getAggregateValue(parent, source.type, source.fieldId, formatting.aggregateId);
    // A missing result is returned unformatted, while an aggregate of 0 is a real result and is
    // formatted.
    return result === null || result === undefined
      ? result
      : valueCode().formatValue(binding, result, format, context);
  }
  if (isRelationSource(source)) return relationValue(parent, source, context);
  if (isExternalUsersSource(source)) return externalUserValue(source);
  switch (source.type) {
    // Answers whether the parent list contains the record that `source.value` describes. Ids are
    // compared strictly, so 7 and '7' do not match, and a parent that is not a list gives false.
    case sourceTypes.AUTOSAVE: {
      const record = getBindingValue(source.value, context, isAction);
      const id = isRecord(record) ? record.id : undefined;
      return (
        Array.isArray(parent) && parent.some((element) => isRecord(element) && element.id === id)
      );
    }
    case sourceTypes.CUSTOM_ACTION:
      return context.getCustomActionOutput?.(source.customActionId ?? '', source.key ?? '');
    case sourceTypes.ACTION_ARGUMENT:
      return context.getActionArguments?.(source.argumentIndex ?? 0);
    case sourceTypes.INPUT: {
      const inputId = inputIdFromPath(source.objectId ?? '', context);
      if (!state) return formatIfAsked(undefined);
      // Actions and drawing read the same input through different functions, so `isAction` has to
      // be passed down the whole chain.
      return formatIfAsked(isAction ? getFinalValue(state, inputId) : getValue(state, inputId));
    }
    case sourceTypes.DATETIME:
      return formatIfAsked(valueCode().getDateSourceValue(source, isAction));
    case sourceTypes.PARAM: {
      const parameter = context.getParams?.()?.[source.paramId ?? ''];
      // A parameter of object type carries a record's id and is exchanged for the record below;
      // any other parameter is itself the value and is formatted here.
      if (source.dataType !== dataTypes.OBJECT)
        return valueCode().formatValue(binding, parameter, format, context);
      const table = heldTable(state, source);
      return table ? table[String(parameter)] : undefined;
    }
    case sourceTypes.DEVICE_LOCATION: {
      const value = deviceLocationValue(source.fieldId, context);
      return value === undefined ? undefined : valueCode().formatValue(binding, value, format);
    }
    case sourceTypes.DATA:
      return dataSourceValue(source, context, isAction);
    default:
      return undefined;
  }
}

function countOfRelatedTable(relation: RelationSource, context: BindingContext): number {
  // Counts what the store holds of the relation's table, giving 0 when there is no state or no
  // table.
  const table = context.state ? getTableData(context.state, relation.tableId) : undefined;
  return table ? Object.keys(table).length : 0;
}

/** The description itself when it is a record, told apart from literals and lists. */
const recordOf = (description: Description): DescriptionRecord | undefined =>
  typeof description === 'object' && description !== null && !Array.isArray(description)
    ? description
    : undefined;

export function getBindingValue(
  description: Description,
  context: BindingContext,
  isAction = false,
  givenFormat?: FormatRecord,
): unknown {
  // `current` is the description being looked at and `record` is the same thing when it is a
  // record. Each unwrapping step must update both, or the later checks would test a layer already
  // left. Image and file wrappers come off first, then the binding, then the source is evaluated.
  let current: Description = description;
  let record = recordOf(current);
  let format = givenFormat;
  let image: ImageBinding | undefined;

  // Tested on the description as given: a count wrapped in a binding is not caught here and goes
  // on to `sourceValue`.
  if (record?.type === sourceTypes.COUNT && record.source?.type === sourceTypes.HAS_MANY) {
    return countOfRelatedTable(record.source, context);
  }
  if (record?.type === 'imageBinding') {
    // An uploaded image needs no evaluation, so its file is the answer. Otherwise the image's
    // binding is evaluated, and the record is kept in `image` for its placeholder options.
    if (record.imageType === imageTypes.UPLOADED && record.filename1x) return record.filename1x;
    image = record;
    current = record.binding;
    record = recordOf(current);
  }
  if (record?.type === 'fileBinding') {
    if (record.fileType === fileTypes.UPLOADED && record.filename1x) {
      // Only these three fields are handed on; anything else on the stored file record stays
      // behind.
      const { url, filename, size } = record.filename1x;
      return { url, filename, size };
    }
    current = record.binding;
    record = recordOf(current);
  }

  let binding: FormattedBinding = { source: current };
  let aggregateId: string | undefined;
  if (record?.type === 'binding') {
    aggregateId = record.id;
    // The binding's own format replaces the one passed in, even when it has none. These fields
    // have to be read before `record` moves on to the source.
    format = record.format;
    binding = record;
    current = record.source;
    record = recordOf(current);
  } else if (record?.type === FORMULA) {
    aggregateId = record.id;
  }

  if (Array.isArray(current)) {
    // Each part is evaluated separately and the results are joined into one text: `['Hi ',
    // <name>]` with the name Ann gives 'Hi Ann'.
    const parts = current.map((part) => evaluateBinding(context.state, part, context, isAction));
    const placeholder = image?.options;
    // One missing part would leave an image address incomplete, so the placeholder replaces the
    // whole text when it is enabled and named. Descriptions that are not images simply join what
    // they have.
    if (
      image &&
      parts.some((part) => part === null || part === undefined) &&
      placeholder?.placeholderImageEnabled &&
      placeholder.placeholderImage
    ) {
      const asset = context.getAssetURL?.(placeholder.placeholderImage);
      // An asset given as a number becomes null, so the result here is a text address or nothing.
      return typeof asset === 'number' ? null : asset;
    }
    // Parts join as a label shows them: a record or not-a-number adds nothing.
    return parts.map(shownText).join('');
  }
  // Literals end here and are returned unchanged.
  if (!record) return current;
  switch (record.type) {
    case FORMULA: {
      const value = valueCode().evaluateFormula(record, context, isAction, formulaLeafValue);
      if (value === undefined) return value;
      // The result decides the data type, overriding the record's own: text is formatted as a
      // date, and other results, such as 1.5, as a number.
      const dataType = typeof value === 'string' ? dataTypes.DATE : dataTypes.NUMBER;
      return valueCode().formatValue(
        { source: { ...record, dataType } },
        value,
        record.format,
        context,
      );
    }
    // A binding, image or file inside a binding's source describes no value there.
    case 'binding':
    case 'imageBinding':
    case 'fileBinding':
      return undefined;
    default:
      return sourceValue(record, context, isAction, { binding, format, aggregateId });
  }
}

export function getObjectBinding(
  state: RootState | undefined,
  object: ObjectWithBinding,
  contextOrGetParams?: BindingContext | (() => Record<string, unknown> | undefined),
  getBinding?: BindingContext['getBinding'],
  givenIsAction = false,
): unknown {
  // The caller's context is read, never written: its own evaluations stay its own.
  const context: BindingContext =
    typeof contextOrGetParams === 'function'
      ? { state, getParams: contextOrGetParams, getBinding, objectId: object.id }
      : { ...contextOrGetParams, state, objectId: object.id };
  // Either the argument or the context can mark the evaluation as an action; passing false does
  // not switch off a context that says true.
  const isAction = givenIsAction || !!context.isAction;

  const binding = object.dataBinding;
  if (!binding) return undefined;
  // Read only where a fetched list may be the answer: the key hashes the route parameters.
  const params = () => context.getParams?.() ?? {};
  const heldCollection = () => (state ? getCollection(state, object.id ?? '', params()) : null);
  const holder = holderOf(binding);
  const source = holder ? sourceRecordOf(holder.source) : undefined;

  // These sources are answered from the list fetched for this object. Until that list is held the
  // result is undefined, with no attempt to work it out from the tables.
  if (holder && source && shouldHaveCollection(source)) {
    const collection = heldCollection();
    if (collection === null || collection === undefined) return undefined;
    const serverAggregate = state
      ? getIsCollectionAggregate(state, object.id ?? '', params())
      : false;
    const aggregate = isAggregateSource(source);
    // An aggregate's filter, sort and limit belong to the list beneath it, so they are read from
    // its parent source.
    const listSource = aggregate ? (source.source ?? undefined) : source;
    const list = (
      serverAggregate ? collection : getFilteredCollection(collection, listSource, context)
    ) as DataRecord[];
    if (!aggregate) {
      if (!isFieldSource(source)) return list;
      // A field read on a fetched list means the field of its first record. The empty list has to
      // be caught first, as there would be no record to read from.
      if (list.length === 0) return undefined;
      const first = list[0] as Record<string, unknown>;
      return valueCode().formatValue(holder, first[source.fieldId ?? ''], holder.format, context);
    }
    const value = getAggregateValue(list, source.type, source.fieldId, descriptionId(holder));
    return valueCode().formatValue(holder, value, holder.format, context);
  }

  let value = getBindingValue(binding, context, isAction, holder?.format);
  if (source?.dataType === dataTypes.LIST) {
    // A relation the server answered with its count only: the list fetched for the binding.
    if (Number.isInteger(value)) value = heldCollection();
    if (value !== undefined && value !== null)
      value = getFilteredCollection(value, source, context);
  }
  return value;
}

/** One step option worked out as the value an action sends. */
export function getActionSourceValue(
  state: RootState | undefined,
  source: ValueSource,
  context: BindingContext,
): { inputId?: string | string[]; value: unknown } {
  if (source === undefined || source === null) return { value: source };
  // Wrapping a bare source or literal in a binding sends every option through the same evaluation,
  // always as an action.
  const description: ValueBinding = isBindingRecord(source) ? source : { type: 'binding', source };
  const value = evaluateBinding(state, description, context, true);

  let reduced = value;
  if (Array.isArray(value)) {
    // Actions send ids in place of records: `[{ id: 1 }, { id: 2 }]` becomes `[1, 2]`, while
    // elements that are not records stay as they are.
    reduced = value.map((element) => (isRecord(element) ? idOf(element) : element));
  } else if (isRecord(value)) {
    // Files, images and locations are values in their own right, so they are sent whole; reducing
    // them to an id would lose their content. Any other record is reduced to its id.
    const keepsRecord: readonly unknown[] = [dataTypes.FILE, dataTypes.IMAGE, dataTypes.LOCATION];
    reduced = keepsRecord.includes(getBindingDataType(source)) ? value : idOf(value);
  }

  // Only a source passed bare reports its input id and has its value parsed as a number. For a
  // binding record, `inputId` is undefined and the value stays as reduced.
  const given = isBindingSource(source) ? source : undefined;
  return {
    inputId: given?.type === sourceTypes.INPUT ? given.objectId : undefined,
    value: given?.dataType === dataTypes.NUMBER ? parseStringToNumber(reduced) : reduced,
  };
}

/** Appends the ids of the inputs that a description reads. */
export function indexInputs(list: (string | string[])[], description: Description): void {
  // Walks the description and adds to the caller's list in the order found, keeping duplicates.
  if (Array.isArray(description)) {
    description.forEach((element) => indexInputs(list, element));
    return;
  }
  if (isBindingRecord(description)) {
    indexInputs(list, description.source);
    return;
  }
  if (!isBindingSource(description)) return;
  if (description.type === sourceTypes.INPUT) {
    // The id is added as stored, possibly a path of several ids; `getInputs`, by contrast,
    // resolves it against the context.
    if (description.objectId !== undefined) list.push(description.objectId);
  } else if (
    description.type === sourceTypes.DATA &&
    description.selector?.type === selectors.SELECT_VALUE
  ) {
    // This selector picks its record by what another object has selected, so that object counts as
    // an input too.
    if (description.selector.selectObjectId !== undefined) {
      list.push(description.selector.selectObjectId);
    }
  } else if (isFormulaRecord(description)) {
    indexInputs(list, description.formula);
  } else if (description.source) {
    // Other sources read no input themselves, but a parent further up the chain may.
    indexInputs(list, description.source);
  }
}

/** The source a step's source entry reads: a binding's own source, or the entry itself. */
const entrySource = (entry: unknown): BindingSource | undefined =>
  isBindingRecord(entry) ? sourceRecordOf(entry.source) : sourceRecordOf(entry);

/** The input ids a step reads, so that the executor can wait for typing to settle. */
export function getInputs(step: BuiltStep, context: BindingContext): string[] {
  const entries = flattenSourceList(getActionSources(step));
  // Looks only at the source directly in each entry, not at its parents, at parts of a text or
  // inside formulas. Date inputs are left out, and an input used twice is listed twice.
  return entries
    .map(([, entry]) => entrySource(entry))
    .filter(
      (source): source is InputSource =>
        source?.type === sourceTypes.INPUT && source.dataType !== dataTypes.DATE,
    )
    .map((source) => inputIdFromPath(source.objectId ?? '', context));
}

/** Calls back with each comparison value of a filter condition that is a description record. */
export function forEachBinding(
  condition: FilterCondition | null | undefined,
  callback: (description: DescriptionRecord) => void,
) {
  if (!condition) return;
  const options = isRecord(condition.comparatorOptions) ? condition.comparatorOptions : {};
  // Literal comparison values are skipped, and options that are not a record count as none. The
  // callback gets each record itself and does not descend into it.
  [condition.comparison, condition.comparison2, ...Object.values(options)].forEach((value) => {
    if (isDescriptionRecord(value)) callback(value);
  });
}
