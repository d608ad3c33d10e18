import { useEffect, useRef } from 'react';
import { useCatalogue, useServices } from '@/core/AppServices';
import { loadLangPref } from '@/i18n/catalogue';
import { useScreenState } from '@/screens/shared/useScreenState';
import { pullAllowed, SCHEME_REFRESH_MS, schemeLanguage } from '@/screens/shared/pagesRules';

export interface SchemeState {
  /** The stored language as read on opening; undefined until read, null when none is stored. */
  language: string | null | undefined;
  spinnerVisible: boolean;
  refreshing: boolean;
  /** Android: the pull gesture is allowed (the page is at its very top). */
  enabled: boolean;
}

const initial: SchemeState = {
  language: undefined,
  spinnerVisible: true,
  refreshing: false,
  enabled: false,
};

export function useSchemeScreen() {
  const { content, platform, store } = useServices();
  const catalogue = useCatalogue();
  const { state, patch } = useScreenState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void loadLangPref(store, catalogue).then((stored) =>
      patch({ language: schemeLanguage(stored) }),
    );
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = () => {
    patch({ refreshing: true });
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => patch({ refreshing: false }), SCHEME_REFRESH_MS);
  };

  return {
    state,
    t: catalogue.t,
    pageUrl: state.language === undefined ? null : content.schemePageUrl(state.language),
    // iOS has no way to turn the pull gesture off.
    pullEnabled: platform.os === 'ios' || state.enabled,
    scalesPageToFit: platform.os === 'android',
    onRefresh,
    onLoad: () => patch({ spinnerVisible: false }),
    onScroll: (offsetY: number) => patch({ enabled: pullAllowed(offsetY) }),
  };
}
