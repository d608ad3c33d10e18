import { createTabStorage, type TabStorage } from '@/platform/keptForTab';

/** A browser tab's storage in memory; `raw` shows the texts it holds. */
export function memoryTab(): TabStorage & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  const tab = createTabStorage({
    get length() {
      return raw.size;
    },
    key: (i) => [...raw.keys()][i] ?? null,
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => void raw.set(k, v),
    removeItem: (k) => void raw.delete(k),
  });
  return Object.assign(tab, { raw });
}
