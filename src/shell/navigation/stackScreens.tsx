/*
 * Turns the route table's entries for one stack into the Screen elements its navigator takes as
 * children. Each entry passes through routeOptions, which maps its header and back gesture to
 * navigation options, while routeName supplies the name. Texts are read from the catalogue during
 * the call, so the elements have to be built again after a language change.
 */
import React from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StringCatalogue } from '@/i18n/catalogue';
import type { PhoneOS } from '@/platform/types';
import { noHeader, standardHeader } from './headers';
import { ROUTES, routeName, routesOf, type RouteEntry, type StackName } from './routeTable';

/** A route's header and gesture, as its table entry gives them. */
export function routeOptions(
  entry: RouteEntry,
  catalogue: StringCatalogue,
  os: PhoneOS,
): NativeStackNavigationOptions {
  // A null header gives noHeader, but a header with a null title still gives a bar with an empty
  // text: Home gets none, Details gets standardHeader('').
  const header = entry.header
    ? standardHeader(entry.header.title ? catalogue.t(entry.header.title) : '')
    : noHeader;
  if (entry.backGesture === undefined) return header;
  // 'iosOnly' gives true on ios and false elsewhere; 'off' gives false everywhere.
  return { ...header, gestureEnabled: entry.backGesture === 'iosOnly' && os === 'ios' };
}

interface StackLike {
  Screen: React.ComponentType<{
    name: string;
    component: React.ComponentType<never>;
    options: NativeStackNavigationOptions;
  }>;
}

/** The screens of one stack, in the table's order. */
export function stackScreens(
  Stack: StackLike,
  stack: StackName,
  catalogue: StringCatalogue,
  os: PhoneOS,
): React.ReactElement[] {
  // routeName calls `t` as a bare function, so without the bind it would lose its `this`.
  const t = catalogue.t.bind(catalogue);
  return routesOf(stack).map((id) => {
    const entry = ROUTES[id];
    const name = routeName(id, t);
    return (
      <Stack.Screen
        key={id}
        name={name}
        component={entry.screen}
        options={routeOptions(entry, catalogue, os)}
      />
    );
  });
}
