import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import {
  NavigationContainer,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ServicesProvider, type AppServices } from '@/core/AppServices';
import { AuthContext } from '@/core/session';

export interface Visit {
  name: string;
  params: unknown;
}

export interface RenderScreenOptions {
  services: AppServices;
  /** Route name of the screen under test. */
  name: string;
  component: React.ComponentType<never>;
  params?: object;
  /** Routes the screen may move to; each records its visits. */
  routes?: string[];
  /** Routes placed below the screen under test, first at the bottom. */
  below?: string[];
  /** A ref to the container, to move as the app's shell does (a tapped push). */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
}

/** Renders one screen in a stack with recording neighbours, the services and an AuthContext. */
export function renderScreen({
  services,
  name,
  component,
  params,
  routes = [],
  below = [],
  navigationRef,
}: RenderScreenOptions) {
  const Stack = createNativeStackNavigator();
  const visits: Visit[] = [];
  const signIn = jest.fn();
  const signOut = jest.fn();
  const accountDeleted = jest.fn();

  function Recorder() {
    const route = useRoute();
    useEffect(() => {
      visits.push({ name: route.name, params: route.params });
    }, [route]);
    return <Text>{`at ${route.name}`}</Text>;
  }

  const names = [...below, name, ...routes.filter((r) => !below.includes(r))];
  const initialState = below.length
    ? {
        index: below.length,
        routes: [...below.map((r) => ({ name: r })), { name, params }],
      }
    : undefined;

  const utils = render(
    <ServicesProvider services={services}>
      <AuthContext.Provider value={{ signIn, signOut, accountDeleted }}>
        <NavigationContainer initialState={initialState} ref={navigationRef}>
          <Stack.Navigator initialRouteName={name}>
            {names.map((r) => (
              <Stack.Screen
                key={r}
                name={r}
                component={r === name ? (component as React.ComponentType) : Recorder}
                initialParams={r === name ? params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </ServicesProvider>,
  );
  return { ...utils, visits, signIn, signOut, accountDeleted };
}
