/*
 * Hands one bundle of services down the React tree, so that screens take the store, clients and
 * platform access from context. The context starts as null, which lets the hook tell a missing
 * provider from a real bundle and throw.
 */
import React, { createContext, useContext, useEffect, useReducer } from 'react';
import type { LocalStore } from '@/store/types';
import type { StringCatalogue } from '@/i18n/catalogue';
import type { ContentSiteClient, MemberServiceClient, TimeServiceClient } from '@/services';
import type { PlatformServices } from '@/platform/types';
import type { Settings } from '@/config/settings';

/** Everything screens reach outside themselves. The root builds the real ones; tests pass fakes. */
export interface AppServices {
  settings: Settings;
  store: LocalStore;
  catalogue: StringCatalogue;
  member: MemberServiceClient;
  content: ContentSiteClient;
  time: TimeServiceClient;
  platform: PlatformServices;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: React.ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}

/** The catalogue, redrawing the caller whenever the language changes. */
export function useCatalogue(): StringCatalogue {
  const { catalogue } = useServices();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // React sees no change when the same catalogue object switches language, so raising the counter,
  // whose value is unused, forces the render. What subscribe returns becomes the effect's cleanup,
  // run on unmount or when the catalogue is replaced.
  useEffect(() => catalogue.subscribe(redraw), [catalogue]);
  return catalogue;
}
