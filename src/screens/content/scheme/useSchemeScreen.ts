import { useEffect } from 'react';
import { useCatalogue, useServices } from '@/core/AppServices';
import { loadLangPref } from '@/i18n/catalogue';
import { useScreenState } from '@/screens/shared/useScreenState';
import { useWebPage } from '@/screens/shared/useWebPage';
import { pullAllowed, SCHEME_REFRESH_MS, schemeLanguage } from '@/screens/shared/pagesRules';

export interface SchemeState {
  /** The stored language as read on opening; undefined until read, null when none is stored. */
  language: string | null | undefined;
}

const initial: SchemeState = { language: undefined };

export function useSchemeScreen() {
  const { content, platform, store } = useServices();
  const catalogue = useCatalogue();
  const { state, patch } = useScreenState(initial);
  // No connectivity test; a refresh only shows its indicator.
  const page = useWebPage({
    pullAtStart: false,
    atTop: pullAllowed,
    indicatorMs: SCHEME_REFRESH_MS,
  });

  useEffect(() => {
    void loadLangPref(store, catalogue).then((stored) =>
      patch({ language: schemeLanguage(stored) }),
    );
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    state: { ...state, ...page.state },
    t: catalogue.t,
    pageUrl: state.language === undefined ? null : content.schemePageUrl(state.language),
    // iOS has no way to turn the pull gesture off.
    pullEnabled: platform.os === 'ios' || page.state.pullEnabled,
    scalesPageToFit: platform.os === 'android',
    onRefresh: page.onRefresh,
    onLoad: page.onLoaded,
    onScroll: page.onScroll,
  };
}
