import type { UnknownAction } from 'redux';

import { sliceActions } from './sliceActions';

enum ToastActionType {
  REMOVE_TOAST = 'toasts/REMOVE_TOAST',
  DEVICE_LOCATION_UNAVAILABLE = 'toasts/DEVICE_LOCATION_UNAVAILABLE',
  /** A write the client refused before sending it. */
  ACTION_FAILED = 'toasts/ACTION_FAILED',
  /** A screen could not fetch its records: no connection, or the service failed. */
  FETCH_FAILED = 'toasts/FETCH_FAILED',
  /** The database refused the session's token. */
  SESSION_EXPIRED = 'toasts/SESSION_EXPIRED',
  /** The record a screen shows does not exist (any more). */
  RECORD_MISSING = 'toasts/RECORD_MISSING',
}

export const { DEVICE_LOCATION_UNAVAILABLE, ACTION_FAILED, SESSION_EXPIRED } = ToastActionType;
const { REMOVE_TOAST, FETCH_FAILED, RECORD_MISSING } = ToastActionType;

const REJECTED_WRITES = [
  'CREATE_OBJECT_REJECTED',
  'UPDATE_OBJECT_REJECTED',
  'DELETE_OBJECT_REJECTED',
  'CREATE_ASSOCIATION_REJECTED',
  'DELETE_ASSOCIATION_REJECTED',
] as const;

/** Rejected requests that raise the action toast. */
export const ACTION_TYPES: readonly string[] = REJECTED_WRITES;

const API_LOCATION_REJECTED = 'SET_API_LOCATION_ERROR';

const LOCATION_ERROR_TYPES: readonly string[] = [
  API_LOCATION_REJECTED,
  DEVICE_LOCATION_UNAVAILABLE,
];

export const LOCATION_UNAVAILABLE_TEXT = 'Location Data Is Not Available';
const ACTION_FAILED_TEXT = 'Action Cannot Be Completed';
export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please log in again.';

/** By the language of the screen that could not fetch; English for any other. Exported for an
 * app's browser flows to find the toast by. @public */
export const FETCH_FAILED_TEXTS: Readonly<Record<string, string>> = {
  en: 'The content could not be loaded. Check your connection.',
  fi: 'Sisältöä ei voitu ladata. Tarkista verkkoyhteys.',
};

/** By the language of the screen whose record is gone; English for any other. Exported for an
 * app's browser flows to find the toast by. @public */
export const RECORD_MISSING_TEXTS: Readonly<Record<string, string>> = {
  en: 'This item is no longer available.',
  fi: 'Tämä kohde ei ole enää saatavilla.',
};

function inLanguage(texts: Readonly<Record<string, string>>, language?: string): string {
  return language && Object.hasOwn(texts, language) ? texts[language] : texts.en;
}

export interface ToastMessage {
  id: number;
  body: string;
}

export interface ToastsState {
  toast: ToastMessage | null;
}

const initialToastsState: ToastsState = { toast: null };

/** A toast told in the language of the screen it is about. */
type ScreenToastType = ToastActionType.FETCH_FAILED | ToastActionType.RECORD_MISSING;
type ScreenToastAction = { type: ScreenToastType; language?: string };

/** The actions the slice shows a toast for (some are other slices'), and its own removal. */
type ToastAction =
  | ScreenToastAction
  | {
      type:
        | Exclude<ToastActionType, ScreenToastType>
        | (typeof REJECTED_WRITES)[number]
        | typeof API_LOCATION_REJECTED;
    };

const isToastAction = sliceActions<ToastAction>({
  [REMOVE_TOAST]: true,
  [DEVICE_LOCATION_UNAVAILABLE]: true,
  [ACTION_FAILED]: true,
  [FETCH_FAILED]: true,
  [SESSION_EXPIRED]: true,
  [RECORD_MISSING]: true,
  [API_LOCATION_REJECTED]: true,
  CREATE_OBJECT_REJECTED: true,
  UPDATE_OBJECT_REJECTED: true,
  DELETE_OBJECT_REJECTED: true,
  CREATE_ASSOCIATION_REJECTED: true,
  DELETE_ASSOCIATION_REJECTED: true,
});

export function triggerToast(type: string) {
  return { type };
}

/** The toast of a screen whose fetch failed, in the screen's language (a language code). */
export function fetchFailedToast(language?: string): ScreenToastAction {
  return { type: ToastActionType.FETCH_FAILED, language };
}

/** The toast of a screen whose record is gone, in the screen's language (a language code). */
export function recordMissingToast(language?: string): ScreenToastAction {
  return { type: ToastActionType.RECORD_MISSING, language };
}

export function sessionExpired() {
  return { type: ToastActionType.SESSION_EXPIRED } as const;
}

export function removeToast() {
  return { type: ToastActionType.REMOVE_TOAST } as const;
}

export default function toasts(
  state: ToastsState = initialToastsState,
  action: UnknownAction,
): ToastsState {
  if (!isToastAction(action)) return state;
  if (action.type === ToastActionType.REMOVE_TOAST) return { toast: null };
  if (LOCATION_ERROR_TYPES.includes(action.type)) {
    return { toast: { id: Date.now(), body: LOCATION_UNAVAILABLE_TEXT } };
  }
  if (ACTION_TYPES.includes(action.type) || action.type === ToastActionType.ACTION_FAILED) {
    return { toast: { id: Date.now(), body: ACTION_FAILED_TEXT } };
  }
  if (action.type === ToastActionType.FETCH_FAILED) {
    return { toast: { id: Date.now(), body: inLanguage(FETCH_FAILED_TEXTS, action.language) } };
  }
  if (action.type === ToastActionType.RECORD_MISSING) {
    return { toast: { id: Date.now(), body: inLanguage(RECORD_MISSING_TEXTS, action.language) } };
  }
  if (action.type === ToastActionType.SESSION_EXPIRED) {
    return { toast: { id: Date.now(), body: SESSION_EXPIRED_TEXT } };
  }
  return state;
}

export function getCurrentToast(state: { toasts?: ToastsState }): ToastMessage | null {
  return state.toasts?.toast ?? null;
}
