import type { StoreDetails } from '@/core/routes';
import { plainOf } from '@/screens/shared/storeRecord';

/** The header title: the brand's name in the toolkit's plain capitals (Greek keeps accents). */
export function detailsTitle(screenName: unknown): string {
  return plainOf(screenName).toUpperCase();
}

/** The note above the list, when the brand has one. */
export function noteOf(customNote: unknown): string | null {
  return typeof customNote === 'string' && customNote.trim() !== '' ? customNote : null;
}

export interface StoreRow {
  key: string;
  store: StoreDetails;
  name: string;
  address: string;
  tel: string;
}

/** One row per store, keyed by its name; a repeated or empty name gets a key of its own. */
export function storeRows(stores: readonly StoreDetails[]): StoreRow[] {
  const seen = new Map<string, number>();
  return stores.map((store) => {
    const count = seen.get(store.store_name) ?? 0;
    seen.set(store.store_name, count + 1);
    return {
      key:
        count === 0 && store.store_name !== '' ? store.store_name : `${store.store_name}#${count}`,
      store,
      name: plainOf(store.store_name),
      address: plainOf(store.store_address),
      tel: plainOf(store.store_tel),
    };
  });
}
