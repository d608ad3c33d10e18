/** The only keys the app keeps on the phone. */
export type StoreKey =
  'lang' | 'userTokenArray' | 'fcmToken' | 'offers' | 'updateModalClosedonVersion';

export const STORE_KEYS: readonly StoreKey[] = [
  'lang',
  'userTokenArray',
  'fcmToken',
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
}
