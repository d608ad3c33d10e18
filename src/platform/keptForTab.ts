// What one browser tab keeps for itself: the data of the screens it shows, so that a reload
// shows them again. Phones keep it in memory with the navigation and have none.

/** The part of the browser's `Storage` used here. */
export type KeyValueStorage = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'
>;

export interface TabStorage {
  read(key: string): unknown;
  /** False when the value could not be kept (no room, storage refused). */
  write(key: string, value: unknown): boolean;
  remove(key: string): void;
  /** Removes everything this app kept for the tab. */
  clear(): void;
}

const PREFIX = 'route:';

/** A tab storage over a browser `Storage`; values are kept as JSON under `route:<key>`. */
export function createTabStorage(backing: KeyValueStorage): TabStorage {
  const attempt = <T>(run: () => T, otherwise: T): T => {
    try {
      return run();
    } catch {
      return otherwise;
    }
  };
  return {
    read: (key) =>
      attempt(() => {
        const text = backing.getItem(PREFIX + key);
        return text === null ? undefined : (JSON.parse(text) as unknown);
      }, undefined),
    write: (key, value) =>
      attempt(() => {
        backing.setItem(PREFIX + key, JSON.stringify(value));
        return true;
      }, false),
    remove: (key) => attempt(() => backing.removeItem(PREFIX + key), undefined),
    clear: () =>
      attempt(() => {
        const ours: string[] = [];
        for (let i = 0; i < backing.length; i++) {
          const name = backing.key(i);
          if (name?.startsWith(PREFIX)) ours.push(name);
        }
        for (const name of ours) backing.removeItem(name);
      }, undefined),
  };
}

/** Where the tab keeps what the member typed into a route's form. */
export const typedKey = (route: string): string => `typed:${route}`;
