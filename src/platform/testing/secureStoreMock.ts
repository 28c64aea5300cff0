/** An in-memory stand-in for expo-secure-store in tests; `entries` exposes what was written. */
export function createSecureStoreMock() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
}

export type SecureStoreMock = ReturnType<typeof createSecureStoreMock>;
