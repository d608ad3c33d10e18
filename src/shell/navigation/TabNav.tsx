import React, { memo, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { Ionicons } from '@/components/display/Icon';
import { useCatalogue } from '@/core/AppServices';
import type { StringCatalogue } from '@/i18n/catalogue';
import { Fonts } from '@/components/display/fonts';
import { images } from '@/assets/images';
import { CardStack, HomeStack, RewardStack, SchemeStack, SettingsStack } from './tabStacks';
import type { TabParamList } from '@/core/routes';
import { preloadWhenIdle } from './lazyScreen';
import { firstChunksOf } from './routeTable';
import { FOCUSED_TAB, UNFOCUSED_TAB } from './tabColours';
import { TabPicture } from './tabPicture';

// The tabs' first screens; each tab's later screens load once it is visited (see tabStacks).
const SIGNED_IN_SCREENS = firstChunksOf(['HOME', 'OFFERS', 'VIZODURU', 'REWARDS', 'MORE']);

const Tab = createBottomTabNavigator<TabParamList>();

// The bar calls a tab's `tabBarIcon` on each of its drawings, twice (the focused and the
// unfocused picture, one shown at a time); the pictures themselves draw once.
function picture(source: ImageSourcePropType) {
  return function tabPicture({ focused }: { focused: boolean }) {
    return <TabPicture source={source} focused={focused} />;
  };
}

const homeIcon = picture(images.tabHome);
const newsIcon = picture(images.tabNews);
const cardIcon = picture(images.tabCard);
const rewardsIcon = picture(images.tabRewards);

const MorePicture = memo(function MorePicture({ color }: { color: string }) {
  // The glyph is a private-use character: left out of the tab's spoken name.
  return <Ionicons aria-hidden name="ellipsis-horizontal" size={20} color={color} />;
});
function moreIcon({ color }: { color: string }) {
  return <MorePicture color={color} />;
}

/** The MORE tab hides the bar while the deletion confirmation is focused. */
export function moreTabBarStyle(route: RouteProp<TabParamList, 'MORE'>) {
  return getFocusedRouteNameFromRoute(route) === 'DeleteSuccess'
    ? { display: 'none' as const }
    : undefined;
}

/**
 * Below this window width (a browser zoomed to 200 %, the narrowest phones) a label no longer
 * fits its tab: the bar shows the pictures alone and the labels are only spoken.
 */
export const NARROWEST_WITH_LABELS = 300;

const screenOptions = (labels: boolean) => ({
  headerShown: false,
  tabBarActiveTintColor: FOCUSED_TAB,
  tabBarInactiveTintColor: UNFOCUSED_TAB,
  tabBarLabelStyle: styles.label,
  tabBarShowLabel: labels,
  // The bar keeps its height, so its labels keep their size at a large phone font size
  // (as the tab library already does on iOS, where a long press shows the name large).
  tabBarAllowFontScaling: false,
});

/** Each tab's options, built anew only when the language or the labels' room changes. */
function tabOptions(catalogue: StringCatalogue, labels: boolean) {
  const t = catalogue.t.bind(catalogue);
  const tab = (label: string) => ({
    tabBarLabel: label,
    tabBarAccessibilityLabel: labels ? undefined : label,
  });
  const more = tab(t('more'));
  return {
    HOME: { ...tab(t('home')), tabBarIcon: homeIcon },
    OFFERS: { ...tab(t('offersTitle')), tabBarIcon: newsIcon },
    VIZODURU: { ...tab('VIZODURU'), tabBarIcon: cardIcon },
    REWARDS: { ...tab(t('rewards')), tabBarIcon: rewardsIcon },
    MORE: ({ route }: { route: RouteProp<TabParamList, 'MORE'> }) => ({
      ...more,
      tabBarIcon: moreIcon,
      tabBarStyle: moreTabBarStyle(route),
    }),
  };
}

export function TabNav() {
  const catalogue = useCatalogue();
  const language = catalogue.getLanguage();
  const labels = useWindowDimensions().width >= NARROWEST_WITH_LABELS;
  useEffect(() => preloadWhenIdle(SIGNED_IN_SCREENS), []);
  const shared = useMemo(() => screenOptions(labels), [labels]);
  const options = useMemo(
    () => tabOptions(catalogue, labels),
    // The texts change with the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [catalogue, language, labels],
  );
  return (
    <Tab.Navigator
      initialRouteName="HOME"
      // In a browser, Back follows the member's own order of tabs; phones keep the platform's
      // own (the first tab).
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      screenOptions={shared}
    >
      <Tab.Screen name="HOME" component={HomeStack} options={options.HOME} />
      <Tab.Screen name="OFFERS" component={SchemeStack} options={options.OFFERS} />
      <Tab.Screen name="VIZODURU" component={CardStack} options={options.VIZODURU} />
      <Tab.Screen name="REWARDS" component={RewardStack} options={options.REWARDS} />
      <Tab.Screen name="MORE" component={SettingsStack} options={options.MORE} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 9, textTransform: 'uppercase', fontFamily: Fonts.AvenirNextMedium },
});
