// The contract between a chain and the handlers of its step types.
import type { BuiltStep, ScreenRecord } from '@/appdef/types';
import type { AppDispatch, AppStore, RootState } from '@/state/store';
import type { BindingContext, RouteParams } from '@/data/bindings/context';
import type { Requester } from '@/data/api';

import type { ActionServices } from './services';

/**
 * A route: what a step hands the navigator and what the navigator's stack holds. Its target,
 * transition and parameters, and any other option key of the step that made it.
 */
export interface Route {
  target?: string | null;
  params?: RouteParams | null;
  /** A member of the transitions table; absent or null draws as none. */
  transition?: string | null;
  type?: string;
  [key: string]: unknown;
}

/**
 * The services a caller of a chain passes: the keys of `actionContextTypes` as its component
 * tree offers them, and the optional caller-only keys at the end. Every step evaluates its values
 * with it, so it is a binding context too.
 */
export interface ActionContext extends BindingContext {
  navigate?: (route: Route) => void;
  getBindings?: () => Record<string, unknown>;
  getBaseURL?: () => string | undefined;
  getBaseAPIURL?: () => string | undefined;
  setDirty?: () => void;
  getStore?: () => AppStore;
  getNotificationsURL?: () => string | undefined;
  getDeviceId?: () => string | null | undefined;
  isPreviewer?: boolean;
  getComponent?: () => ScreenRecord | undefined;
  appVersion?: string;
  disableAnalytics?: boolean;
  activeDevice?: string;
  /** The store's dispatch as the caller holds it. */
  dispatch?: AppDispatch;
  /** Set when the screen itself starts the chain (its on-visit chain). */
  screen?: boolean;
  /** The side-effect services, from the root services. */
  getActionServices?: () => Partial<ActionServices>;
  /** The data API's request operation, from the root services. */
  request?: Requester;
}

/** What a caller hands a chain: its services, and the store the chain reads and writes. */
export type ChainCaller = ActionContext & { getStore: () => AppStore };

export type CreatedObjects = Record<string, string | number | undefined>;

/** The caller's context with what one run of a chain adds to it. */
export interface ChainContext extends ChainCaller {
  createdObjects: CreatedObjects;
  getCreatedObject: (datasourceId: string, tableId: string) => string | number | undefined;
  customActionOutputs: Record<string, unknown>;
  getCustomActionOutput: (customActionId: string, key: string) => unknown;
}

/** One evaluated source of a step: its value and, for a form input, the input id it read. */
export interface StepValue {
  value?: unknown;
  inputId?: string | string[];
}

/** A step's values by source key; dotted keys are nested (`fields`, `params`...). */
export type StepValues = Record<string, unknown>;

/** What one run of a chain keeps. */
export interface ChainState {
  context: ChainContext;
  /** Input ids to reset after a chain that did not fail, in the order collected. */
  inputsToClear: (string | string[] | null | undefined)[];
  navigated: boolean;
  index: number;
}

export type StepOptions = Record<string, unknown>;

/** How a step ended; a failure is a thrown error or a rejected request. */
export type StepOutcome = 'done' | 'skipped' | 'stop';

export interface StepArgs {
  step: BuiltStep;
  options: StepOptions;
  values: StepValues;
  /** The input ids the step's values read (none when the caller handed the values over). */
  inputIds: string[];
  /** The store state read after the step's wait. */
  state: RootState;
  context: ChainContext;
  chain: ChainState;
  dispatch: AppDispatch;
}

export type StepHandler = (args: StepArgs) => Promise<StepOutcome>;

export type StepHandlers = Readonly<Record<string, StepHandler>>;
