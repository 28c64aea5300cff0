import type { AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';

import { isEqual } from '@/lib/collections';
import { describeFailure } from '@/lib/failures';
import { isRecord } from '@/lib/records';

export enum FormInputActionType {
  CHANGE_VALUE = 'formInputs/CHANGE_VALUE',
  SET_DEFAULT = 'formInputs/SET_DEFAULT',
  RESET_VALUE = 'formInputs/RESET_VALUE',
  SET_MULTIPLE = 'formInputs/SET_MULTIPLE',
}

export const { CHANGE_VALUE, SET_DEFAULT, RESET_VALUE, SET_MULTIPLE } = FormInputActionType;

// Made by the upload client (data/uploads); this slice holds what they answer.
export const UPLOAD_IMAGE = 'UPLOAD_IMAGE';
export const UPLOAD_FILE = 'UPLOAD_FILE';

/** The upload service's answer: the record of the stored file, which the input then holds. */
export interface UploadRecord {
  url: string;
  size: number;
  [key: string]: unknown;
}

export interface FormInputsState {
  values: Record<string, unknown>;
  defaultValues: Record<string, unknown>;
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

export function resetValue(inputId: string) {
  return { type: FormInputActionType.RESET_VALUE, objectId: inputId } as const;
}

export function setValues(values: Record<string, unknown>) {
  return { type: FormInputActionType.SET_MULTIPLE, values } as const;
}

export interface ImageUploadMeta extends Record<string, unknown> {
  data: string;
  objectId: string;
  /** Tells this upload from a later one of the same input. */
  uploadId?: number;
}

export interface FileUploadResult {
  objectId: string;
  request: AxiosResponse<UploadRecord>;
}

function withoutKey(map: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

function markPassword(state: FormInputsState, action: { objectId: string; password?: true }) {
  return action.password && !state.passwordInputs[action.objectId]
    ? { ...state.passwordInputs, [action.objectId]: true as const }
    : state.passwordInputs;
}

export default function formInputs(
  state: FormInputsState = initialFormInputsState,
  action: UnknownAction,
): FormInputsState {
  switch (action.type) {
    case FormInputActionType.CHANGE_VALUE: {
      const { objectId, value } = action as unknown as ValueAction;
      return {
        ...state,
        values: { ...state.values, [objectId]: value },
        passwordInputs: markPassword(state, action as unknown as ValueAction),
      };
    }
    case FormInputActionType.SET_DEFAULT: {
      const { objectId, value } = action as unknown as ValueAction;
      if (isEqual(state.defaultValues[objectId], value)) {
        return state;
      }
      return {
        values: { ...state.values, [objectId]: value },
        defaultValues: { ...state.defaultValues, [objectId]: value },
        passwordInputs: markPassword(state, action as unknown as ValueAction),
      };
    }
    case FormInputActionType.RESET_VALUE: {
      const { objectId } = action as unknown as { objectId: string };
      return {
        ...state,
        values: withoutKey(state.values, objectId),
        defaultValues: withoutKey(state.defaultValues, objectId),
      };
    }
    case FormInputActionType.SET_MULTIPLE: {
      const { values } = action as unknown as { values: Record<string, unknown> };
      return { ...state, values: { ...state.values, ...values } };
    }
    case `${UPLOAD_IMAGE}_PENDING`: {
      const meta = action.meta as ImageUploadMeta;
      return {
        ...state,
        values: {
          ...state.values,
          [meta.objectId]: { _pending: true, preview: meta.data, uploadId: meta.uploadId },
        },
      };
    }
    case `${UPLOAD_IMAGE}_FULFILLED`: {
      const meta = action.meta as ImageUploadMeta;
      // Only the answer of the upload still awaited lands: not one that a newer pick, a
      // removal or another write has overtaken.
      const held = state.values[meta.objectId];
      if (meta.uploadId !== undefined && !(isRecord(held) && held.uploadId === meta.uploadId)) {
        return state;
      }
      const response = action.payload as AxiosResponse<UploadRecord> | undefined;
      return { ...state, values: { ...state.values, [meta.objectId]: response?.data } };
    }
    case `${UPLOAD_IMAGE}_REJECTED`: {
      const meta = action.meta as ImageUploadMeta | undefined;
      console.error('UPLOAD ERROR:', describeFailure(action.payload), meta?.objectId);
      return state;
    }
    case `${UPLOAD_FILE}_FULFILLED`: {
      const result = action.payload as FileUploadResult;
      return { ...state, values: { ...state.values, [result.objectId]: result.request?.data } };
    }
    case `${UPLOAD_FILE}_REJECTED`:
      console.error('FILE UPLOAD ERROR:', describeFailure(action.payload));
      return state;
    default:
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
  if (raw._pending === false && raw.value) return raw.value;
  return raw;
}

/** The value an action sends: nothing while an upload runs. */
export function getFinalValue(state: StateWithFormInputs, inputId: string): unknown {
  const raw = getRawValue(state, inputId);
  if (!isRecord(raw)) return raw;
  if (raw._pending) return null;
  if (raw.value) return raw.value;
  return raw;
}

export function getFormInputs(state: StateWithFormInputs): Record<string, unknown> {
  return state.formInputs?.values ?? {};
}
