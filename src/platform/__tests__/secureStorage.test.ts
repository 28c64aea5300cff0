import * as SecureStoreModule from 'expo-secure-store';

// The lint resolver picks the web file for both; Jest resolves the phone one.
// eslint-disable-next-line import/no-duplicates
import * as nativeStorage from '../secureStorage';
// eslint-disable-next-line import/no-duplicates
import * as webStorage from '../secureStorage.web';
import type { SecureStoreMock } from '../testing/secureStoreMock';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/platform/testing/secureStoreMock')>(
      '@/platform/testing/secureStoreMock',
    )
    .createSecureStoreMock(),
);

const secure = SecureStoreModule as unknown as SecureStoreMock;

class MemoryStorage {
  private readonly data = new Map<string, string>();
  get length() {
    return this.data.size;
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, String(value));
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}

describe('secure storage on the phone', () => {
  beforeEach(() => secure.entries.clear());

  it('lists the keys written through it, also when writes overlap', async () => {
    await Promise.all([
      nativeStorage.setItem('SESSION_TOKEN-a', '1'),
      nativeStorage.setItem('SESSION_TOKEN-b', '2'),
      nativeStorage.setItem('SESSION_TOKEN-a', '3'),
    ]);
    expect(await nativeStorage.getAllKeys()).toEqual(['SESSION_TOKEN-a', 'SESSION_TOKEN-b']);
    await Promise.all([
      nativeStorage.removeItem('SESSION_TOKEN-a'),
      nativeStorage.setItem('SESSION_TOKEN-c', '4'),
    ]);
    expect(await nativeStorage.getAllKeys()).toEqual(['SESSION_TOKEN-b', 'SESSION_TOKEN-c']);
    expect(await nativeStorage.getItem('SESSION_TOKEN-a')).toBeNull();
    expect(await nativeStorage.getItem('SESSION_TOKEN-c')).toBe('4');
  });
});

describe('secure storage in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
  let local: MemoryStorage;
  beforeEach(() => {
    local = new MemoryStorage();
    Object.defineProperty(window, 'localStorage', { value: local, configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(window, 'localStorage', original);
    else delete (window as { localStorage?: unknown }).localStorage;
  });

  it('keeps its keys apart from plain entries of the same name', async () => {
    local.setItem('SESSION_TOKEN-a', 'plain');
    await webStorage.setItem('SESSION_TOKEN-a', 'secure');
    expect(await webStorage.getAllKeys()).toEqual(['SESSION_TOKEN-a']);
    expect(await webStorage.getItem('SESSION_TOKEN-a')).toBe('secure');
    local.removeItem('SESSION_TOKEN-a');
    expect(await webStorage.getItem('SESSION_TOKEN-a')).toBe('secure');
    await webStorage.removeItem('SESSION_TOKEN-a');
    expect(await webStorage.getAllKeys()).toEqual([]);
  });
});
