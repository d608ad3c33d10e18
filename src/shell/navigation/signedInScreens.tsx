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

/**
 * The import sits inside a function, so it is lazyScreen that decides when it runs; a bare
 * `import()` here would start fetching the screen as soon as this module is evaluated. The `.then`
 * picks the named export, because the promise has to give the component itself and not the module
 * object.
 */
export const HomeScreen = lazyScreen(() =>
  import('@/screens/home/home/HomeScreen').then((m) => m.HomeScreen),
);
/**
 * The path is a plain literal, as in the other imports here: bundlers find the code to split off
 * by reading it, and a path put together at run time could not be resolved that way.
 */
export const SettingsScreen = lazyScreen(() =>
  import('@/screens/account/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
export const UpdatePassword = lazyScreen(() =>
  import('@/screens/account/updatePassword/UpdatePassword').then((m) => m.UpdatePassword),
);
export const ContactUsScreen = lazyScreen(() =>
  import('@/screens/account/contact/ContactUsScreen').then((m) => m.ContactUsScreen),
);
export const EditProfileScreen = lazyScreen(() =>
  import('@/screens/account/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
);
export const DeleteSuccessScreen = lazyScreen(() =>
  import('@/screens/account/deleteSuccess/DeleteSuccessScreen').then((m) => m.DeleteSuccessScreen),
);
export const RewardsScreen = lazyScreen(() =>
  import('@/screens/rewards/rewards/RewardsScreen').then((m) => m.RewardsScreen),
);
export const StoresScreen = lazyScreen(() =>
  import('@/screens/content/stores/StoresScreen').then((m) => m.StoresScreen),
);
export const DetailsScreen = lazyScreen(() =>
  import('@/screens/content/brand/DetailsScreen').then((m) => m.DetailsScreen),
);
export const DetailsItemScreen = lazyScreen(() =>
  import('@/screens/content/store/DetailsItemScreen').then((m) => m.DetailsItemScreen),
);
export const AboutUsScreen = lazyScreen(() =>
  import('@/screens/content/about/AboutUsScreen').then((m) => m.AboutUsScreen),
);
export const SchemeScreen = lazyScreen(() =>
  import('@/screens/content/scheme/SchemeScreen').then((m) => m.SchemeScreen),
);
export const OfferScreen = lazyScreen(() =>
  import('@/screens/content/offers/OfferScreen').then((m) => m.OfferScreen),
);
export const CardScreen = lazyScreen(() =>
  import('@/screens/card/card/CardScreen').then((m) => m.CardScreen),
);
export const PointsHistoryScreen = lazyScreen(() =>
  import('@/screens/card/pointsHistory/PointsHistoryScreen').then((m) => m.PointsHistoryScreen),
);
/**
 * Declaring a screen does not put it in the background load, since SIGNED_IN_SCREENS below is
 * written by hand in an order of its own. A screen left out of that list would have no preload
 * from it.
 */
export const MyNotificationsScreen = lazyScreen(() =>
  import('@/screens/account/notifications/MyNotificationsScreen').then(
    (m) => m.MyNotificationsScreen,
  ),
);

/** Loaded in the background once the tabs are showing. */
export const SIGNED_IN_SCREENS: readonly { preload(): Promise<unknown> }[] = [
  CardScreen,
  PointsHistoryScreen,
  MyNotificationsScreen,
  HomeScreen,
  OfferScreen,
  StoresScreen,
  DetailsScreen,
  DetailsItemScreen,
  AboutUsScreen,
  SchemeScreen,
  RewardsScreen,
  SettingsScreen,
  UpdatePassword,
  ContactUsScreen,
  EditProfileScreen,
  DeleteSuccessScreen,
];

/** What the first signed-in drawing needs: the tabs and the HOME screen. */
export function preloadSignedInStart(): Promise<unknown> {
  // Both loads start at once, so the wait is that of the slower one, and a failure of either
  // rejects the whole promise. TabNavigator is not in SIGNED_IN_SCREENS, so that list does not
  // stand in for this call; HomeScreen is in both.
  return Promise.all([TabNavigator.preload(), HomeScreen.preload()]);
}
