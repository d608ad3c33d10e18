import React, { useEffect } from 'react';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { useCatalogue, useServices } from '@/core/AppServices';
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

export function HomeStack() {
  const catalogue = useCatalogue();
  const { platform } = useServices();
  return (
    <TabBoundary stack="HOME" first="Home">
      <Home.Navigator screenOptions={noHeader}>
        {stackScreens(Home as never, 'HOME', catalogue, platform.os)}
      </Home.Navigator>
    </TabBoundary>
  );
}

export function SchemeStack() {
  const catalogue = useCatalogue();
  const { platform } = useServices();
  return (
    <TabBoundary stack="OFFERS" first={catalogue.t('offersTitle')}>
      <Scheme.Navigator screenOptions={{ ...noHeader, animation: 'none' }}>
        {stackScreens(Scheme as never, 'OFFERS', catalogue, platform.os)}
      </Scheme.Navigator>
    </TabBoundary>
  );
}

export function CardStack() {
  const catalogue = useCatalogue();
  const { platform } = useServices();
  return (
    <TabBoundary stack="VIZODURU" first="Card">
      <Card.Navigator screenOptions={stackOptions(catalogue)}>
        {stackScreens(Card as never, 'VIZODURU', catalogue, platform.os)}
      </Card.Navigator>
    </TabBoundary>
  );
}

export function RewardStack() {
  const catalogue = useCatalogue();
  const { platform } = useServices();
  return (
    <TabBoundary stack="REWARDS" first="Rewards">
      <Reward.Navigator screenOptions={noHeader}>
        {stackScreens(Reward as never, 'REWARDS', catalogue, platform.os)}
      </Reward.Navigator>
    </TabBoundary>
  );
}

export function SettingsStack() {
  const catalogue = useCatalogue();
  const { platform } = useServices();
  return (
    <TabBoundary stack="MORE" first="r">
      <Settings.Navigator initialRouteName="r" screenOptions={stackOptions(catalogue)}>
        {stackScreens(Settings as never, 'MORE', catalogue, platform.os)}
      </Settings.Navigator>
    </TabBoundary>
  );
}
