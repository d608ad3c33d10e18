import { useServices } from '@/core/AppServices';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState } from '@/screens/shared/useScreenState';
import { useWebPage } from '@/screens/shared/useWebPage';
import { pullAllowed, SCHEME_REFRESH_MS, schemeLanguage } from '@/screens/shared/pagesRules';

export interface SchemeState {
  /** The stored language as read on opening; undefined until read, null when none is stored. */
  language: string | null | undefined;
}

const initial: SchemeState = { language: undefined };

export function useSchemeScreen() {
  const { content, platform } = useServices();
  const { state, patch } = useScreenState(initial);
  // No connectivity test; a refresh only shows its indicator.
  const page = useWebPage({
    pullAtStart: false,
    atTop: pullAllowed,
    indicatorMs: SCHEME_REFRESH_MS,
  });

  // Read once, when the screen opens.
  const { t } = useLanguage('open', {
    onRead: (stored) => patch({ language: schemeLanguage(stored) }),
  });

  return {
    state: { ...state, ...page.state },
    t,
    pageUrl: state.language === undefined ? null : content.schemePageUrl(state.language),
    // iOS has no way to turn the pull gesture off.
    pullEnabled: platform.os === 'ios' || page.state.pullEnabled,
    scalesPageToFit: platform.os === 'android',
    onRefresh: page.onRefresh,
    onLoad: page.onLoaded,
    onScroll: page.onScroll,
  };
}
