import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { FormInputsState } from './formInputs';
import type { NotificationsState } from './notifications';
import type { RootReducerState } from './rootReducer';
import { isRecord } from './utils';

export const PERSIST_KEY = 'root';

export const PERSISTED_SLICES = ['auth', 'notifications', 'formInputs', 'random'] as const;

type Stored = Record<string, unknown>;

function pick(value: unknown, keys: readonly string[]): Stored {
  if (!isRecord(value)) return {};
  const picked: Stored = {};
  for (const key of keys) if (key in value) picked[key] = value[key];
  return picked;
}

function omitIds(map: unknown, ids: Record<string, true>): Stored {
  if (!isRecord(map)) return {};
  const kept: Stored = {};
  for (const [id, value] of Object.entries(map)) if (!ids[id]) kept[id] = value;
  return kept;
}

// Tokens and the restart flag live in secure storage; older records that hold them lose them here.
const AUTH_KEYS = ['userUsedTemporaryLogin'];
// A callback cannot be stored.
const NOTIFICATION_KEYS = ['notification'];

const authTransform = createTransform<unknown, Stored>(
  (slice) => pick(slice, AUTH_KEYS),
  (stored) => pick(stored, AUTH_KEYS),
  { whitelist: ['auth'] },
);

const notificationsTransform = createTransform<Partial<NotificationsState>, Stored>(
  (slice) => pick(slice, NOTIFICATION_KEYS),
  (stored) => pick(stored, NOTIFICATION_KEYS),
  { whitelist: ['notifications'] },
);

// Password values stay in memory only. The marks (ids, no values) are kept, so a value written
// after a restart, before its input has drawn and marked itself again, stays out too.
const formInputsTransform = createTransform<FormInputsState, Stored>(
  (slice) => ({
    values: omitIds(slice.values, slice.passwordInputs ?? {}),
    defaultValues: omitIds(slice.defaultValues, slice.passwordInputs ?? {}),
    passwordInputs: slice.passwordInputs ?? {},
  }),
  (stored) => ({
    values: isRecord(stored.values) ? stored.values : {},
    defaultValues: isRecord(stored.defaultValues) ? stored.defaultValues : {},
    passwordInputs: isRecord(stored.passwordInputs)
      ? (Object.fromEntries(
          Object.keys(stored.passwordInputs).map((id) => [id, true]),
        ) as FormInputsState['passwordInputs'])
      : {},
  }),
  { whitelist: ['formInputs'] },
);

/**
 * Saved slices are restored field by field over their initial content, so fields that are never
 * saved (the auth tokens, the notification callback) keep their initial values.
 */
export const persistConfig: PersistConfig<RootReducerState> = {
  key: PERSIST_KEY,
  storage: AsyncStorage,
  whitelist: [...PERSISTED_SLICES],
  transforms: [authTransform, notificationsTransform, formInputsTransform],
  stateReconciler: autoMergeLevel2,
  // No give-up timer: restoring empty after a slow read would then save over the stored record.
  timeout: 0,
};
