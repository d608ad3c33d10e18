/** The only keys the app keeps on the phone. */
export type StoreKey =
  | 'lang'
  | 'userTokenArray'
  | 'fcmToken'
  | 'fcmTokenPending'
  | 'offers'
  | 'updateModalClosedonVersion';

export const STORE_KEYS: readonly StoreKey[] = [
  'lang',
  'userTokenArray',
  'fcmToken',
  'fcmTokenPending',
  'offers',
  'updateModalClosedonVersion',
];

/** Element 0 of the list under `userTokenArray`; every field is text. */
export interface SessionRecord {
  userToken: string;
  cardNumber: string;
  personQCCode: string;
  memberQCCode: string;
}

/** Direct reads and writes inside one exclusive step of the store's queue. */
export interface StoreAccess {
  getString(key: StoreKey): Promise<string | null>;
  setString(key: StoreKey, value: string): Promise<void>;
  getList<T = unknown>(key: StoreKey): Promise<T[] | null>;
}

/**
 * The persistent key-value store. Operations take effect strictly in the order they are
 * issued, so a read sees every earlier write, awaited or not.
 */
export interface LocalStore {
  getString(key: StoreKey): Promise<string | null>;
  setString(key: StoreKey, value: string): Promise<void>;
  getList<T = unknown>(key: StoreKey): Promise<T[] | null>;
  setList<T = unknown>(key: StoreKey, list: readonly T[]): Promise<void>;
  clearAll(): Promise<void>;
  /**
   * Runs the operation as one step of the queue: no other operation reads or writes between
   * its reads and its writes (a sign-out's clearAll comes wholly before or after it).
   */
  exclusive<T>(operation: (access: StoreAccess) => Promise<T>): Promise<T>;
}
