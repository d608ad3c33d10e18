import type { LocalStore } from '@/store/types';
import { en } from './en';
import { gr } from './gr';

export type LanguageCode = 'en' | 'gr';
export type CatalogueKey = keyof typeof en;

const TABLES: Record<LanguageCode, Record<CatalogueKey, string>> = { en, gr };

export function isLanguageCode(v: unknown): v is LanguageCode {
  return v === 'en' || v === 'gr';
}

export type LanguageListener = (code: LanguageCode) => void;

export class StringCatalogue {
  private language: LanguageCode;
  private readonly listeners = new Set<LanguageListener>();

  constructor(initial: LanguageCode = 'en') {
    this.language = initial;
  }

  /** Anything but "en" or "gr" (a stale or corrupted stored value) keeps the current language. */
  setLanguage(code: string): void {
    if (!isLanguageCode(code) || code === this.language) return;
    this.language = code;
    // Listeners run only on a real change: the root applies the stored language on every draw.
    for (const listener of [...this.listeners]) listener(code);
  }

  getLanguage(): LanguageCode {
    return this.language;
  }

  /** Bound, so screens can pass `t` around on its own. */
  t = (key: CatalogueKey): string => TABLES[this.language][key];

  subscribe(listener: LanguageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * Applies the stored language preference, if any, and returns the raw stored value.
 * Never throws: a failed read counts as nothing stored.
 */
export async function loadLangPref(
  store: LocalStore,
  catalogue: StringCatalogue,
): Promise<string | null> {
  let value: string | null;
  try {
    value = await store.getString('lang');
  } catch {
    return null;
  }
  if (typeof value !== 'string') return null;
  catalogue.setLanguage(value);
  return value;
}
