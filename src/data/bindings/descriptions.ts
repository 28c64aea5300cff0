// What kind of value description a value is, told by its `type`. The records themselves are the
// definition's (`@/appdef/types`); values from outside the definition are checked here first.
import { FORMULA, dataTypes, sourceTypes } from '@/appdef/constants';
import type {
  BindingSource,
  DataSource,
  FileBinding,
  FormulaRecord,
  ImageBinding,
  SourceDataType,
  ValueBinding,
  ValueSource,
} from '@/appdef/types';

/** A value description as the evaluator takes it: the definition's, or one the runtime wrapped. */
export type Description = ValueSource | ValueBinding;

/** A description that is a record: a binding, a source, or an image or file binding. */
export type DescriptionRecord = ValueBinding | BindingSource | ImageBinding | FileBinding;

const SOURCE_TYPES: ReadonlySet<unknown> = new Set([...Object.values(sourceTypes), FORMULA]);

const RECORD_TYPES: ReadonlySet<unknown> = new Set([
  ...SOURCE_TYPES,
  'binding',
  'imageBinding',
  'fileBinding',
]);

const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const typeOf = (value: object): unknown => ('type' in value ? value.type : undefined);

export function isBindingRecord(value: unknown): value is ValueBinding {
  return isObject(value) && typeOf(value) === 'binding';
}

export function isFormulaRecord(value: unknown): value is FormulaRecord {
  return isObject(value) && typeOf(value) === FORMULA;
}

/** A source record (a formula counts): its type is one of the source types. */
export function isBindingSource(value: unknown): value is BindingSource {
  return isObject(value) && SOURCE_TYPES.has(typeOf(value));
}

/** A source that reads a table's records: the one kind that has a selector. */
export function isDataSource(value: unknown): value is DataSource {
  return isBindingSource(value) && value.type === sourceTypes.DATA;
}

export function isDescriptionRecord(value: unknown): value is DescriptionRecord {
  return isObject(value) && RECORD_TYPES.has(typeOf(value));
}

/**
 * A value from outside the definition's own types (an attribute that a library's manifest names,
 * an option of a step the runtime built) taken as a description: a literal, a list, or a record
 * of a description type. What such a record holds is the definition's.
 */
export function isValueSource(value: unknown): value is ValueSource {
  if (isObject(value)) return isDescriptionRecord(value);
  return typeof value !== 'function' && typeof value !== 'symbol' && typeof value !== 'bigint';
}

/** The source a binding's `source` (or a source's parent) holds, when it is a source record. */
export function sourceRecordOf(source: unknown): BindingSource | undefined {
  return isBindingSource(source) ? source : undefined;
}

/** A binding record's source's data type, a source's own, else text. */
export function getBindingDataType(description: Description): SourceDataType {
  const source = isBindingRecord(description) ? description.source : description;
  return (isBindingSource(source) ? source.dataType : undefined) ?? dataTypes.TEXT;
}
