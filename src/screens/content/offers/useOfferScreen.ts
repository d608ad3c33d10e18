/*
 * Holds the state of the offers screen and the steps that change it. On opening, the categories
 * and page 1 are requested side by side; later a segment choice or a refresh restarts at page 1,
 * and "Load More" moves one page on. Each request notes the run, slug and page it was made for,
 * and its answer is applied only while these still match the state. State must therefore be
 * patched before loadOffers is called, since that is where the request is read.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useServices } from '@/core/AppServices';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState } from '@/screens/shared/useScreenState';
import {
  answerApplies,
  applyPage,
  fallbackCategories,
  INITIAL_SLUG,
  mergeCategories,
  readPage,
  type OfferCategory,
  type OfferPost,
  type PageRequest,
} from './offerRules';

export interface OfferState {
  refreshing: boolean;
  selectedSlug: string;
  categories: OfferCategory[];
  page: number;
  posts: OfferPost[];
  detailVisible: boolean;
  /**
   * Stays set after the sheet closes, so the sheet keeps its content while visible is already
   * false.
   */
  selectedPost: OfferPost | null;
  hasMore: boolean;
  /** A page of the shown category is on its way; "Load More" waits for it. */
  pageLoading: boolean;
}

export function useOfferScreen() {
  const { content, catalogue, platform } = useServices();
  const { stored } = useLanguage('open');
  // Read when a request is made, so loadOffers sees the latest stored language without depending
  // on it and without becoming a new function when it changes.
  const storedLang = useRef(stored);
  storedLang.current = stored;
  // Counts the starts of a category; answers of an earlier start are dropped.
  const run = useRef(0);

  const { state, patch, current } = useScreenState<OfferState>(() => ({
    refreshing: false,
    selectedSlug: INITIAL_SLUG,
    categories: fallbackCategories(catalogue.t),
    page: 1,
    posts: [],
    detailVisible: false,
    selectedPost: null,
    hasMore: true,
    pageLoading: false,
  }));

  const shownRequest = useCallback(
    (): PageRequest => ({
      run: run.current,
      slug: current().selectedSlug,
      page: current().page,
    }),
    [current],
  );

  const loadOfferCats = useCallback(async () => {
    const result = await content.getOfferCategories();
    // A failed or unusable answer gives null, and the segments already shown stay.
    const categories = result.ok ? mergeCategories(result.body) : null;
    patch(categories ? { categories, refreshing: false } : { refreshing: false });
  }, [content, patch]);

  const loadOffers = useCallback(async () => {
    // Taken before the await: afterwards current() may already describe another category or page.
    const request = shownRequest();
    patch({ pageLoading: true });
    const result = await content.getOffers(
      { current: catalogue.getLanguage(), stored: storedLang.current },
      request.slug,
      request.page,
    );
    // After a restart, an old answer leaves without touching pageLoading, which by then belongs to
    // the newer request.
    if (!answerApplies(request, shownRequest())) return;
    const outcome = readPage(result, `${request.run}.${request.page}`);
    // Merges into the state as it is now, not as it was when the request left, so a sheet opened
    // meanwhile stays open.
    patch((s) => ({ ...applyPage(s, request.page, outcome), pageLoading: false }));
  }, [content, catalogue, patch, shownRequest]);

  /** Page 1 from the start; the cards shown stay until it arrives unless `change` clears them. */
  const restart = useCallback(
    (change: Partial<OfferState>) => {
      // Raised before loadOffers takes its request; otherwise an earlier page 1 of the same slug
      // would still match.
      run.current += 1;
      patch({ ...change, page: 1, hasMore: true });
      void loadOffers();
    },
    [patch, loadOffers],
  );

  const opened = useRef(false);
  useEffect(() => {
    // Keeps the opening requests to one pair even if the effect runs again because a callback
    // changed.
    if (opened.current) return;
    opened.current = true;
    void loadOfferCats();
    void loadOffers();
  }, [loadOfferCats, loadOffers]);

  // The same functions on every drawing, so the list is not drawn again for them.
  const selectCategory = useCallback(
    (slug: string) => {
      if (slug === current().selectedSlug) return;
      if (slug === '') patch({ selectedSlug: slug });
      // The old category's cards never stand under the new segment: busy, then its page 1.
      else restart({ selectedSlug: slug, posts: [] });
    },
    [current, patch, restart],
  );

  const loadMore = useCallback(() => {
    const s = current();
    // loadOffers sets pageLoading before it first waits, so a quick second press stops here
    // instead of skipping a page.
    if (!s.hasMore || s.pageLoading) return;
    patch({ page: s.page + 1 });
    void loadOffers();
  }, [current, patch, loadOffers]);

  // Passes no posts, so the old cards stay until page 1 answers.
  const _onRefresh = useCallback(() => restart({ refreshing: true }), [restart]);

  const activateOffersModal = useCallback(
    (post: OfferPost) => patch({ selectedPost: post, detailVisible: true }),
    [patch],
  );
  const closeOffersModal = useCallback(() => patch({ detailVisible: false }), [patch]);

  const openLink = useCallback(
    (url: string) => {
      platform.links.open(url).catch((e: unknown) => console.log('link did not open', e));
    },
    [platform],
  );

  return {
    state,
    os: platform.os,
    selectCategory,
    loadMore,
    _onRefresh,
    activateOffersModal,
    closeOffersModal,
    openLink,
  };
}
