/*
 * Holds the current and default values of form inputs by input id, and answers what to show and
 * what to send. Edits, defaults and resets come from the action creators here, the upload phases
 * from the upload client. A picked image is first held as a pending marker with its local preview,
 * which the service's record then replaces. getValue and getFinalValue read the same raw value but
 * part ways on that marker: the first gives the preview, the second null. Password inputs are
 * marked by id, while their values sit in `values` like the others.
 */
import type { AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';

import { isEqual } from '@/lib/collections';
import { describeFailure } from '@/lib/failures';
import { isRecord } from '@/lib/records';

import {
  sliceActions,
  type FulfilledPhase,
  type PendingPhase,
  type RejectedPhase,
} from './sliceActions';

enum FormInputActionType {
  CHANGE_VALUE = 'formInputs/CHANGE_VALUE',
  SET_DEFAULT = 'formInputs/SET_DEFAULT',
  RESET_VALUE = 'formInputs/RESET_VALUE',
  SET_MULTIPLE = 'formInputs/SET_MULTIPLE',
}

const { CHANGE_VALUE, SET_DEFAULT, RESET_VALUE, SET_MULTIPLE } = FormInputActionType;

// Made by the upload client (data/uploads); this slice holds what they answer.
export const UPLOAD_IMAGE = 'UPLOAD_IMAGE';
export const UPLOAD_FILE = 'UPLOAD_FILE';

/** The upload service's answer: the record of the stored file, which the input then holds; the
 * address is checked, the rest comes as it is. */
export interface UploadRecord {
  url: string;
  size?: number;
  [key: string]: unknown;
}

/** Input id to the input's value, of whatever kind the input holds. */
export type FormValues = Record<string, unknown>;

export interface FormInputsState {
  values: FormValues;
  defaultValues: FormValues;
  /** Ids of password inputs: their values are kept out of device storage. */
  passwordInputs: Record<string, true>;
}

export const initialFormInputsState: FormInputsState = {
  values: {},
  defaultValues: {},
  passwordInputs: {},
};

/** Marks an input whose value must stay in memory only. */
export interface ValueOptions {
  password?: boolean;
}

type ValueAction = {
  type: FormInputActionType.CHANGE_VALUE | FormInputActionType.SET_DEFAULT;
  objectId: string;
  value: unknown;
  password?: true;
};

/**
 * The `password` key is added only when asked for. The reducer does not clear a mark once set, so
 * later changes of the same input may leave the option out.
 */
export function changeValue(inputId: string, value: unknown, options?: ValueOptions): ValueAction {
  return {
    type: FormInputActionType.CHANGE_VALUE,
    objectId: inputId,
    value,
    ...(options?.password ? { password: true as const } : {}),
  };
}

export function setDefaultValue(
  inputId: string,
  value: unknown,
  options?: ValueOptions,
): ValueAction {
  return {
    type: FormInputActionType.SET_DEFAULT,
    objectId: inputId,
    value,
    ...(options?.password ? { password: true as const } : {}),
  };
}

type ResetAction = { type: FormInputActionType.RESET_VALUE; objectId: string };

type SetValuesAction = { type: FormInputActionType.SET_MULTIPLE; values: FormValues };

export function resetValue(inputId: string): ResetAction {
  return { type: FormInputActionType.RESET_VALUE, objectId: inputId };
}

export function setValues(values: FormValues): SetValuesAction {
  return { type: FormInputActionType.SET_MULTIPLE, values };
}

export type ImageUploadMeta = {
  data: string;
  objectId: string;
  /** Tells this upload from a later one of the same input. */
  uploadId?: number;
};

/**
 * A file upload names its input in the payload because its action carries no meta, unlike that of
 * an image.
 */
export interface FileUploadResult {
  objectId: string;
  request: AxiosResponse<UploadRecord>;
}

type FormInputAction =
  | ValueAction
  | ResetAction
  | SetValuesAction
  | PendingPhase<typeof UPLOAD_IMAGE, ImageUploadMeta>
  | FulfilledPhase<typeof UPLOAD_IMAGE, AxiosResponse<UploadRecord> | undefined, ImageUploadMeta>
  | RejectedPhase<typeof UPLOAD_IMAGE, ImageUploadMeta | undefined>
  | FulfilledPhase<typeof UPLOAD_FILE, FileUploadResult, undefined>
  | RejectedPhase<typeof UPLOAD_FILE, undefined>;

const isFormInputAction = sliceActions<FormInputAction>({
  [CHANGE_VALUE]: true,
  [SET_DEFAULT]: true,
  [RESET_VALUE]: true,
  [SET_MULTIPLE]: true,
  UPLOAD_IMAGE_PENDING: true,
  UPLOAD_IMAGE_FULFILLED: true,
  UPLOAD_IMAGE_REJECTED: true,
  UPLOAD_FILE_FULFILLED: true,
  UPLOAD_FILE_REJECTED: true,
});

/**
 * Deletes from a copy, since the map passed in still belongs to the previous state.
 */
function withoutKey(map: FormValues, key: string): FormValues {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

/**
 * Gives back the map already held unless the input is newly marked, so its reference changes only
 * when a mark is added.
 */
function markPassword(state: FormInputsState, action: { objectId: string; password?: true }) {
  return action.password && !state.passwordInputs[action.objectId]
    ? { ...state.passwordInputs, [action.objectId]: true as const }
    : state.passwordInputs;
}

export default function formInputs(
  state: FormInputsState = initialFormInputsState,
  action: UnknownAction,
): FormInputsState {
  if (!isFormInputAction(action)) return state;
  switch (action.type) {
    case FormInputActionType.CHANGE_VALUE:
      return {
        ...state,
        values: { ...state.values, [action.objectId]: action.value },
        passwordInputs: markPassword(state, action),
      };
    case FormInputActionType.SET_DEFAULT: {
      const { objectId, value } = action;
      // Compares with the last default, not with the current value. With default 'a' and 'b' typed
      // since, setting 'a' again keeps 'b', while setting 'c' overwrites the typed value and
      // becomes the new default.
      if (isEqual(state.defaultValues[objectId], value)) {
        return state;
      }
      return {
        values: { ...state.values, [objectId]: value },
        defaultValues: { ...state.defaultValues, [objectId]: value },
        passwordInputs: markPassword(state, action),
      };
    }
    case FormInputActionType.RESET_VALUE:
      // The default has to go along with the value: if it stayed, setting the same default again
      // would count as unchanged and the input would remain without a value.
      return {
        ...state,
        values: withoutKey(state.values, action.objectId),
        defaultValues: withoutKey(state.defaultValues, action.objectId),
      };
    case FormInputActionType.SET_MULTIPLE:
      // Inputs not named in the action keep their values, and the defaults stay untouched, so a
      // later equal default does not undo these values.
      return { ...state, values: { ...state.values, ...action.values } };
    case 'UPLOAD_IMAGE_PENDING': {
      const { meta } = action;
      return {
        ...state,
        values: {
          ...state.values,
          [meta.objectId]: { _pending: true, preview: meta.data, uploadId: meta.uploadId },
        },
      };
    }
    case 'UPLOAD_IMAGE_FULFILLED': {
      const { meta } = action;
      // Only the answer of the upload still awaited lands: not one that a newer pick, a
      // removal or another write has overtaken.
      const held = state.values[meta.objectId];
      // If upload 2 starts while upload 1 is running, the marker carries 2, so the answer to 1 is
      // dropped and the answer to 2 lands. An upload without an id skips this check and is stored
      // in any case.
      if (meta.uploadId !== undefined && !(isRecord(held) && held.uploadId === meta.uploadId)) {
        return state;
      }
      return { ...state, values: { ...state.values, [meta.objectId]: action.payload?.data } };
    }
    case 'UPLOAD_IMAGE_REJECTED':
      console.error('UPLOAD ERROR:', describeFailure(action.payload), action.meta?.objectId);
      return state;
    case 'UPLOAD_FILE_FULFILLED': {
      const result = action.payload;
      // File uploads leave no marker to compare with, so for one input the answer that arrives
      // last is the one held.
      return { ...state, values: { ...state.values, [result.objectId]: result.request?.data } };
    }
    case 'UPLOAD_FILE_REJECTED':
      console.error('FILE UPLOAD ERROR:', describeFailure(action.payload));
      return state;
  }
}

interface StateWithFormInputs {
  formInputs?: FormInputsState;
}

export function getRawValue(state: StateWithFormInputs, inputId: string): unknown {
  return state.formInputs?.values[inputId];
}

/** The value to show: a pending image shows its local picture. */
export function getValue(state: StateWithFormInputs, inputId: string): unknown {
  const raw = getRawValue(state, inputId);
  if (!isRecord(raw)) return raw;
  if (raw.preview) return raw.preview;
  // Only a record whose `_pending` is exactly false is unwrapped; one without that flag is shown
  // whole, even if it has a `value` of its own.
  if (raw._pending === false && raw.value) return raw.value;
  return raw;
}

/** The value an action sends: nothing while an upload runs. */
export function getFinalValue(state: StateWithFormInputs, inputId: string): unknown {
  const raw = getRawValue(state, inputId);
  if (!isRecord(raw)) return raw;
  if (raw._pending) return null;
  // A running upload has already returned above, so here a filled `value` is unwrapped whatever
  // the flag says, unlike in getValue.
  if (raw.value) return raw.value;
  return raw;
}

export function getFormInputs(state: StateWithFormInputs): FormValues {
  return state.formInputs?.values ?? {};
}
