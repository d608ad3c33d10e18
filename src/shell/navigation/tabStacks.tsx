import React, { useEffect, useMemo } from 'react';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { useCatalogue, useServices } from '@/core/AppServices';
import type { StringCatalogue } from '@/i18n/catalogue';
import { noHeader, stackOptions } from './headers';
import type {
  TabParamList,
  CardStackParamList,
  HomeStackParamList,
  RewardStackParamList,
  SchemeStackParamList,
  SettingsStackParamList,
} from '@/core/routes';
import { preloadWhenIdle } from './lazyScreen';
import { chunksOf, type StackName } from './routeTable';
import { stackScreens } from './stackScreens';

/**
 * A tab's drawing error stays in the tab: it shows the error message, and its way back opens
 * the tab's first screen (the stack is drawn anew; the other tabs are left as they are).
 */
function TabBoundary({
  stack,
  first,
  children,
}: {
  stack: StackName;
  first: string;
  children: React.ReactNode;
}) {
  // The tab's later screens are a press away once it shows.
  useEffect(() => preloadWhenIdle(chunksOf([stack])), [stack]);
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const route = useRoute();
  const toFirst = () =>
    (navigation.navigate as (name: string, params: object) => void)(route.name, {
      screen: first,
    });
  return (
    <ErrorBoundary action="errorBack" onReset={toFirst} testID="tab-error">
      {children}
    </ErrorBoundary>
  );
}

const Home = createNativeStackNavigator<HomeStackParamList>();
const Scheme = createNativeStackNavigator<SchemeStackParamList>();
const Card = createNativeStackNavigator<CardStackParamList>();
const Reward = createNativeStackNavigator<RewardStackParamList>();
const Settings = createNativeStackNavigator<SettingsStackParamList>();

const noHeaderOf = () => noHeader;
const schemeOptions = { ...noHeader, animation: 'none' as const };
const schemeOptionsOf = () => schemeOptions;

/**
 * A stack's screens and options, built anew only when the language changes: the stack draws
 * again whenever its tab's state does, and new options would have each of its screens draw too.
 */
function useStack(
  navigator: unknown,
  stack: StackName,
  options: (catalogue: StringCatalogue) => NativeStackNavigationOptions,
) {
  const catalogue = useCatalogue();
  const { platform } = useServices();
  const language = catalogue.getLanguage();
  return useMemo(
    () => ({
      screenOptions: options(catalogue),
      screens: stackScreens(navigator as never, stack, catalogue, platform.os),
    }),
    // The route names and titles that are texts change with the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator, stack, options, catalogue, language, platform.os],
  );
}

export function HomeStack() {
  const { screenOptions, screens } = useStack(Home, 'HOME', noHeaderOf);
  return (
    <TabBoundary stack="HOME" first="Home">
      <Home.Navigator screenOptions={screenOptions}>{screens}</Home.Navigator>
    </TabBoundary>
  );
}

export function SchemeStack() {
  const catalogue = useCatalogue();
  const { screenOptions, screens } = useStack(Scheme, 'OFFERS', schemeOptionsOf);
  return (
    <TabBoundary stack="OFFERS" first={catalogue.t('offersTitle')}>
      <Scheme.Navigator screenOptions={screenOptions}>{screens}</Scheme.Navigator>
    </TabBoundary>
  );
}

export function CardStack() {
  const { screenOptions, screens } = useStack(Card, 'VIZODURU', stackOptions);
  return (
    <TabBoundary stack="VIZODURU" first="Card">
      <Card.Navigator screenOptions={screenOptions}>{screens}</Card.Navigator>
    </TabBoundary>
  );
}

export function RewardStack() {
  const { screenOptions, screens } = useStack(Reward, 'REWARDS', noHeaderOf);
  return (
    <TabBoundary stack="REWARDS" first="Rewards">
      <Reward.Navigator screenOptions={screenOptions}>{screens}</Reward.Navigator>
    </TabBoundary>
  );
}

export function SettingsStack() {
  const { screenOptions, screens } = useStack(Settings, 'MORE', stackOptions);
  return (
    <TabBoundary stack="MORE" first="r">
      <Settings.Navigator initialRouteName="r" screenOptions={screenOptions}>
        {screens}
      </Settings.Navigator>
    </TabBoundary>
  );
}
