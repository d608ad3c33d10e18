// Rules of the offers screen: the segments, reading the site's answers, paging.
import { decodeHTML as decode } from 'entities/decode';
import { isRecord, type ServiceResult } from '@/services';
import type { CatalogueKey } from '@/i18n/catalogue';
import { htmlToText, isPictureAddress } from '@/components/html/sanitizeHtml';

/** The first request asks for this slug, which none of the fallback segments has. */
export const INITIAL_SLUG = 'brands-offers';
export const NO_POSTS_MESSAGE = 'No posts found';
export const NEWS_NAME = 'News';

export interface OfferCategory {
  name: string;
  slug: string;
}

type T = (key: CatalogueKey) => string;

/** Shown until the site's list arrives, named in the language of the moment. */
export function fallbackCategories(t: T): OfferCategory[] {
  return [
    { name: t('brandOffers'), slug: 'brand-offers' },
    { name: t('viZoduruOffers'), slug: 'vizoduru-offers' },
    { name: t('news'), slug: 'news' },
  ];
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The segments from the site's category list: "News" first, the others in the site's order,
 * only name and slug kept. null (keep what is shown) when the answer is no usable list.
 * An entry without a slug could never be loaded, so it gets no segment.
 */
export function mergeCategories(answer: unknown): OfferCategory[] | null {
  if (!Array.isArray(answer)) return null;
  const merged: OfferCategory[] = [];
  for (const entry of answer) {
    if (!isRecord(entry)) continue;
    const slug = textOf(entry.slug);
    if (slug === '') continue;
    const category = { name: textOf(entry.name), slug };
    if (category.name === NEWS_NAME) merged.unshift(category);
    else merged.push(category);
  }
  return merged.length ? merged : null;
}

/** A post as the screen shows it; every field is a text, empty when the site gave none. */
export interface OfferPost {
  key: string;
  /** Entities decoded. */
  title: string;
  /** Plain text of the subtitle, for the card. */
  subtitleText: string;
  /** Subtitle HTML, entities decoded, for the sheet. */
  subtitleHtml: string;
  excerpt: string;
  /** Content HTML, entities decoded, for the sheet. */
  contentHtml: string;
  thumbnail: string | null;
  gallery: string[];
}

export function readPost(raw: unknown, key: string): OfferPost | null {
  if (!isRecord(raw)) return null;
  const acf = isRecord(raw.acf) ? raw.acf : {};
  const gallery = Array.isArray(acf.gallery) ? acf.gallery.filter(isPictureAddress) : [];
  return {
    key,
    title: decode(textOf(raw.title)),
    subtitleText: htmlToText(acf.subtitle),
    subtitleHtml: decode(textOf(acf.subtitle)),
    excerpt: htmlToText(raw.excerpt),
    contentHtml: decode(textOf(raw.content)),
    thumbnail: isPictureAddress(raw.thumbnail_url) ? raw.thumbnail_url : null,
    gallery,
  };
}

export type PageOutcome =
  { kind: 'posts'; posts: OfferPost[] } | { kind: 'end' } | { kind: 'failed' };

/**
 * A page answer: the "No posts found" record ends the paging; a list gives its posts (an
 * element that is no record is skipped); anything else, like a transport failure, changes
 * nothing. Keys start with `keyPrefix`, which names the request, so that no card or picture of
 * an earlier list is reused for a post of this one.
 */
export function readPage(result: ServiceResult, keyPrefix: string): PageOutcome {
  if (!result.ok) return { kind: 'failed' };
  const body = result.body;
  if (isRecord(body) && body.message === NO_POSTS_MESSAGE) return { kind: 'end' };
  if (!Array.isArray(body)) return { kind: 'failed' };
  const posts: OfferPost[] = [];
  body.forEach((raw, i) => {
    const post = readPost(raw, `${keyPrefix}.${i}`);
    if (post) posts.push(post);
  });
  return { kind: 'posts', posts };
}

export interface ListState {
  page: number;
  posts: OfferPost[];
  hasMore: boolean;
  refreshing: boolean;
}

/**
 * The list after the answer for `page` (the page last asked for). Page 1 replaces the cards,
 * a later page adds to them. "No posts found" hides "Load More" and, past page 1, keeps the
 * cards. A failed later page is asked for again by the next "Load More". A failed page 1 with
 * no cards shown leaves the empty list without "Load More": a pull-down asks for page 1 again.
 */
export function applyPage(state: ListState, page: number, outcome: PageOutcome): ListState {
  switch (outcome.kind) {
    case 'end':
      return {
        ...state,
        posts: page === 1 ? [] : state.posts,
        hasMore: false,
        refreshing: false,
      };
    case 'posts':
      return {
        ...state,
        posts: page === 1 ? outcome.posts : [...state.posts, ...outcome.posts],
        refreshing: false,
      };
    case 'failed':
      return {
        ...state,
        page: page > 1 ? page - 1 : page,
        hasMore: page === 1 && state.posts.length === 0 ? false : state.hasMore,
        refreshing: false,
      };
  }
}

/** What a page request was for: answers are applied only while it is still what is shown. */
export interface PageRequest {
  /** Counts the starts of a category (a choice or a pull-down). */
  run: number;
  slug: string;
  page: number;
}

export function answerApplies(request: PageRequest, now: PageRequest): boolean {
  return request.run === now.run && request.slug === now.slug && request.page === now.page;
}
