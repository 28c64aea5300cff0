/**
 * The browser has no encrypted store for pages; localStorage is where web apps keep their
 * session tokens. Keys live under a prefix of their own so that the plain storage, which also
 * writes to localStorage on the web, can hold the same key without clashing with this one.
 */

const PREFIX = 'secure:';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(PREFIX + key, value);
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(PREFIX + key);
}

export async function removeItem(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}

export async function getAllKeys(): Promise<string[]> {
  const store = storage();
  const keys: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key !== null && key.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
  }
  return keys;
}
