import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCatalogue, useServices } from '@/core/AppServices';
import type { AuthStackParamList } from '@/core/routes';
import { stackOptions } from './headers';
import { preloadWhenIdle } from './lazyScreen';
import { chunksOf } from './routeTable';
import { HomeScreen, TabNavigator } from './signedIn';
import { stackScreens } from './stackScreens';

// The first screens are in the first bundle; the rest of the signed-out path loads as chunks,
// once the member has left the splash: a first visit that never goes on fetches none of them.
const LATER_SCREENS = [
  ...chunksOf(['Auth']),
  // A sign-in then draws the tabs at HOME at once.
  TabNavigator,
  HomeScreen,
];

const Stack = createNativeStackNavigator<AuthStackParamList>();

const preloadPastTheSplash = ({ route }: { route: { name: string } }) =>
  route.name === 'SplashScreenContinue' ? {} : { focus: () => void preloadWhenIdle(LATER_SCREENS) };

/** The signed-out screens, from the splash's continue control onwards. */
export function AuthStack() {
  const catalogue = useCatalogue();
  const { platform } = useServices();
  return (
    <Stack.Navigator
      initialRouteName="SplashScreenContinue"
      screenOptions={stackOptions(catalogue)}
      screenListeners={preloadPastTheSplash}
    >
      {stackScreens(Stack as never, 'Auth', catalogue, platform.os)}
    </Stack.Navigator>
  );
}
