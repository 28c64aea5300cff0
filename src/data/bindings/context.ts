import type { AppDefinition, Datasource } from '@/appdef/types';
import type { RootState } from '@/state/store';
import type { SourceRecord } from './descriptions';

export type RouteParams = Record<string, unknown>;

/** What a caller of the binding evaluator passes with a value description. */
export interface BindingContext {
  state?: RootState;
  getParams?: () => RouteParams | undefined;
  getBinding?: (listObjectId: string) => unknown;
  getBindingsList?: () => unknown[];
  getAssetURL?: (fileName: string) => string | number | undefined;
  getFileUploadsBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
  getApp?: () => AppDefinition | unknown;
  getDatasources?: () => Record<string, Datasource>;
  /** Set inside a library component's list item: formulas then keep no random number. */
  listItemId?: string | number;
  /** The object or binding being evaluated; part of the key of its random numbers. */
  objectId?: string;
  isAction?: boolean;
  createdObjects?: Record<string, string | number | undefined>;
  getCreatedObject?: (datasourceId: string, tableId: string) => string | number | undefined;
  getCustomActionOutput?: (customActionId: string, key: string) => unknown;
  getActionArguments?: (index: number) => unknown;
  /** Added by the evaluator when it calls a record selector. */
  authToken?: string | null;
  getInputValue?: (inputId: string) => unknown;
  /** Added by the formula evaluator. */
  componentId?: string;
  formulaId?: string;
  index?: string | number;
  /** Formatting context of an upload address. */
  isUploadURL?: boolean;
  parentSource?: SourceRecord;
  [key: string]: unknown;
}
