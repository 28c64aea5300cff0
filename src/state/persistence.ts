import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createMigrate,
  createTransform,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { isRecord } from '@/lib/records';

import type { FormInputsState } from './formInputs';
import type { NotificationsState } from './notifications';
import type { RootReducerState } from './rootReducer';

const PERSIST_KEY = 'root';

const PERSISTED_SLICES = ['auth', 'notifications', 'formInputs', 'random'] as const;

/**
 * The shape of the saved record. A change to the shape of a persisted slice raises it and adds
 * the step from the version before to `migrations`.
 */
export const PERSIST_VERSION = 1;

/** Records saved before a version was kept carry -1. */
const UNVERSIONED = -1;

/** A saved record as read back: whatever JSON it holds. */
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

// Each step turns a record of the version before into one of its own version.
const migrations: MigrationManifest = {
  // An unversioned record holds the slices as version 1 does.
  1: (state) => state,
};

const migrateKnown = createMigrate(migrations);

/** A record this build can read: a version it knows, and its saved slices records. */
function isKnownRecord(state: PersistedState): boolean {
  const version = state?._persist?.version ?? UNVERSIONED;
  if (!Number.isInteger(version) || version < UNVERSIONED || version > PERSIST_VERSION)
    return false;
  const slices: Stored = isRecord(state) ? state : {};
  return PERSISTED_SLICES.every((slice) => slices[slice] === undefined || isRecord(slices[slice]));
}

/**
 * Brings a saved record up to this build's version. One this build cannot read (saved by a newer
 * build, or damaged) is dropped: the app starts as on its first run and saves over it.
 */
function migrateStored(state: PersistedState, version: number): Promise<PersistedState> {
  if (state === undefined) return Promise.resolve(undefined);
  if (!isKnownRecord(state)) {
    console.warn('Saved state of an unknown shape dropped, version', state?._persist?.version);
    return Promise.resolve(undefined);
  }
  return migrateKnown(state, version);
}

/**
 * Saved slices are restored field by field over their initial content, so fields that are never
 * saved (the auth tokens, the notification callback) keep their initial values.
 */
export const persistConfig: PersistConfig<RootReducerState> = {
  key: PERSIST_KEY,
  version: PERSIST_VERSION,
  migrate: migrateStored,
  storage: AsyncStorage,
  whitelist: [...PERSISTED_SLICES],
  transforms: [authTransform, notificationsTransform, formInputsTransform],
  stateReconciler: autoMergeLevel2,
  // No give-up timer: restoring empty after a slow read would then save over the stored record.
  timeout: 0,
};
