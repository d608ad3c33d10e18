/*
 * Builds the Expo configuration for the app from the incoming config, the literals below and the
 * version JSON. Each time Expo calls the exported function, the production check runs first and
 * may throw; only then is the config object put together. The JSON file feeds both the platform
 * build numbers and the component names handed to a plugin. The build profile is read once, when
 * the module loads, while the other environment variables are read during the call.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import appVersion from './src/config/appVersion.json';

const { iosVersion, androidVersion, componentNames: COMPONENT_NAMES } = appVersion;

const BUNDLE_ID = 'com.vizoduru.rewards';
const NOTIFICATION_CHANNEL = 'vizoduru-channel';
const NOTIFICATION_ICONS = {
  small: './src/assets/images/notification-small.png',
  large: './src/assets/images/notification-large.png',
  smallName: 'ic_stat_ic_notif',
  largeName: 'ic_launcher_round_new',
};

// Android's spoken name of the header back button, by the phone's language (the catalogues'
// `back`).
export const BACK_BUTTON_NAMES = { values: 'Back', 'values-el': 'Πίσω' };

// Service addresses a store build must be given: the defaults point at the local sandbox.
const SERVICE_SETTINGS = [
  'EXPO_PUBLIC_MEMBER_SERVICE_URL',
  'EXPO_PUBLIC_CONTENT_SITE_URL',
  'EXPO_PUBLIC_CONTENT_SITE_ALT_URL',
  'EXPO_PUBLIC_TIME_SERVICE_URL',
] as const;

const env = process.env;
/**
 * `??` moves on only when a variable is unset, so an empty EAS_BUILD_PROFILE still wins over
 * APP_BUILD_PROFILE. With neither set the profile is '' and the production check returns at once.
 */
const profile = env.EAS_BUILD_PROFILE ?? env.APP_BUILD_PROFILE ?? '';

/** A production build without real services or Firebase files stops here, naming the setting. */
function checkProductionSettings(): void {
  if (profile !== 'production') return;
  for (const name of SERVICE_SETTINGS) {
    // Trimmed first, so a value of nothing but spaces counts as missing.
    const value = env[name]?.trim();
    if (!value) throw new Error(`${name} must be set for a production build`);
    let host = '';
    try {
      const url = new URL(value);
      if (url.protocol !== 'https:') throw new Error('not https');
      host = url.hostname;
    } catch {
      throw new Error(`${name} must be an https address for a production build: "${value}"`);
    }
    if (['127.0.0.1', '::1', '[::1]', 'localhost'].includes(host)) {
      throw new Error(
        `${name} points at this machine (${host}); a production build needs the real service`,
      );
    }
  }
  // These two are checked only for being set; the files they name aren't opened here.
  for (const name of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']) {
    if (!env[name]?.trim()) throw new Error(`${name} must be set for a production build`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkProductionSettings();
  // The incoming config is spread first, so a key written below replaces the incoming one whole.
  // An `ios` block from outside, for example, isn't merged with this one.
  return {
    ...config,
    name: 'viZoduru Rewards',
    slug: 'vizoduru-rewards',
    scheme: 'vizoduru',
    version: '2.4.0',
    orientation: 'portrait',
    icon: './src/assets/images/icon.png',
    ios: {
      bundleIdentifier: BUNDLE_ID,
      buildNumber: String(iosVersion),
      supportsTablet: false,
      googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST || undefined,
      infoPlist: {
        LSApplicationQueriesSchemes: ['mailto', 'tel'],
        NSLocationWhenInUseUsageDescription: 'Shows where you are on the map of a store.',
      },
    },
    android: {
      package: BUNDLE_ID,
      versionCode: androidVersion,
      googleServicesFile: env.GOOGLE_SERVICES_JSON || undefined,
      adaptiveIcon: {
        foregroundImage: './src/assets/images/icon.png',
        backgroundColor: '#000000',
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'viZoduru Rewards',
      themeColor: '#000000',
      backgroundColor: '#000000',
    },
    plugins: [
      'expo-font',
      'expo-secure-store',
      ['./plugins/withMainComponentName.js', COMPONENT_NAMES],
      './plugins/withLinkQueries.js',
      ['./plugins/withNotificationIcons.js', NOTIFICATION_ICONS],
      ['./plugins/withBackButtonName.js', BACK_BUTTON_NAMES],
      [
        'expo-notifications',
        { defaultChannel: NOTIFICATION_CHANNEL, icon: NOTIFICATION_ICONS.small, color: '#F5891F' },
      ],
      [
        'expo-splash-screen',
        {
          image: './src/assets/images/logo-large.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#000000',
        },
      ],
      [
        'expo-location',
        { locationWhenInUsePermission: 'Shows where you are on the map of a store.' },
      ],
      '@react-native-firebase/app',
      // After the Firebase plugin, so that it runs before it (see the plugin).
      './plugins/withFirebaseConfigure.js',
      '@react-native-firebase/messaging',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
    experiments: {
      tsconfigPaths: true,
    },
  };
};
