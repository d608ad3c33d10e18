import React, { startTransition, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { ServicesProvider, useCatalogue, type AppServices } from '@/core/AppServices';
import {
  AuthContext,
  SessionEndedContext,
  SIGNED_IN_MARKER,
  initialSessionState,
  isSignedIn,
  sessionReducer,
  type AuthContextValue,
} from '@/core/session';
import { signOutKeepingLanguage } from '@/core/session';
import { readSessionRecord } from '@/store/sessionRecord';
import { useAppFonts } from '@/components/display/useAppFonts';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { AuthStack } from './navigation/AuthStack';
import { TabNavigator, preloadSignedInStart } from './navigation/signedIn';
import { SplashScreenContinueScreen } from '@/screens/auth/splash/SplashScreenContinueScreen';
import { isLanguageCode } from '@/i18n/catalogue';
import { SystemAlertHost, WebNotificationBanner } from '@/platform';
import { couponOpener, navigationRef } from './pushNavigation';
import { sessionTracker } from './sessionTracker';
import { createRouteKeeper, linkingFor } from './navigation/linking';
import { tabStorage } from '@/platform/tabStorage';
import { documentTitle, useDocumentLanguage } from './navigation/documentTitle';

// A tapped coupon push waits for the signed-in tabs.
const openPendingCoupon = () => {
  couponOpener.flush();
};

/** Forgets what the browser tab kept of the screens of a session or flow that is over. */
const forgetTabData = () => tabStorage?.clear();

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

/** The stored language and session, read once at start-up. */
export interface StartupRestore {
  /** The restored member id (null: signed out), once the language is applied as well. */
  settled: { token: string | null } | null;
  done: Promise<string | null>;
}

/**
 * Reads the language and the session. Started before the root is drawn, it has usually
 * settled by the first drawing, which then shows the first screen at once instead of the
 * splash and then the screen.
 */
export function startRestore(services: AppServices): StartupRestore {
  const restore: StartupRestore = { settled: null, done: Promise.resolve(null) };
  restore.done = Promise.all([applyStoredLanguage(services), bootstrapAsync(services)]).then(
    async ([, token]) => {
      // A signed-in start keeps the splash until the tabs' code is there (a failed load is
      // retried when the tabs draw).
      if (token) await preloadSignedInStart().catch(() => undefined);
      restore.settled = { token };
      return token;
    },
  );
  return restore;
}

// A signed-out start draws its first screen at once. A restored member's first drawing, the
// tabs and HOME, always comes as a transition (below), also when the session was read before
// the root was drawn.
const restoredState = (restore: StartupRestore) =>
  restore.settled && !restore.settled.token
    ? sessionReducer(initialSessionState, { type: 'RESTORE_TOKEN', token: null })
    : initialSessionState;

/** Starts following the session, before any screen can send a request. */
function watchSession(services: AppServices, restore: StartupRestore, end: (n: number) => void) {
  sessionTracker.restoring();
  if (restore.settled) sessionTracker.restored(Boolean(restore.settled.token));
  services.member.watchSession({ current: sessionTracker.current, refused: end });
}

function Root({ services, restore }: { services: AppServices; restore: StartupRestore }) {
  const [state, dispatch] = useReducer(sessionReducer, restore, restoredState);
  const [sessionEnded, setSessionEnded] = useState(false);
  // The member service refused a signed-in request: the session ends as a sign-out does.
  const [endSession] = useState(() => (session: number) => {
    if (sessionTracker.current() !== session) return;
    sessionTracker.ended();
    couponOpener.clear();
    forgetTabData();
    const signOut = () => {
      setSessionEnded(true);
      dispatch({ type: 'SIGN_OUT' });
    };
    void signOutKeepingLanguage(services.store, services.catalogue.getLanguage(), signOut).then(
      (done) => {
        if (!done) signOut();
      },
    );
  });
  useState(() => watchSession(services, restore, endSession));
  const waitsForRestore = useRef(state.isLoading).current;
  const settledAtStart = useRef(restore.settled !== null).current;
  const fontsReady = useAppFonts();
  const catalogue = useCatalogue();
  const language = catalogue.getLanguage();
  useDocumentLanguage(language);
  const signedIn = isSignedIn(state);
  const [keepRouteData] = useState(() => createRouteKeeper((key) => catalogue.t(key)));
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
      signIn: () => {
        sessionTracker.signedIn();
        couponOpener.clear();
        forgetTabData();
        setSessionEnded(false);
        dispatch({ type: 'SIGN_IN', token: SIGNED_IN_MARKER });
      },
      signOut: () => {
        sessionTracker.ended();
        couponOpener.clear();
        forgetTabData();
        dispatch({ type: 'SIGN_OUT' });
      },
      accountDeleted: (showResult) => {
        sessionTracker.ended();
        couponOpener.clear();
        if (showResult && navigationRef.isReady()) {
          navigationRef.navigate('MORE', { screen: 'DeleteSuccess', params: {} });
        }
      },
    }),
    [],
  );

  // Every later drawing re-applies the stored language; start-up has read it for the first.
  const drawn = useRef(false);
  useEffect(() => {
    if (drawn.current) void applyStoredLanguage(services);
    drawn.current = true;
  });

  useEffect(() => {
    if (!waitsForRestore) return;
    let live = true;
    void restore.done.then((token) => {
      if (!live) return;
      if (!settledAtStart) sessionTracker.restored(Boolean(token));
      // The first screen's drawing yields to the browser between its parts (the splash shows
      // until it is done), rather than holding the page in one long task.
      startTransition(() => dispatch({ type: 'RESTORE_TOKEN', token }));
    });
    return () => {
      live = false;
    };
  }, [restore, waitsForRestore, settledAtStart]);

  if (state.isLoading || !fontsReady) {
    return <SplashScreenContinueScreen showContinueBtn={false} />;
  }
  return (
    <AuthContext.Provider value={authContext}>
      <SessionEndedContext.Provider value={sessionEnded}>
        <NavigationContainer
          // A new container for each session: the browser's history entries of the other one
          // hold states of navigators no longer there, and Back to them must not replay them.
          key={signedIn ? 'signed-in' : 'signed-out'}
          ref={navigationRef}
          linking={linking}
          documentTitle={{
            formatter: (options, route) => documentTitle(catalogue, route?.name, options?.title),
          }}
          onReady={openPendingCoupon}
          onStateChange={(navigationState) => {
            keepRouteData(navigationState as never);
            openPendingCoupon();
          }}
        >
          {signedIn ? <TabNavigator /> : <AuthStack />}
        </NavigationContainer>
      </SessionEndedContext.Provider>
      <WebNotificationBanner />
      <SystemAlertHost okText={catalogue.t('alertOk')} />
    </AuthContext.Provider>
  );
}

export function App({ services, restore }: { services: AppServices; restore?: StartupRestore }) {
  const [started, setStarted] = useState(() => restore ?? startRestore(services));
  // Starting again after a drawing error: the stored language and session are read anew and
  // the web address goes back to the first screen's.
  const startAgain = () => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      window.history.replaceState(null, '', '/');
    }
    setStarted(startRestore(services));
  };
  return (
    // The phone's own insets; on the web the window with empty insets (what the page has without
    // `viewport-fit=cover`), so that the first drawing need not wait for them to be measured.
    <SafeAreaProvider initialMetrics={SafeAreaProviderCompat.initialMetrics}>
      <ServicesProvider services={services}>
        <ErrorBoundary action="errorRestart" onReset={startAgain} testID="app-error">
          <Root services={services} restore={started} />
        </ErrorBoundary>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
