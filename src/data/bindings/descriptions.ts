import { dataTypes } from '@/appdef/constants';
import type { FormatRecord } from '@/appdef/types';
import { isRecord } from '@/lib/records';
/**
 * The evaluator's read view of value descriptions: every key it may read, all optional, so that
 * any record of the app definition (or one built at run time) can be handed to it.
 */
export interface SelectorRecord {
  type?: string;
  listObjectId?: string;
  selectObjectId?: string | string[];
  [key: string]: unknown;
}

export interface SourceRecord {
  type?: string;
  dataType?: string;
  source?: SourceRecord;
  datasourceId?: string;
  tableId?: string;
  collectionId?: string;
  endpointId?: string;
  fieldId?: string;
  selector?: SelectorRecord;
  sort?: unknown;
  options?: { filter?: unknown; limit?: unknown; startOfDay?: boolean; offset?: number } & Record<
    string,
    unknown
  >;
  objectId?: string | string[];
  paramId?: string;
  value?: unknown;
  customActionId?: string;
  key?: string;
  argumentIndex?: number;
  uri?: unknown;
  isUploadURL?: boolean;
  format?: FormatRecord;
  [key: string]: unknown;
}

export interface BindingRecord {
  type: 'binding';
  id?: string;
  source?: unknown;
  format?: FormatRecord;
  bindingType?: string;
  options?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface FormulaRecord {
  type: 'formula';
  id?: string;
  componentId?: string;
  formula?: unknown[];
  parsedFormula?: unknown;
  outputDataType?: string;
  format?: FormatRecord;
  [key: string]: unknown;
}

export interface ImageBindingRecord {
  type: 'imageBinding';
  imageType?: string;
  filename1x?: unknown;
  binding?: unknown;
  options?: { placeholderImageEnabled?: boolean; placeholderImage?: string };
  [key: string]: unknown;
}

export interface FileBindingRecord {
  type: 'fileBinding';
  fileType?: string;
  filename1x?: { url?: unknown; filename?: unknown; size?: unknown };
  binding?: unknown;
  [key: string]: unknown;
}

export function isBindingRecord(value: unknown): value is BindingRecord {
  return isRecord(value) && value.type === 'binding';
}

export function isFormulaRecord(value: unknown): value is FormulaRecord {
  return isRecord(value) && value.type === 'formula';
}

export function asSource(value: unknown): SourceRecord | undefined {
  return isRecord(value) ? (value as SourceRecord) : undefined;
}

/** A binding record's source's data type, a source's own, else text. */
export function getBindingDataType(description: unknown): string {
  if (!isRecord(description)) return dataTypes.TEXT;
  const source = isBindingRecord(description) ? asSource(description.source) : description;
  return (source?.dataType as string | undefined) ?? dataTypes.TEXT;
}
