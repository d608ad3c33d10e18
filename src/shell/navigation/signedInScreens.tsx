// The signed-in part loads as chunks: the tab navigator and each screen of its stacks.
// Every new signed-in screen is declared here and added to SIGNED_IN_SCREENS.
import React from 'react';
import { SplashScreenContinueScreen } from '@/screens/auth/splash/SplashScreenContinueScreen';
import { lazyScreen } from './lazyScreen';

/** Until the tabs' code is there the splash stays, as during the session restore. */
export const TabNavigator = lazyScreen(
  () => import('./TabNav').then((m) => m.TabNav),
  <SplashScreenContinueScreen showContinueBtn={false} />,
);

export const SettingsScreen = lazyScreen(() =>
  import('@/screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
export const UpdatePassword = lazyScreen(() =>
  import('@/screens/updatePassword/UpdatePassword').then((m) => m.UpdatePassword),
);
export const ContactUsScreen = lazyScreen(() =>
  import('@/screens/contact/ContactUsScreen').then((m) => m.ContactUsScreen),
);

/** Loaded in the background once the tabs are showing. */
export const SIGNED_IN_SCREENS: readonly { preload(): Promise<unknown> }[] = [
  SettingsScreen,
  UpdatePassword,
  ContactUsScreen,
];

/** What the first signed-in drawing needs: the tabs and the HOME screen. */
export function preloadSignedInStart(): Promise<unknown> {
  return TabNavigator.preload();
}
