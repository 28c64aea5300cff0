import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Dispatch, UnknownAction } from 'redux';

import * as secureStorage from '@/platform/secureStorage';

import { loadComplete, loadSuccess } from './authSlice';
import { isSessionToken } from './payload';
import { setMapToken } from './tokenMap';
import { datasourceOfKey } from './tokenStorage';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function load(dispatch: Dispatch<UnknownAction>, datasourceId: string, token: string): void {
  setMapToken(datasourceId, token);
  dispatch(loadSuccess(datasourceId, token));
}

/** A stored token worth loading; a text that is not a token at all would only go out as junk. */
function usable(datasourceId: string, token: unknown): token is string {
  if (typeof token !== 'string' || !token) return false;
  if (isSessionToken(token)) return true;
  console.warn('A stored session token is not a token and is removed:', datasourceId);
  return false;
}

async function loadSecureTokens(dispatch: Dispatch<UnknownAction>): Promise<Set<string>> {
  const loaded = new Set<string>();
  for (const key of await secureStorage.getAllKeys()) {
    const datasourceId = datasourceOfKey(key);
    if (!datasourceId) continue;
    try {
      const token = await secureStorage.getItem(key);
      if (usable(datasourceId, token)) {
        load(dispatch, datasourceId, token);
        loaded.add(datasourceId);
      } else if (token) {
        await secureStorage.removeItem(key);
      }
    } catch (error) {
      console.warn('Session token could not be read:', message(error));
    }
  }
  return loaded;
}

// Earlier builds kept tokens in plain storage: move them to the secure storage once. The plain
// key goes only after the secure copy is written, so a failed write loses nothing.
async function migratePlainTokens(
  dispatch: Dispatch<UnknownAction>,
  loaded: Set<string>,
): Promise<void> {
  for (const key of await AsyncStorage.getAllKeys()) {
    const datasourceId = datasourceOfKey(key);
    if (!datasourceId) continue;
    try {
      const token = await AsyncStorage.getItem(key);
      if (!loaded.has(datasourceId) && usable(datasourceId, token)) {
        load(dispatch, datasourceId, token);
        await secureStorage.setItem(key, token);
      }
      await AsyncStorage.removeItem(key);
    } catch (error) {
      console.warn('Session token could not be moved:', message(error));
    }
  }
}

async function restore(dispatch: Dispatch<UnknownAction>): Promise<void> {
  try {
    const loaded = await loadSecureTokens(dispatch);
    await migratePlainTokens(dispatch, loaded);
  } catch (error) {
    // The app goes on with the tokens read so far rather than waiting for ever.
    console.warn('Session restore failed:', message(error));
  } finally {
    dispatch(loadComplete());
  }
}

/** Deferred action: reads the stored tokens, then marks the restart complete. */
export function restartSession() {
  return (dispatch: Dispatch<UnknownAction>): Promise<void> => restore(dispatch);
}
