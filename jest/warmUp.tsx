// The first drawing in a test file loads React Native's components and the navigators, and on
// a cold cache transforms them first: seconds on a busy machine. One drawing of the same
// pieces before the file's tests, under a time-out of its own, keeps each test's time-out for
// the test itself. Tests of the shell draw the whole app, so they load every screen too.
import React from 'react';
import { configure } from '@testing-library/react-native';

const WARM_UP_MS = 120_000;

// waitFor and findBy wait for a condition, however long the machine takes; their limit only
// ends a stuck wait, just before the test's own time-out, so it fails with its own message.
configure({ asyncUtilTimeout: 4500 });

async function drawOnce() {
  // Loaded here, not at the top, so that tests of rules (.ts) never load React Native.
  const { act, render } = await import('@testing-library/react-native');
  const RN = await import('react-native');
  const { NavigationContainer } = await import('@react-navigation/native');
  const { createNativeStackNavigator } = await import('@react-navigation/native-stack');
  const { createBottomTabNavigator } = await import('@react-navigation/bottom-tabs');
  const { SafeAreaProvider } = await import('react-native-safe-area-context');
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const noop = () => undefined;

  function Page() {
    return (
      <RN.KeyboardAvoidingView>
        <RN.ScrollView refreshControl={<RN.RefreshControl refreshing={false} onRefresh={noop} />}>
          <RN.Text>text</RN.Text>
          <RN.TextInput value="" onChangeText={noop} />
          <RN.Pressable onPress={noop}>
            <RN.Image source={{ uri: 'https://example.test/a.png' }} />
          </RN.Pressable>
          <RN.TouchableOpacity onPress={noop} />
          <RN.Switch value={false} onValueChange={noop} />
          <RN.ActivityIndicator />
        </RN.ScrollView>
        <RN.FlatList data={[1]} renderItem={() => <RN.View />} keyExtractor={String} />
        <RN.Modal visible={false} />
      </RN.KeyboardAvoidingView>
    );
  }
  function Stacked() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="page" component={Page} />
      </Stack.Navigator>
    );
  }

  const view = render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="tab" component={Stacked} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    view.unmount();
  });
}

async function loadEveryScreen() {
  const { TabNavigator } = await import('@/shell/navigation/signedIn');
  const { chunksOf } = await import('@/shell/navigation/routeTable');
  const every = chunksOf(['Auth', 'HOME', 'OFFERS', 'VIZODURU', 'REWARDS', 'MORE']);
  await Promise.all([TabNavigator, ...every].map((s) => s.preload()));
}

const testPath = expect.getState().testPath ?? '';
// Only component tests draw; rule tests (.ts) skip it.
if (testPath.endsWith('.tsx')) {
  beforeAll(async () => {
    await drawOnce();
    if (testPath.includes('/src/shell/')) await loadEveryScreen();
  }, WARM_UP_MS);
}
