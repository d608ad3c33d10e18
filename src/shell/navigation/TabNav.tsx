import React, { useEffect } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { Ionicons } from '@/components/display/Icon';
import { useCatalogue } from '@/core/AppServices';
import { Fonts } from '@/components/display/fonts';
import { colours } from '@/components/theme';
import { images } from '@/assets/images';
import { CardStack, HomeStack, RewardStack, SchemeStack, SettingsStack } from './tabStacks';
import type { TabParamList } from '@/core/routes';
import { preloadWhenIdle } from './lazyScreen';
import { firstChunksOf } from './routeTable';

// The tabs' first screens; each tab's later screens load once it is visited (see tabStacks).
const SIGNED_IN_SCREENS = firstChunksOf(['HOME', 'OFFERS', 'VIZODURU', 'REWARDS', 'MORE']);

const Tab = createBottomTabNavigator<TabParamList>();

const FOCUSED = 'black';
const UNFOCUSED = colours.unfocusedTab;

function picture(source: ImageSourcePropType) {
  function TabPicture({ focused }: { focused: boolean }) {
    return (
      <Image
        source={source}
        style={[styles.icon, { tintColor: focused ? FOCUSED : UNFOCUSED }]}
        resizeMode="contain"
      />
    );
  }
  return TabPicture;
}

const homeIcon = picture(images.tabHome);
const newsIcon = picture(images.tabNews);
const cardIcon = picture(images.tabCard);
const rewardsIcon = picture(images.tabRewards);
function moreIcon({ color }: { color: string }) {
  // The glyph is a private-use character: left out of the tab's spoken name.
  return <Ionicons aria-hidden name="ellipsis-horizontal" size={20} color={color} />;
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

export function TabNav() {
  const catalogue = useCatalogue();
  const t = catalogue.t.bind(catalogue);
  const labels = useWindowDimensions().width >= NARROWEST_WITH_LABELS;
  useEffect(() => preloadWhenIdle(SIGNED_IN_SCREENS), []);
  const tab = (label: string) => ({
    tabBarLabel: label,
    tabBarAccessibilityLabel: labels ? undefined : label,
  });
  return (
    <Tab.Navigator
      initialRouteName="HOME"
      // In a browser, Back follows the member's own order of tabs; phones keep the platform's
      // own (the first tab).
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: FOCUSED,
        tabBarInactiveTintColor: UNFOCUSED,
        tabBarLabelStyle: styles.label,
        tabBarShowLabel: labels,
        // The bar keeps its height, so its labels keep their size at a large phone font size
        // (as the tab library already does on iOS, where a long press shows the name large).
        tabBarAllowFontScaling: false,
      }}
    >
      <Tab.Screen
        name="HOME"
        component={HomeStack}
        options={{ ...tab(t('home')), tabBarIcon: homeIcon }}
      />
      <Tab.Screen
        name="OFFERS"
        component={SchemeStack}
        options={{ ...tab(t('offersTitle')), tabBarIcon: newsIcon }}
      />
      <Tab.Screen
        name="VIZODURU"
        component={CardStack}
        options={{ ...tab('VIZODURU'), tabBarIcon: cardIcon }}
      />
      <Tab.Screen
        name="REWARDS"
        component={RewardStack}
        options={{ ...tab(t('rewards')), tabBarIcon: rewardsIcon }}
      />
      <Tab.Screen
        name="MORE"
        component={SettingsStack}
        options={({ route }) => ({
          ...tab(t('more')),
          tabBarIcon: moreIcon,
          tabBarStyle: moreTabBarStyle(route),
        })}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  label: { fontSize: 9, textTransform: 'uppercase', fontFamily: Fonts.AvenirNextMedium },
});
