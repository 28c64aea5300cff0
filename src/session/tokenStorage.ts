import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStorage from '@/platform/secureStorage';

import { deleteMapToken, setMapToken } from './tokenMap';

const KEY_PREFIX = 'SESSION_TOKEN-';
const TOKEN_KEY = /^SESSION_TOKEN-([A-Za-z0-9_]+)$/;

export function tokenKey(datasourceId: string): string {
  if (!datasourceId) throw new Error('datasourceId cannot be blank');
  return KEY_PREFIX + datasourceId;
}

/** The datasource id of a storage key that holds a session token, else null. */
export function datasourceOfKey(key: string): string | null {
  const match = TOKEN_KEY.exec(key);
  return match ? match[1] : null;
}

/**
 * Puts a fresh token in the map at once and starts its secure write; a failed write only loses
 * the token at the next start.
 */
export function keepToken(datasourceId: string, token: string): void {
  const key = tokenKey(datasourceId);
  setMapToken(datasourceId, token);
  secureStorage.setItem(key, token).catch(() => {
    console.warn('Session token could not be saved');
  });
}

/** Drops the datasources' tokens from memory and from both storages; removals are not awaited. */
export function forgetTokens(datasourceIds: string[]): void {
  const keys = datasourceIds.map(tokenKey);
  datasourceIds.forEach(deleteMapToken);
  for (const key of keys) {
    secureStorage.removeItem(key).catch(() => undefined);
    AsyncStorage.removeItem(key).catch(() => undefined);
  }
}
