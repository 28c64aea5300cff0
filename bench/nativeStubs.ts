// Benchmarks run under plain Node: modules of the phone's runtime are replaced by inert stand-ins
// so that the pure code importing them can load. Import this module first.
import Module from 'node:module';

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;

const nativeModule =
  /^(react-native|expo|expo-[\w-]+|@expo\/[\w-/]+|@react-native[\w-]*\/[\w-/]+|@sentry\/react-native)(\/.*)?$/;

/** Any property, call or construction gives the stand-in again (or nothing). */
function inert(): unknown {
  const target = function () {};
  const proxy: unknown = new Proxy(target, {
    get: (_target, key) => {
      if (key === '__esModule') return true;
      if (key === 'then' || key === Symbol.toPrimitive) return undefined;
      return proxy;
    },
    apply: () => undefined,
    construct: () => ({}),
  });
  return proxy;
}

// The store persists through this: a memory of its own keeps the store's set-up real.
const memory = new Map<string, string>();
const memoryStorage = {
  getItem: async (key: string) => memory.get(key) ?? null,
  setItem: async (key: string, value: string) => void memory.set(key, value),
  removeItem: async (key: string) => void memory.delete(key),
  getAllKeys: async () => [...memory.keys()],
};

const standIns: Record<string, unknown> = {
  'expo-localization': { getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: memoryStorage,
    ...memoryStorage,
  },
};

const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (nativeModule.test(request)) return standIns[request] ?? inert();
  return load.call(this, request, parent, isMain);
};
