// The signed-in part loads as chunks: the tab navigator and each screen of its stacks.
import React from 'react';
import { SplashScreenContinueScreen } from '@/screens/auth/splash/SplashScreenContinueScreen';
import { lazyScreen } from './lazyScreen';
import { ROUTES } from './routeTable';

/** Until the tabs' code is there the splash stays, as during the session restore. */
export const TabNavigator = lazyScreen(
  () => import('./TabNav').then((m) => m.TabNav),
  <SplashScreenContinueScreen showContinueBtn={false} />,
);

export const HomeScreen = ROUTES.Home.screen as { preload(): Promise<unknown> };

/** What the first signed-in drawing needs: the tabs and the HOME screen. */
export function preloadSignedInStart(): Promise<unknown> {
  return Promise.all([TabNavigator.preload(), HomeScreen.preload()]);
}
