import * as SecureStore from 'expo-secure-store';

/**
 * Encrypted key-value storage on the phone. The native store cannot list its keys, so the keys
 * written through here are kept in an index entry of their own; writes to the index are queued
 * so that two unawaited writes never lose each other's key.
 */

const INDEX_KEY = 'SECURE_STORAGE_KEYS';

let indexQueue: Promise<unknown> = Promise.resolve();

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const keys: unknown = JSON.parse(raw);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

function updateIndex(change: (keys: string[]) => string[]): Promise<void> {
  const next = indexQueue.then(async () => {
    const keys = await readIndex();
    const changed = change(keys);
    if (changed !== keys) await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(changed));
  });
  indexQueue = next.catch(() => undefined);
  return next;
}

export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
  await updateIndex((keys) => (keys.includes(key) ? keys : [...keys, key]));
}

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function removeItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
  await updateIndex((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : keys));
}

export async function getAllKeys(): Promise<string[]> {
  await indexQueue;
  return readIndex();
}
