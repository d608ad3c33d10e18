// Test set-up of the Home screen: HOME and the card tab in a tab navigator, as signed in.
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ServicesProvider } from '@/core/AppServices';
import { createTestServices, flush, type TestServicesOptions } from '@/testing/testServices';
import type { FakeReply } from '@/testing/fakeBackend';
import { HomeScreen } from '@/screens/home/home/HomeScreen';

const SESSION = JSON.stringify([
  { userToken: '100001', cardNumber: 'C1', personQCCode: 'P-1', memberQCCode: 'M-1' },
]);

function CardTab() {
  return <Text>card tab</Text>;
}

/** HOME and the card tab in a tab navigator, as the signed-in app has them. */
export function mountHome(options: TestServicesOptions & { versionReply?: FakeReply } = {}) {
  const t = createTestServices({
    ...options,
    storage: { userTokenArray: SESSION, ...options.storage },
  });
  t.backend.on('/checkAppVersion', options.versionReply ?? { body: { newUpdate: false } });
  t.backend.on('/deviceInfo', { body: {} });
  const Tab = createBottomTabNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  const tree = (
    <ServicesProvider services={t.services}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="HOME" component={HomeScreen} />
          <Tab.Screen name="VIZODURU" component={CardTab} />
        </Tab.Navigator>
      </NavigationContainer>
    </ServicesProvider>
  );
  const utils = render(tree);
  return { ...t, ref, ...utils, tree };
}

/** Lets the screen's store reads, requests and their answers settle. */
export async function settle() {
  await act(async () => {
    await flush();
    await flush();
  });
}
