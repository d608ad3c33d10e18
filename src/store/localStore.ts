import type { LocalStore, StoreKey } from './types';
import { STORE_KEYS } from './types';

/** A raw text key-value backend (AsyncStorage, SecureStore, memory). */
export interface StoreBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Which backend keeps which key; keys not listed live in `main`. */
export interface StoreBackends {
  main: StoreBackend;
  /** Keeps `userTokenArray` when given (secure storage on phones). */
  secure?: StoreBackend;
}

/**
 * Builds the LocalStore over its backends. Every operation joins one queue and starts only
 * after the previous one has settled, so unawaited writes are seen by later reads and a
 * clearAll never removes a value written after it was issued.
 */
export function createLocalStore(backends: StoreBackends): LocalStore {
  let tail: Promise<unknown> = Promise.resolve();

  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  };

  const backendFor = (key: StoreKey): StoreBackend =>
    key === 'userTokenArray' && backends.secure ? backends.secure : backends.main;

  return {
    getString: (key) => enqueue(() => backendFor(key).getItem(key)),
    setString: (key, value) => enqueue(() => backendFor(key).setItem(key, value)),
    getList: <T>(key: StoreKey) =>
      enqueue(async () => {
        const text = await backendFor(key).getItem(key);
        if (text === null) return null;
        const parsed: unknown = JSON.parse(text);
        if (!Array.isArray(parsed)) throw new Error(`${key} does not hold a list`);
        return parsed as T[];
      }),
    setList: (key, list) => enqueue(() => backendFor(key).setItem(key, JSON.stringify(list))),
    clearAll: () =>
      enqueue(async () => {
        await Promise.all(STORE_KEYS.map((key) => backendFor(key).removeItem(key)));
      }),
  };
}

/** In-memory backend, for tests and as a last resort. */
export function createMemoryBackend(initial: Record<string, string> = {}): StoreBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
