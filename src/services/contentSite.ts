// The content site: WordPress REST reads (any status with a JSON body is an answer) and the
// addresses of the pages shown in web views or opened in the browser.
import { type FetchFn, getJson, joinUrl, type ServiceResult } from './envelope';
import type { StoredLang } from './member';

export const OFFER_CATEGORIES_PATH = '/wp-json/custom/v1/offers-categories';
export const OFFERS_PATH = '/wp-json/custom/v1/offers/';
export const STORES_PATH = '/wp-json/wp/v2/stores?per_page=20';
export const TERMS_PATH = '/en/terms-and-conditions/';
export const PRIVACY_PATH = '/privacy-policy/';

/** The two languages an offers request depends on. */
export interface OffersLanguage {
  /** The catalogue's current language ("en" or "gr"). */
  current: string;
  /** The stored preference, null when none. */
  stored: StoredLang;
}

/**
 * Language segment of an offers page: "el" while the catalogue is Greek, otherwise the stored
 * preference; with nothing stored the catalogue is English, so "en".
 */
export function offersLanguageSegment(lang: OffersLanguage): string {
  return lang.current === 'gr' ? 'el' : (lang.stored ?? 'en');
}

export function offersPath(lang: OffersLanguage, slug: string, page: number): string {
  return `${OFFERS_PATH}${encodeURIComponent(offersLanguageSegment(lang))}/${encodeURIComponent(slug)}/${page}`;
}

/** Reward-coupon page by the catalogue's current language: English only for "en". */
export function rewardCouponPagePath(currentLang: string): string {
  return `/wp-json/wp/v2/pages?slug=${currentLang === 'en' ? 'rewardcouponsen' : 'rewardcouponsgr'}`;
}

/** Home page: Greek only when "gr" is stored (English when nothing is). */
export function homePagePath(storedLang: StoredLang): string {
  return storedLang === 'gr' ? '/el/homepageview' : '/en/homepageview';
}

/** About page: English only when "en" is stored (Greek when nothing is). */
export function aboutPagePath(storedLang: StoredLang): string {
  return storedLang === 'en' ? '/en/aboutview/' : '/el/aboutview/';
}

/** Scheme page: same rule as the about page. */
export function schemePagePath(storedLang: StoredLang): string {
  return storedLang === 'en' ? '/en/schemeview/' : '/el/schemeview/';
}

export interface ContentSiteOptions {
  baseUrl: string;
  /** The same site in its alternative host form, for the reward-coupon pages. */
  altBaseUrl: string;
  timeoutMs?: number;
  maxAnswerBytes?: number;
  fetch?: FetchFn;
}

export class ContentSiteClient {
  constructor(private readonly options: ContentSiteOptions) {}

  private get(base: string, path: string): Promise<ServiceResult> {
    return getJson(joinUrl(base, path), 'lenient', {
      timeoutMs: this.options.timeoutMs,
      maxAnswerBytes: this.options.maxAnswerBytes,
      fetch: this.options.fetch,
    });
  }

  getOfferCategories(): Promise<ServiceResult> {
    return this.get(this.options.baseUrl, OFFER_CATEGORIES_PATH);
  }

  /** A page (1, 2, ...) of a category's posts, or the "No posts found" record past the end. */
  getOffers(lang: OffersLanguage, slug: string, page: number): Promise<ServiceResult> {
    return this.get(this.options.baseUrl, offersPath(lang, slug, page));
  }

  /** The first 20 brand entries, both languages mixed. */
  getStores(): Promise<ServiceResult> {
    return this.get(this.options.baseUrl, STORES_PATH);
  }

  getRewardCouponPage(currentLang: string): Promise<ServiceResult> {
    return this.get(this.options.altBaseUrl, rewardCouponPagePath(currentLang));
  }

  homePageUrl(storedLang: StoredLang): string {
    return joinUrl(this.options.baseUrl, homePagePath(storedLang));
  }
  aboutPageUrl(storedLang: StoredLang): string {
    return joinUrl(this.options.baseUrl, aboutPagePath(storedLang));
  }
  schemePageUrl(storedLang: StoredLang): string {
    return joinUrl(this.options.baseUrl, schemePagePath(storedLang));
  }
  /** The English terms page, in both languages. */
  termsPageUrl(): string {
    return joinUrl(this.options.baseUrl, TERMS_PATH);
  }
  privacyPageUrl(): string {
    return joinUrl(this.options.baseUrl, PRIVACY_PATH);
  }
}
