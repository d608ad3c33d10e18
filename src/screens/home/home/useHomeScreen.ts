import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useCatalogue, useServices } from '@/core/AppServices';
import { checkPushNotifications, homeForegroundHandler } from '@/core/pushMessages';
import type { TabParamList } from '@/core/routes';
import { inOwnTask } from '@/platform/ownTask';
import type { AppStateName } from '@/platform/types';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState } from '@/screens/shared/useScreenState';
import { useWebPage } from '@/screens/shared/useWebPage';
import { homeContent, pullEnabled, spinnerShown } from './homeRules';

export interface HomeState {
  language: string;
}

const initial: HomeState = { language: '' };

export function useHomeScreen() {
  const services = useServices();
  const { content, platform } = services;
  const catalogue = useCatalogue();
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const { state, patch, current } = useScreenState(initial);
  const page = useWebPage({ connectivity: true, atTop: pullEnabled });
  const appState = useRef<AppStateName>(platform.appState.current());

  // Once per mounting, that is once per signed-in stay. In a browser the token check runs in a
  // task of its own, apart from the rest of the first drawing's effects.
  useEffect(() => {
    inOwnTask(() => void checkPushNotifications(services));
    const stops: (() => void)[] = [];
    const keep = (subscribe: () => () => void) => {
      try {
        stops.push(subscribe());
      } catch (error) {
        console.log('home subscription failed', error);
      }
    };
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
  }, [services, platform]);

  useLanguage('focus', {
    // Read on every visit; the screen draws again only when it differs.
    onRead: (value) => {
      if (value !== null && value !== current().language) patch({ language: value });
    },
  });

  const { connected, networkKnown, spinnerVisible } = page.state;
  const shown = homeContent(connected, networkKnown);
  return {
    state: { ...state, ...page.state },
    t: catalogue.t,
    content: shown,
    spinner: spinnerShown(spinnerVisible, shown),
    pageUrl: content.homePageUrl(state.language),
    scalesPageToFit: platform.os === 'android',
    pullEnabled: page.state.pullEnabled,
    /** `checkConnectivity` and a fresh web view. */
    _onRefresh: page.onRefresh,
    onPageLoadEnd: page.onLoaded,
    onPageScroll: page.onScroll,
    openCard: () => navigation.navigate('VIZODURU'),
  };
}
