import type { LocalStore, StoreAccess, StoreKey } from './types';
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

/** A store operation that did not settle in time; the queue has moved on without it. */
export class StoreTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`store operation took longer than ${timeoutMs} ms`);
    this.name = 'StoreTimeoutError';
  }
}

export const STORE_TIMEOUT_MS = 5000;

/**
 * Builds the LocalStore over its backends. Every operation joins one queue and starts only
 * after the previous one has settled, so unawaited writes are seen by later reads and a
 * clearAll never removes a value written after it was issued. An operation that hangs fails
 * after `timeoutMs` and lets the next one run.
 *
 * The language is a preference the app cannot go on without: when the backend refuses it
 * (storage blocked or full), it is kept in memory for the session.
 */
export function createLocalStore(
  backends: StoreBackends,
  {
    timeoutMs = STORE_TIMEOUT_MS,
    companionKeys = [],
  }: {
    timeoutMs?: number;
    /** Keys others keep in the main backend that go with the member's data (clearAll). */
    companionKeys?: readonly string[];
  } = {},
): LocalStore {
  let tail: Promise<unknown> = Promise.resolve();
  const remembered = new Map<StoreKey, string>();

  const withTimeout =
    <T>(operation: () => Promise<T>) =>
    (): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new StoreTimeoutError(timeoutMs)), timeoutMs);
        Promise.resolve()
          .then(operation)
          .then(resolve, reject)
          .finally(() => clearTimeout(timer));
      });

  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const guarded = withTimeout(operation);
    const run = tail.then(guarded, guarded);
    tail = run.catch(() => undefined);
    return run;
  };

  const rememberable = (key: StoreKey) => key === 'lang';

  const backendFor = (key: StoreKey): StoreBackend =>
    key === 'userTokenArray' && backends.secure ? backends.secure : backends.main;

  // The operations as they run inside their step of the queue.
  const direct: StoreAccess = {
    getString: async (key) => {
      try {
        return (await backendFor(key).getItem(key)) ?? remembered.get(key) ?? null;
      } catch (error) {
        if (remembered.has(key)) return remembered.get(key) ?? null;
        throw error;
      }
    },
    setString: async (key, value) => {
      try {
        await backendFor(key).setItem(key, value);
        remembered.delete(key);
      } catch (error) {
        if (!rememberable(key)) throw error;
        remembered.set(key, value);
      }
    },
    getList: async <T>(key: StoreKey) => {
      const text = await backendFor(key).getItem(key);
      if (text === null) return null;
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new Error(`${key} does not hold a list`);
      return parsed as T[];
    },
  };

  return {
    getString: (key) => enqueue(() => direct.getString(key)),
    setString: (key, value) => enqueue(() => direct.setString(key, value)),
    getList: <T>(key: StoreKey) => enqueue(() => direct.getList<T>(key)),
    setList: (key, list) => enqueue(() => backendFor(key).setItem(key, JSON.stringify(list))),
    exclusive: (operation) => enqueue(() => operation(direct)),
    clearAll: () =>
      enqueue(async () => {
        remembered.clear();
        await Promise.all([
          ...STORE_KEYS.map((key) => backendFor(key).removeItem(key)),
          ...companionKeys.map((key) => backends.main.removeItem(key)),
        ]);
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
