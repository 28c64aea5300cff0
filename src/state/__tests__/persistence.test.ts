/*
 * Runs the real store against AsyncStorage to fix what survives a restart and what must not. A
 * test either fills one store, flushes it and opens a second over the same storage, or writes a
 * record by hand and lets a new store restore it. Storage is the only link between the stores, so
 * a store has to be restored before its state is checked, and flushed before the saved record is
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type Persistor } from 'redux-persist';

import { AUTH_ACTIONS, setTemporaryLoginStatus } from '@/session/authSlice';

import { catchConsole } from '../../../jest/console';
import { changeValue, initialFormInputsState, setDefaultValue } from '../formInputs';
import { showNotification } from '../notifications';
import { PERSIST_VERSION } from '../persistence';
import { evaluateRandomNumber, initialRandomState } from '../random';
import { initializeStore, type AppStore } from '../store';
import { triggerToast } from '../toasts';
import { addImageLoaded } from '../images';

const STORAGE_KEY = 'persist:root';

/**
 * Resolves once redux-persist reports that restoring has finished. The callback reads `persistor`,
 * which works because storage answers asynchronously, after persistStore has returned and the
 * constant is set.
 */
function restored(store: AppStore): Promise<Persistor> {
  return new Promise((resolve) => {
    const persistor = persistStore(store as Parameters<typeof persistStore>[0], null, () =>
      resolve(persistor),
    );
  });
}

/** Saves a record as the storage holds one: each slice as JSON text inside the outer text. */
function saveRecord(record: Record<string, unknown>): Promise<void> {
  const outer = Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(outer));
}

/**
 * Undoes both layers of JSON text, the outer record and then each slice. Empty storage reads as an
 * empty record instead of failing in the parser.
 */
async function storedRecord(): Promise<Record<string, unknown>> {
  const text = await AsyncStorage.getItem(STORAGE_KEY);
  const outer = JSON.parse(text ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

// Stores in this suite share one storage key, so a record left by one test would be restored by
// the next.
beforeEach(() => AsyncStorage.clear());

describe('persistence under "root"', () => {
  it('saves exactly the persisted parts and brings them back after a restart', async () => {
    const first = initializeStore();
    const persistor = await restored(first);
    const onTap = jest.fn();
    first.dispatch(changeValue('name', 'Aino'));
    // The password option keeps the value out of storage: only the name, marked true under
    // passwordInputs, is expected in the saved record.
    first.dispatch(changeValue('pw', 'hunter2', { password: true }));
    first.dispatch(setDefaultValue('form-password', 'x', { password: true }));
    first.dispatch(showNotification({ title: 'Hi', body: 'There' }, onTap));
    first.dispatch(evaluateRandomNumber({ id: 'k', componentId: 's', multiple: 10, offset: 0 }));
    first.dispatch(setTemporaryLoginStatus(true));
    first.dispatch({ type: AUTH_ACTIONS.Set_AUTH_TOKEN, datasourceId: 'ds', token: 'secret' });
    first.dispatch(triggerToast('UPDATE_OBJECT_REJECTED'));
    first.dispatch(addImageLoaded('https://x/a.png'));
    // redux-persist writes changed slices in small delayed steps. Without the flush the record
    // read below could lack the latest changes.
    await persistor.flush();

    const saved = await storedRecord();
    expect(Object.keys(saved).sort()).toEqual(
      ['_persist', 'auth', 'formInputs', 'notifications', 'random'].sort(),
    );
    expect(saved.auth).toEqual({ userUsedTemporaryLogin: true });
    expect(saved.formInputs).toEqual({
      values: { name: 'Aino' },
      defaultValues: {},
      passwordInputs: { pw: true, 'form-password': true },
    });
    expect(saved.notifications).toEqual({
      notification: { title: 'Hi', body: 'There', id: expect.any(Number) },
    });
    expect(saved._persist).toEqual({ version: PERSIST_VERSION, rehydrated: true });
    // Searches the whole saved text, so a password or token would also be found in a slice the
    // checks above do not look at.
    expect(JSON.stringify(saved)).not.toMatch(/hunter2|secret/);
    const before = first.getState();

    const second = initializeStore();
    const secondPersistor = await restored(second);
    const state = second.getState();
    expect(state.formInputs.values).toEqual({ name: 'Aino' });
    // The notification comes back with its id, but its tap callback is a function, which JSON
    // cannot hold, so it is null after a restart.
    expect(state.notifications).toEqual({
      notification: before.notifications.notification,
      callback: null,
    });
    expect(state.random).toEqual(before.random);
    expect(state.auth).toEqual({
      tokens: {},
      restartComplete: false,
      userUsedTemporaryLogin: true,
    });
    // Toasts and loaded images were set in the first store but are not persisted, so the second
    // one begins with their initial values.
    expect(state.toasts.toast).toBeNull();
    expect(state.images.imagesLoaded).toEqual({});

    // Written again before its input drew and marked itself: still never saved.
    second.dispatch(changeValue('pw', 'hunter3'));
    await secondPersistor.flush();
    expect(JSON.stringify(await storedRecord())).not.toMatch(/hunter3/);
  });

  it('ignores tokens and the restart flag of an older record and saves it without them', async () => {
    // This record has version -1 and no passwordInputs, yet it is accepted: the form value comes
    // back, while the tokens and restartComplete keep their initial values.
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        auth: JSON.stringify({
          tokens: { ds: 'old-token' },
          restartComplete: true,
          userUsedTemporaryLogin: false,
        }),
        formInputs: JSON.stringify({ values: { a: 1 }, defaultValues: { a: 1 } }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const store = initializeStore();
    const persistor = await restored(store);
    expect(store.getState().auth).toEqual({
      tokens: {},
      restartComplete: false,
      userUsedTemporaryLogin: false,
    });
    expect(store.getState().formInputs.values).toEqual({ a: 1 });
    // Changes another slice and flushes, then reads auth from storage, to show that the old token
    // leaves the saved record too and not just the state in memory.
    store.dispatch(changeValue('b', 2));
    await persistor.flush();
    expect((await storedRecord()).auth).toEqual({ userUsedTemporaryLogin: false });
  });
  it('restores a record of the current version as it was saved', async () => {
    await saveRecord({
      auth: { userUsedTemporaryLogin: true },
      formInputs: { values: { city: 'Oulu' }, defaultValues: {}, passwordInputs: {} },
      random: { numbers: [{ id: 'k', componentId: 's', value: 4 }] },
      _persist: { version: PERSIST_VERSION, rehydrated: true },
    });
    const store = initializeStore();
    await restored(store);
    const state = store.getState();
    expect(state.auth.userUsedTemporaryLogin).toBe(true);
    expect(state.formInputs.values).toEqual({ city: 'Oulu' });
    expect(state.random.numbers).toEqual([{ id: 'k', componentId: 's', value: 4 }]);
  });

  // Each row gives the _persist part and the random slice of a saved record. The last row has the
  // current version, so there the text 'seven' in place of a slice is the only reason to drop it.
  it.each([
    ['a newer version', { version: PERSIST_VERSION + 1 }, { numbers: [] }],
    ['a version that is no number', { version: 'two' }, { numbers: [] }],
    ['a saved slice that is no record', { version: PERSIST_VERSION }, 'seven'],
  ])('drops a record of %s and starts as on a first run', async (_, persist, random) => {
    const warn = catchConsole('warn');
    await saveRecord({
      auth: { userUsedTemporaryLogin: true },
      formInputs: { values: { city: 'Oulu' }, defaultValues: {}, passwordInputs: {} },
      random,
      _persist: { ...persist, rehydrated: true },
    });
    const store = initializeStore();
    const persistor = await restored(store);
    const state = store.getState();
    // One bad part discards the whole record: auth and formInputs were well formed here, yet they
    // return to their initial values as well.
    expect(state.auth.userUsedTemporaryLogin).toBe(false);
    expect(state.formInputs).toEqual(initialFormInputsState);
    expect(state.random).toEqual(initialRandomState);
    expect(warn).toHaveBeenCalledWith(
      'Saved state of an unknown shape dropped, version',
      persist.version,
    );
    // The record saved next is this build's own.
    store.dispatch(changeValue('b', 2));
    await persistor.flush();
    const saved = await storedRecord();
    expect(saved._persist).toEqual({ version: PERSIST_VERSION, rehydrated: true });
    // Only the new value is saved. The dropped city must not come back through a merge with the
    // old record.
    expect(saved.formInputs).toEqual({ values: { b: 2 }, defaultValues: {}, passwordInputs: {} });
  });
});
