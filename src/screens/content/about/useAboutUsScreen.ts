import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useCatalogue, useServices } from '@/core/AppServices';
import { loadLangPref } from '@/i18n/catalogue';
import { useScreenState } from '@/screens/shared/useScreenState';
import { useWebPage } from '@/screens/shared/useWebPage';
import { aboutLanguage, pullAllowed } from '@/screens/shared/pagesRules';

export interface AboutUsState {
  language: string;
  /** The language has been read once: the page is not loaded in a language about to change. */
  languageRead: boolean;
}

const initial: AboutUsState = { language: 'en', languageRead: false };

export function useAboutUsScreen() {
  const { store, content } = useServices();
  const catalogue = useCatalogue();
  const { state, patch, current } = useScreenState(initial);
  // A refresh makes a new page, so the pull indicator never shows.
  const page = useWebPage({ connectivity: true, firstPageKey: 1, atTop: pullAllowed });

  const loadLangPref_ = useCallback(() => {
    void loadLangPref(store, catalogue).then((stored) =>
      patch({ language: aboutLanguage(current().language, stored), languageRead: true }),
    );
  }, [store, catalogue, patch, current]);

  // On every gain of focus (and on leaving it) the stored language is applied again.
  useFocusEffect(
    useCallback(() => {
      loadLangPref_();
      return loadLangPref_;
    }, [loadLangPref_]),
  );

  return {
    state: { ...state, ...page.state },
    t: catalogue.t,
    pageUrl: content.aboutPageUrl(state.language),
    showPage: page.state.connected && state.languageRead,
    /** `checkConnectivity` and a fresh web view. */
    _onRefresh: page.onRefresh,
    onLoadEnd: page.onLoaded,
    onScroll: page.onScroll,
  };
}
