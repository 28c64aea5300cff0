// Runs one action record's steps in order: the wait for typing to settle, each step's values
// and condition, the navigate-once rule, uploads, logging, and the inputs cleared at the end.
import { actionTypes, sourceTypes } from '@/appdef/constants';
import type { BuiltStep, RunnableAction } from '@/appdef/types';
import { describeFailure } from '@/lib/failures';
import { deepGet, isRecord, isSet } from '@/lib/records';
import { sentryTracingInterceptor } from '@/platform/tracing';
import { resetValue } from '@/state/formInputs';
import type { AppDispatch, RootState } from '@/state/store';
import { getInputs } from '@/data/bindings';
import { inputIdFromPath } from '@/data/bindings/selectors';
import type { ConditionOptions } from '@/data/conditions';
import { getSingleActionDependencies } from '@/data/dependencies';
import { searchForSource } from '@/data/fieldValue';
import { isValueCodeLoaded, loadValueCode, valueCode } from '@/data/valueCode';

import { refreshDeviceLocation } from './locationRefresh';
import { loadStepHandlers } from './stepHandlers';
import { entryValue } from './steps/values';
import { actionService } from './steps/services';
import type {
  ActionContext,
  ChainCaller,
  ChainContext,
  ChainState,
  StepHandlers,
  StepOptions,
  StepOutcome,
  StepValues,
} from './steps/types';

export type { ActionContext, ChainCaller, StepValues } from './steps/types';

/**
 * How long inputs wait after the last change before they write to the store, and how long a
 * chain waits before a step that reads an input. 300 ms is longer than the pause between two
 * keystrokes of steady typing, so inputs do not write on every key, and short enough that a
 * tap still feels immediate.
 */
export const DEBOUNCE_TIME = 300;

/** The context keys every component that runs actions declares, in order, with their kind. */
export const actionContextTypes = Object.freeze({
  navigate: 'function',
  getBinding: 'function',
  getBindings: 'function',
  getBindingsList: 'function',
  getParams: 'function',
  getAssetURL: 'function',
  getBaseURL: 'function',
  getBaseAPIURL: 'function',
  getDatasources: 'function',
  getFileUploadsBaseURL: 'function',
  getImageUploadsBaseURL: 'function',
  setDirty: 'function',
  getApp: 'function',
  getStore: 'function',
  getNotificationsURL: 'function',
  getDeviceId: 'function',
  isPreviewer: 'boolean',
  getComponent: 'function',
  appVersion: 'string',
  disableAnalytics: 'boolean',
  activeDevice: 'string',
  getFlags: 'function',
} as const);

/** A step condition: a binding with the comparison to make. */
interface StepCondition {
  source?: { dataType?: string; [key: string]: unknown } | null;
  comparator?: string;
  [key: string]: unknown;
}

export function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** Whether a step with this condition runs, by the values worked out for it. */
function handleConditionalAction(condition: StepCondition, values: StepValues): boolean {
  if (!isRecord(condition.source)) throw new Error('A step condition needs a source');
  const value = entryValue(values, 'conditional');
  const comparison = entryValue(values, 'conditionalComparison');
  const comparison2 = entryValue(values, 'conditionalComparison2');
  const comparatorOptions = values.comparatorOptions;
  if (isRecord(comparatorOptions)) {
    for (const key of Object.keys(comparatorOptions)) {
      const entry = comparatorOptions[key];
      comparatorOptions[key] = isRecord(entry) ? entry.value : undefined;
    }
  }
  return valueCode().evaluateCondition(
    value,
    condition.comparator,
    condition.source.dataType,
    comparison,
    comparison2,
    isRecord(comparatorOptions) ? (comparatorOptions as ConditionOptions) : undefined,
  );
}

/** Whether the action navigates: the form and the library host then dismiss the keyboard. */
export function hasLink(action: RunnableAction | null | undefined): boolean {
  return (action?.actions ?? []).some((step) => step?.actionType === actionTypes.NAVIGATE);
}

function createChainContext(context: ChainCaller): ChainContext {
  const createdObjects: ChainContext['createdObjects'] = {};
  const customActionOutputs: ChainContext['customActionOutputs'] = {};
  return {
    ...context,
    createdObjects,
    getCreatedObject: (datasourceId, tableId) => createdObjects[`${datasourceId}.${tableId}`],
    customActionOutputs,
    getCustomActionOutput: (customActionId, key) =>
      deepGet(customActionOutputs[customActionId], key.split('.')),
  };
}

const ARGUMENT = sourceTypes.ACTION_ARGUMENT;

/** Uploads the files a library component handed over, before the step reads their `url`. */
async function uploadArguments(options: StepOptions, context: ChainContext): Promise<void> {
  const fileUpload = (source: unknown) => actionService(context, 'fileUpload')(source, context);
  const fields = options.fields;
  if (!Array.isArray(fields)) return;
  for (const field of fields) {
    const source = isRecord(field) ? field.source : undefined;
    if (Array.isArray(source)) {
      for (const element of source) {
        const inner = isRecord(element) ? element.source : undefined;
        if (isRecord(inner) && inner.type === ARGUMENT) await fileUpload(inner);
      }
    } else if (isRecord(source) && source.type === ARGUMENT) {
      await fileUpload(source);
    }
  }
}

async function runStep(
  step: BuiltStep,
  handlers: StepHandlers,
  chain: ChainState,
  actionInputs: Record<string, StepValues>,
  dispatch: AppDispatch,
  readState: () => RootState,
): Promise<StepOutcome> {
  const { context } = chain;
  const options = (step.options ?? {}) as StepOptions;

  const waitFor = getInputs(step, context);
  await sleep(waitFor.length > 0 ? DEBOUNCE_TIME : 0);
  const state = readState();

  let values: StepValues;
  let inputIds: string[];
  if (step.id !== undefined && Object.prototype.hasOwnProperty.call(actionInputs, step.id)) {
    values = actionInputs[step.id];
    inputIds = [];
  } else {
    [values, inputIds] = getSingleActionDependencies(state, step, context);
  }

  if (isSet(options.conditional)) {
    if (!handleConditionalAction(options.conditional as StepCondition, values)) return 'skipped';
  }

  if (step.actionType === actionTypes.NAVIGATE) {
    if (chain.navigated) return 'skipped';
    chain.navigated = true;
  }

  await uploadArguments(options, context);

  const handler = Object.prototype.hasOwnProperty.call(handlers, step.actionType)
    ? handlers[step.actionType]
    : undefined;
  let outcome: StepOutcome = 'done';
  if (handler) {
    outcome = await handler({ step, options, values, inputIds, state, context, chain, dispatch });
  } else {
    console.error(`I don't know how to "${step.actionType}"`);
  }

  if (outcome === 'done') {
    const app = context.getApp?.();
    const logEvent = actionService(context, 'logEvent');
    logEvent(step.actionType, app, context.getComponent?.(), { ...options }, context);
    await actionService(context, 'logAppAction')(
      { actionType: step.actionType, appId: app?.id, orgId: app?.OrganizationId },
      options,
      context,
    );
  }
  return outcome;
}

// Each step is a span of the transaction under way (a screen's set-up), if there is one.
const tracedStep = sentryTracingInterceptor(runStep, 'executeActionStep', false);

/** How a chain ended: `failed` when one of its steps failed. */
export interface ActionOutcome {
  failed: boolean;
}

/** What a chain runs with beyond its caller's services. */
export interface ExecutorParts {
  /** The handlers by step type, or their loading (the web build fetches them later). */
  loadHandlers: () => StepHandlers | Promise<StepHandlers>;
  /** The device-location refresh before a chain that reads the location. */
  refreshLocation: (context: ActionContext, dispatch: AppDispatch) => Promise<unknown>;
}

const programParts: ExecutorParts = {
  loadHandlers: loadStepHandlers,
  refreshLocation: refreshDeviceLocation,
};

/**
 * Runs an action record to its end. Resolves whether the steps all ran, one failed or one
 * stopped the chain, telling which; rejects only when the device-location refresh before the
 * first step fails.
 */
export async function executeAction(
  action: RunnableAction | null | undefined,
  context: ChainCaller,
  actionInputs: Record<string, StepValues> = {},
  parts: ExecutorParts = programParts,
): Promise<ActionOutcome> {
  const store = context.getStore();
  const dispatch = context.dispatch ?? store.dispatch;
  const readState = () => store.getState();
  const chain: ChainState = {
    context: createChainContext(context),
    inputsToClear: [],
    navigated: false,
    index: 0,
  };
  const steps = action?.actions ?? [];

  if (searchForSource(steps, sourceTypes.DEVICE_LOCATION)) {
    await parts.refreshLocation(context, dispatch);
  }

  try {
    // The steps' values and conditions read the value functions: fetched with the handlers.
    const valueFunctions = steps.length > 0 && !isValueCodeLoaded() ? loadValueCode() : null;
    const handlers = steps.length > 0 ? await parts.loadHandlers() : {};
    if (valueFunctions) await valueFunctions;
    for (let index = 0; index < steps.length; index += 1) {
      chain.index = index;
      const outcome = await tracedStep(
        steps[index],
        handlers,
        chain,
        actionInputs,
        dispatch,
        readState,
      );
      if (outcome === 'stop') break;
    }
    for (const inputId of chain.inputsToClear) {
      if (!isSet(inputId)) continue;
      // An input inside list rows is read by its path: its id holds the rows' ids.
      const id = Array.isArray(inputId) ? inputIdFromPath(inputId, chain.context) : String(inputId);
      dispatch(resetValue(id));
    }
  } catch (error) {
    console.warn(describeFailure(error));
    return { failed: true };
  }
  return { failed: false };
}
