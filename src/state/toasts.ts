import type { UnknownAction } from 'redux';

export enum ToastActionType {
  REMOVE_TOAST = 'toasts/REMOVE_TOAST',
  DEVICE_LOCATION_UNAVAILABLE = 'toasts/DEVICE_LOCATION_UNAVAILABLE',
  /** A write the client refused before sending it. */
  ACTION_FAILED = 'toasts/ACTION_FAILED',
  /** A screen could not fetch its records: no connection, or the service failed. */
  FETCH_FAILED = 'toasts/FETCH_FAILED',
  /** The database refused the session's token. */
  SESSION_EXPIRED = 'toasts/SESSION_EXPIRED',
}

export const {
  REMOVE_TOAST,
  DEVICE_LOCATION_UNAVAILABLE,
  ACTION_FAILED,
  FETCH_FAILED,
  SESSION_EXPIRED,
} = ToastActionType;

/** Rejected requests that raise the action toast. */
export const ACTION_TYPES: readonly string[] = [
  'CREATE_OBJECT_REJECTED',
  'UPDATE_OBJECT_REJECTED',
  'DELETE_OBJECT_REJECTED',
  'CREATE_ASSOCIATION_REJECTED',
  'DELETE_ASSOCIATION_REJECTED',
];

const LOCATION_ERROR_TYPES: readonly string[] = [
  'SET_API_LOCATION_ERROR',
  DEVICE_LOCATION_UNAVAILABLE,
];

export const LOCATION_UNAVAILABLE_TEXT = 'Location Data Is Not Available';
export const ACTION_FAILED_TEXT = 'Action Cannot Be Completed';
export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please log in again.';

/** By the language of the screen that could not fetch; English for any other. */
export const FETCH_FAILED_TEXTS: Readonly<Record<string, string>> = {
  en: 'The content could not be loaded. Check your connection.',
  fi: 'Sisältöä ei voitu ladata. Tarkista verkkoyhteys.',
};

export interface ToastMessage {
  id: number;
  body: string;
}

export interface ToastsState {
  toast: ToastMessage | null;
}

export const initialToastsState: ToastsState = { toast: null };

export function triggerToast(type: string) {
  return { type };
}

/** The toast of a screen whose fetch failed, in the screen's language (a language code). */
export function fetchFailedToast(language?: string) {
  return { type: ToastActionType.FETCH_FAILED, language } as const;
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
  if (action.type === ToastActionType.REMOVE_TOAST) return { toast: null };
  if (LOCATION_ERROR_TYPES.includes(action.type)) {
    return { toast: { id: Date.now(), body: LOCATION_UNAVAILABLE_TEXT } };
  }
  if (ACTION_TYPES.includes(action.type) || action.type === ToastActionType.ACTION_FAILED) {
    return { toast: { id: Date.now(), body: ACTION_FAILED_TEXT } };
  }
  if (action.type === ToastActionType.FETCH_FAILED) {
    const { language } = action as ReturnType<typeof fetchFailedToast>;
    const body =
      language && Object.hasOwn(FETCH_FAILED_TEXTS, language)
        ? FETCH_FAILED_TEXTS[language]
        : FETCH_FAILED_TEXTS.en;
    return { toast: { id: Date.now(), body } };
  }
  if (action.type === ToastActionType.SESSION_EXPIRED) {
    return { toast: { id: Date.now(), body: SESSION_EXPIRED_TEXT } };
  }
  return state;
}

export function getCurrentToast(state: { toasts?: ToastsState }): ToastMessage | null {
  return state.toasts?.toast ?? null;
}
