// Jest stand-ins for the native modules that have no JavaScript fallback. Each function is
// a jest.fn with a sensible answer, so a test can inspect the calls or change the answer.
import type { ComponentProps } from 'react';

// babel-jest lifts `jest.mock` calls above the imports, so a factory fetches what it needs itself,
// here the package's own mock through `requireActual`.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// An in-memory Keychain; `__store` lets a test inspect or clear it.
jest.mock('expo-secure-store', () => {
  // Made once, when the module is first required, so tests in one file see each other's entries
  // until `__store` is cleared.
  const store = new Map<string, string>();
  // The async and plain functions share one map: a value set with `setItemAsync` is there for
  // `getItem`. A missing key gives null, while `??` lets a stored empty string through.
  return {
    __store: store,
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    getItem: jest.fn((key: string) => store.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      store.set(key, value);
    }),
    canUseBiometricAuthentication: jest.fn(() => false),
  };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]', options: {} })),
  getApps: jest.fn(() => [{ name: '[DEFAULT]', options: {} }]),
}));

// Permission starts as granted: both permission calls answer 1, which is AUTHORIZED in this enum.
// The `on...` functions return a fresh jest.fn as the unsubscribe function, so callers can clean
// up.
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-fcm-token'),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn(() => jest.fn()),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
}));

jest.mock('expo-notifications', () => {
  // One object answers both the get and the request call, so changing it in a test changes both.
  // Its iOS status 2 is AUTHORIZED in the enum below, where messaging uses 1 for the same state.
  const granted = {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    ios: { status: 2 },
  };
  // Listeners here return an object with `remove`, not a bare function as in messaging. A null
  // last response means that no notification was tapped.
  return {
    __esModule: true,
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    },
    IosAuthorizationStatus: {
      NOT_DETERMINED: 0,
      DENIED: 1,
      AUTHORIZED: 2,
      PROVISIONAL: 3,
      EPHEMERAL: 4,
    },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({
      id,
      ...channel,
    })),
    getNotificationChannelsAsync: jest.fn(async () => []),
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'test-notification-id'),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    setBadgeCountAsync: jest.fn(async () => true),
  };
});

// The visual native components become plain views that keep every property, so a test can
// read them (`props.source.uri`) and fire their events (`fireEvent(view, 'load')`).
function mockPassThrough(name: string) {
  // The `mock` prefix matters: Jest's Babel plugin refuses a factory that uses outside variables,
  // except names that start so. React and View are required inside the function because it runs
  // from within those lifted factories.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Component = (props: ComponentProps<typeof View>) => createElement(View, props);
  Component.displayName = name;
  return Component;
}

// The named and default exports are the same component, so either import style draws the same
// view.
jest.mock('react-native-webview', () => {
  const WebView = mockPassThrough('WebView');
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('react-native-maps', () => {
  const MapView = mockPassThrough('MapView');
  // `__esModule` makes a default import give MapView itself rather than this whole object.
  return {
    __esModule: true,
    default: MapView,
    Marker: mockPassThrough('Marker'),
    Callout: mockPassThrough('Callout'),
    PROVIDER_DEFAULT: undefined,
    PROVIDER_GOOGLE: 'google',
  };
});

jest.mock('@react-native-community/datetimepicker', () => {
  // On Android `open` only records its call and shows no dialog; a test picks a date by calling
  // the handler found in the recorded arguments.
  const DateTimePicker = mockPassThrough('DateTimePicker');
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: {
      open: jest.fn(),
      dismiss: jest.fn(async () => true),
    },
  };
});
