import { useServices } from '@/core/AppServices';
import { useLanguage } from '@/screens/shared/useLanguage';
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
  const { content } = useServices();
  const { state, patch, current } = useScreenState(initial);
  // A refresh makes a new page, so the pull indicator never shows.
  const page = useWebPage({ connectivity: true, firstPageKey: 1, atTop: pullAllowed });

  // On every gain of focus (and on leaving it) the stored language is applied again.
  const { t } = useLanguage('focusAndBlur', {
    onRead: (stored) =>
      patch({ language: aboutLanguage(current().language, stored), languageRead: true }),
  });

  return {
    state: { ...state, ...page.state },
    t,
    pageUrl: content.aboutPageUrl(state.language),
    showPage: page.state.connected && state.languageRead,
    /** `checkConnectivity` and a fresh web view. */
    _onRefresh: page.onRefresh,
    onLoadEnd: page.onLoaded,
    onScroll: page.onScroll,
  };
}
