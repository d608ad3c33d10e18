import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useCatalogue, useServices } from '@/core/AppServices';
import { checkPushNotifications, homeForegroundHandler } from '@/core/pushMessages';
import type { TabParamList } from '@/core/routes';
import { loadLangPref } from '@/i18n/catalogue';
import type { AppStateName } from '@/platform/types';
import { useScreenState } from '@/screens/shared/useScreenState';
import { homeContent, pullEnabled, spinnerShown } from './homeRules';

export interface HomeState {
  language: string;
  connected: boolean;
  /** The monitor has reported at least once. */
  networkKnown: boolean;
  spinnerVisible: boolean;
  pageKey: number;
  refreshing: boolean;
  /** The page is scrolled to its top; only then is the pull gesture offered. */
  pageAtTop: boolean;
}

const initial: HomeState = {
  language: '',
  connected: false,
  networkKnown: false,
  spinnerVisible: true,
  pageKey: 0,
  refreshing: false,
  pageAtTop: true,
};

export function useHomeScreen() {
  const services = useServices();
  const { store, content, platform } = services;
  const catalogue = useCatalogue();
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const { state, patch, current } = useScreenState(initial);
  const appState = useRef<AppStateName>(platform.appState.current());

  const setConnected = useCallback(
    (connected: unknown) => patch({ connected: connected === true, networkKnown: true }),
    [patch],
  );

  // Once per mounting, that is once per signed-in stay.
  useEffect(() => {
    void checkPushNotifications(services);
    const stops: (() => void)[] = [];
    const keep = (subscribe: () => () => void) => {
      try {
        stops.push(subscribe());
      } catch (error) {
        console.log('home subscription failed', error);
      }
    };
    keep(() => platform.network.subscribe(setConnected));
    // App-state changes are only recorded: coming back to the app reloads nothing.
    keep(() =>
      platform.appState.subscribe((next) => {
        appState.current = next;
      }),
    );
    keep(() => platform.push.onMessage(homeForegroundHandler(services)));
    return () => {
      for (const stop of stops) stop();
    };
  }, [services, platform, setConnected]);

  const loadLanguage = useCallback(() => {
    let live = true;
    void loadLangPref(store, catalogue).then((value) => {
      if (live && value !== null) patch({ language: value });
    });
    return () => {
      live = false;
    };
  }, [store, catalogue, patch]);

  useFocusEffect(loadLanguage);

  /** `checkConnectivity` and a fresh web view. */
  const _onRefresh = () => {
    platform.network
      .fetch()
      .then(setConnected)
      .catch((error: unknown) => console.log('connectivity check failed', error));
    patch((s) => ({ pageKey: s.pageKey + 1 }));
  };

  const shown = homeContent(state.connected, state.networkKnown);
  return {
    state,
    t: catalogue.t,
    content: shown,
    spinner: spinnerShown(state.spinnerVisible, shown),
    pageUrl: content.homePageUrl(state.language),
    scalesPageToFit: platform.os === 'android',
    pullEnabled: state.pageAtTop,
    _onRefresh,
    onPageLoadEnd: () => patch({ spinnerVisible: false }),
    onPageScroll: (offsetY: number) => {
      const pageAtTop = pullEnabled(offsetY);
      if (pageAtTop !== current().pageAtTop) patch({ pageAtTop });
    },
    openCard: () => navigation.navigate('VIZODURU'),
  };
}
