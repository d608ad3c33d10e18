import { useCallback, useEffect } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useCatalogue, useServices } from '@/core/AppServices';
import { loadLangPref } from '@/i18n/catalogue';
import { useScreenState } from '@/screens/shared/useScreenState';
import { aboutLanguage, pullAllowed } from '@/screens/shared/pagesRules';

export interface AboutUsState {
  connected: boolean;
  spinnerVisible: boolean;
  language: string;
  /** The language has been read once: the page is not loaded in a language about to change. */
  languageRead: boolean;
  pageKey: number;
  /** The pull-to-refresh indicator; a refresh makes a new page, so it never shows. */
  refreshing: boolean;
  pullEnabled: boolean;
}

const initial: AboutUsState = {
  connected: false,
  spinnerVisible: true,
  language: 'en',
  languageRead: false,
  pageKey: 1,
  refreshing: false,
  pullEnabled: true,
};

export function useAboutUsScreen() {
  const { store, content, platform } = useServices();
  const catalogue = useCatalogue();
  const { state, patch, current } = useScreenState(initial);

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

  useEffect(
    () => platform.network.subscribe((connected) => patch({ connected })),
    [platform, patch],
  );

  const checkConnectivity = async () => {
    patch({ connected: await platform.network.fetch() });
  };

  const _onRefresh = () => {
    void checkConnectivity();
    patch((s) => ({ pageKey: s.pageKey + 1 }));
  };

  return {
    state,
    t: catalogue.t,
    pageUrl: content.aboutPageUrl(state.language),
    showPage: state.connected && state.languageRead,
    _onRefresh,
    onLoadEnd: () => patch({ spinnerVisible: false }),
    onScroll: (offsetY: number) => patch({ pullEnabled: pullAllowed(offsetY) }),
  };
}
