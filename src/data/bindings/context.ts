import type { AppDefinition, BindingSource, Datasource } from '@/appdef/types';
import type { Flags } from '@/platform/buildConstants';
import type { RootState } from '@/state/store';
import type { RandomFor } from '@/data/random';

export type RouteParams = Record<string, unknown>;

/**
 * What a caller of the binding evaluator, the condition and formula engines and the list filters
 * passes with a value description.
 */
export interface BindingContext {
  state?: RootState;
  getParams?: () => RouteParams | undefined;
  getBinding?: (listObjectId: string) => unknown;
  getBindingsList?: () => (string | number)[];
  getAssetURL?: (fileName: string) => string | number | undefined;
  getFileUploadsBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
  getApp?: () => AppDefinition | undefined;
  getDatasources?: () => Record<string, Datasource>;
  /** Read by device visibility, which picks the device from the screen size and the flags. */
  getFlags?: () => Flags;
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
  /** The screen's keeper of random numbers; without it a formula draws anew each time. */
  randomFor?: RandomFor;
  /** Added by the formula evaluator. */
  componentId?: string;
  formulaId?: string;
  index?: string | number;
  /** Formatting context of an upload address. */
  isUploadURL?: boolean;
  parentSource?: BindingSource;
}
