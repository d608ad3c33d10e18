import React from 'react';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { useCatalogue, useServices } from '@/core/AppServices';
import { noHeader, stackOptions, standardHeader } from './headers';
import {
  HomeScreen,
  AboutUsScreen,
  DetailsItemScreen,
  DetailsScreen,
  SchemeScreen,
  StoresScreen,
  ContactUsScreen,
  RewardsScreen,
  DeleteSuccessScreen,
  EditProfileScreen,
  OfferScreen,
  SettingsScreen,
  UpdatePassword,
  CardScreen,
  PointsHistoryScreen,
  MyNotificationsScreen,
} from './signedInScreens';
import type {
  TabParamList,
  CardStackParamList,
  HomeStackParamList,
  RewardStackParamList,
  SchemeStackParamList,
  SettingsStackParamList,
} from '@/core/routes';

/**
 * A tab's drawing error stays in the tab: it shows the error message, and its way back opens
 * the tab's first screen (the stack is drawn anew; the other tabs are left as they are).
 */
function TabBoundary({ first, children }: { first: string; children: React.ReactNode }) {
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
  return (
    <TabBoundary first="Home">
      <Home.Navigator screenOptions={noHeader}>
        <Home.Screen name="Home" component={HomeScreen} />
      </Home.Navigator>
    </TabBoundary>
  );
}

export function SchemeStack() {
  const catalogue = useCatalogue();
  return (
    <TabBoundary first={catalogue.t('offersTitle')}>
      <Scheme.Navigator screenOptions={{ ...noHeader, animation: 'none' }}>
        <Scheme.Screen name={catalogue.t('offersTitle')} component={OfferScreen} />
      </Scheme.Navigator>
    </TabBoundary>
  );
}

export function CardStack() {
  const catalogue = useCatalogue();
  return (
    <TabBoundary first="Card">
      <Card.Navigator screenOptions={stackOptions(catalogue)}>
        <Card.Screen name="Card" component={CardScreen} />
        <Card.Screen
          name="PointsHistory"
          component={PointsHistoryScreen}
          options={standardHeader(catalogue.t('pointsHistoryTitle'))}
        />
      </Card.Navigator>
    </TabBoundary>
  );
}

export function RewardStack() {
  return (
    <TabBoundary first="Rewards">
      <Reward.Navigator screenOptions={noHeader}>
        <Reward.Screen name="Rewards" component={RewardsScreen} />
      </Reward.Navigator>
    </TabBoundary>
  );
}

export function SettingsStack() {
  const catalogue = useCatalogue();
  const { platform } = useServices();
  const t = catalogue.t.bind(catalogue);
  return (
    <TabBoundary first="r">
      <Settings.Navigator initialRouteName="r" screenOptions={stackOptions(catalogue)}>
        <Settings.Screen name="r" component={SettingsScreen} />
        <Settings.Screen name="Details" component={DetailsScreen} options={standardHeader('')} />
        <Settings.Screen
          name="DetailsItemScreen"
          component={DetailsItemScreen}
          options={standardHeader('')}
        />
        <Settings.Screen
          name="Stores"
          component={StoresScreen}
          options={standardHeader(t('stores'))}
        />
        <Settings.Screen
          name="About"
          component={AboutUsScreen}
          options={standardHeader(t('aboutUs'))}
        />
        <Settings.Screen name="Contact" component={ContactUsScreen} options={standardHeader('')} />
        <Settings.Screen
          name={t('scheme')}
          component={SchemeScreen}
          options={standardHeader(t('scheme'))}
        />
        <Settings.Screen
          name="UpdatePassword"
          component={UpdatePassword}
          options={standardHeader(t('resetPassword'))}
        />
        <Settings.Screen
          name="EditProfile"
          component={EditProfileScreen}
          options={{ ...standardHeader(t('myAccount')), gestureEnabled: platform.os === 'ios' }}
        />
        <Settings.Screen
          name="DeleteSuccess"
          component={DeleteSuccessScreen}
          options={{ ...noHeader, gestureEnabled: false }}
        />
        <Settings.Screen
          name="MyNotifications"
          component={MyNotificationsScreen}
          options={standardHeader(t('myNotifications'))}
        />
      </Settings.Navigator>
    </TabBoundary>
  );
}
