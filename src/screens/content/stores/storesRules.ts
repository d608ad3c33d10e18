import type { StoreDetails } from '@/core/routes';
import { WIDE_LOGO_BRAND_TITLE } from '@/config/brands';
import { isRecord } from '@/services/answers';
import { plainOf, storesOf, textOf } from '@/screens/shared/storeRecord';

/** A brand entry of the stores list, as the screen uses it. */
export interface BrandEntry {
  key: string;
  slug: string;
  lang: string;
  title: string;
  stores: StoreDetails[];
  customNote: string;
}

/**
 * The entries of a stores answer, in its order; null when the answer is not a list (a
 * WordPress error record, for one), which leaves what was shown. Entries are keyed by `id`;
 * a missing or repeated id gets a key of its own.
 */
export function brandsOf(answer: unknown): BrandEntry[] | null {
  if (!Array.isArray(answer)) return null;
  const seen = new Set<string>();
  return answer.filter(isRecord).map((entry, index) => {
    const id = textOf(entry.id);
    const key = id !== '' && !seen.has(id) ? id : `#${index}`;
    seen.add(key);
    const title = isRecord(entry.title) ? entry.title.rendered : undefined;
    const acf = isRecord(entry.acf) ? entry.acf : {};
    return {
      key,
      slug: textOf(entry.slug),
      lang: textOf(entry.lang),
      title: plainOf(title),
      stores: storesOf(acf.brand_stores),
      customNote: textOf(acf.custom_note),
    };
  });
}

/** The site's language of the entries listed: "en" only for "en", "el" otherwise. */
export function siteLanguage(language: string | null): 'en' | 'el' {
  return language === 'en' ? 'en' : 'el';
}

export function brandsForLanguage(
  brands: readonly BrandEntry[],
  language: string | null,
): BrandEntry[] {
  const lang = siteLanguage(language);
  return brands.filter((brand) => brand.lang === lang);
}

/** Logo size of a row: one brand, by its exact title, is drawn wider. */
export function logoWidth(title: string): number {
  return title === WIDE_LOGO_BRAND_TITLE ? 180 : 136;
}
