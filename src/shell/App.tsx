import React, { useEffect, useMemo, useReducer } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { ServicesProvider, useCatalogue, type AppServices } from '@/core/AppServices';
import {
  AuthContext,
  SIGNED_IN_MARKER,
  initialSessionState,
  isSignedIn,
  sessionReducer,
  type AuthContextValue,
} from '@/core/session';
import { readSessionRecord } from '@/store/sessionRecord';
import { useAppFonts } from '@/components/display/useAppFonts';
import { AuthStack } from './navigation/AuthStack';
import { TabNavigator, preloadSignedInStart } from './navigation/signedInScreens';
import { SplashScreenContinueScreen } from '@/screens/auth/splash/SplashScreenContinueScreen';
import { isLanguageCode } from '@/i18n/catalogue';
import { WebNotificationBanner } from '@/platform';
import { couponOpener, navigationRef } from './pushNavigation';
import { linkingFor } from './navigation/linking';
import { documentTitle, useDocumentLanguage } from './navigation/documentTitle';

// A tapped coupon push waits for the signed-in tabs.
const openPendingCoupon = () => {
  couponOpener.flush();
};

/** Reads `lang` and applies it, "en" when nothing usable is stored. */
async function applyStoredLanguage(services: AppServices): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await services.store.getString('lang');
  } catch {
    stored = null;
  }
  services.catalogue.setLanguage(isLanguageCode(stored) ? stored : 'en');
}

/** Restores the member id of the stored session record; none on any failure. */
export async function bootstrapAsync(services: AppServices): Promise<string | null> {
  const record = await readSessionRecord(services.store);
  return record?.userToken ?? null;
}

function Root({ services }: { services: AppServices }) {
  const [state, dispatch] = useReducer(sessionReducer, initialSessionState);
  const fontsReady = useAppFonts();
  const catalogue = useCatalogue();
  const language = catalogue.getLanguage();
  useDocumentLanguage(language);
  const signedIn = isSignedIn(state);
  // Web builds give every screen an address of its own; phones have no addresses.
  const linking = useMemo(
    () =>
      Platform.OS === 'web' && typeof window !== 'undefined'
        ? linkingFor(catalogue, signedIn, window.location.origin)
        : undefined,
    // The route names that are texts change with the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [catalogue, signedIn, language],
  );

  // Created once and never replaced.
  const authContext = useMemo<AuthContextValue>(
    () => ({
      signIn: () => dispatch({ type: 'SIGN_IN', token: SIGNED_IN_MARKER }),
      signOut: () => dispatch({ type: 'SIGN_OUT' }),
    }),
    [],
  );

  // Every drawing re-applies the stored language; the first one is issued before the restore.
  useEffect(() => {
    void applyStoredLanguage(services);
  });

  useEffect(() => {
    let live = true;
    void bootstrapAsync(services).then(async (token) => {
      // A signed-in start keeps the splash until the tabs' code is there.
      if (token) await preloadSignedInStart();
      if (live) dispatch({ type: 'RESTORE_TOKEN', token });
    });
    return () => {
      live = false;
    };
  }, [services]);

  if (state.isLoading || !fontsReady) {
    return <SplashScreenContinueScreen showContinueBtn={false} />;
  }
  return (
    <AuthContext.Provider value={authContext}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: (_options, route) => documentTitle(catalogue, route?.name) }}
        onReady={openPendingCoupon}
        onStateChange={openPendingCoupon}
      >
        {signedIn ? <TabNavigator /> : <AuthStack />}
      </NavigationContainer>
      <WebNotificationBanner />
    </AuthContext.Provider>
  );
}

export function App({ services }: { services: AppServices }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ServicesProvider services={services}>
        <Root services={services} />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
