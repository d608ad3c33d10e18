// Build-time settings. Expo inlines EXPO_PUBLIC_* variables only when they are
// read as literal `process.env.EXPO_PUBLIC_NAME` expressions, so each is spelled out.
/** The phone platforms the app is built for. */
export type PhoneOS = 'android' | 'ios';

/**
 * The checked result of `parseSettings`. Values read through `serviceUrl` carry no trailing slash,
 * so a path that starts with one can be appended; numbers are already converted and finite.
 */
export interface Settings {
  memberServiceUrl: string;
  contentSiteUrl: string;
  contentSiteAltUrl: string;
  timeServiceUrl: string;
  supportEmail: string;
  socialPageUrl: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  headStoreName: string;
  headStoreAddress: string;
  headStoreLatitude: number;
  headStoreLongitude: number;
  pushApplicationId: string;
  httpTimeoutMs: number;
  /** Longest answer body the app reads from a service, in bytes. */
  maxAnswerBytes: number;
  /** How many received push messages the phone keeps, newest first. */
  savedNotificationsLimit: number;
  /**
   * Matched with case: "Android" is refused.
   */
  webPhoneOs: PhoneOS;
  webPushUrl: string;
  /** Map tiles of the web build, with {z}, {x} and {y} in place. */
  mapTileUrl: string;
}

/**
 * Settings before checking, all still text. A missing or undefined entry falls back to its
 * default.
 */
export type RawSettings = Partial<Record<string, string | undefined>>;

export const DEFAULT_SANDBOX = 'http://127.0.0.1:4010';

/**
 * Defaults are text, as environment variables are, so they go through the same parsing as values
 * from the build: the answer limit becomes "5242880" here and a number again in `whole`.
 * `.env.example` must list the same names and values, which the tests compare.
 */
export const DEFAULTS = {
  EXPO_PUBLIC_MEMBER_SERVICE_URL: `${DEFAULT_SANDBOX}/member`,
  EXPO_PUBLIC_CONTENT_SITE_URL: `${DEFAULT_SANDBOX}/site`,
  EXPO_PUBLIC_CONTENT_SITE_ALT_URL: 'http://localhost:4010/site',
  EXPO_PUBLIC_TIME_SERVICE_URL: `${DEFAULT_SANDBOX}/time`,
  EXPO_PUBLIC_SUPPORT_EMAIL: 'care@vizoduru.example',
  EXPO_PUBLIC_SOCIAL_PAGE_URL: 'https://social.vizoduru.example/vizodururewards',
  EXPO_PUBLIC_IOS_STORE_URL: 'https://apps.apple.com/app/id0000000000',
  EXPO_PUBLIC_ANDROID_STORE_URL:
    'https://play.google.com/store/apps/details?id=com.vizoduru.rewards',
  EXPO_PUBLIC_HEAD_STORE_NAME: 'viZoduru Head Store',
  EXPO_PUBLIC_HEAD_STORE_ADDRESS: '12 Makariou III Avenue, 1065 Nicosia, Cyprus',
  EXPO_PUBLIC_HEAD_STORE_LATITUDE: '35.1676',
  EXPO_PUBLIC_HEAD_STORE_LONGITUDE: '33.3614',
  EXPO_PUBLIC_PUSH_APPLICATION_ID: 'csmkrkmualmSTHpjf',
  EXPO_PUBLIC_HTTP_TIMEOUT_MS: '30000',
  EXPO_PUBLIC_MAX_ANSWER_BYTES: String(5 * 1024 * 1024),
  EXPO_PUBLIC_SAVED_NOTIFICATIONS_LIMIT: '500',
  EXPO_PUBLIC_WEB_PHONE_OS: 'android',
  EXPO_PUBLIC_WEB_PUSH_URL: `${DEFAULT_SANDBOX}/__sandbox/push`,
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
} as const;

/**
 * Derived from the keys of `DEFAULTS`, so a misspelt name passed to the readers below does not
 * compile, and each name has a default to fall back on.
 */
export type SettingName = keyof typeof DEFAULTS;

/**
 * Thrown for a value that cannot be used. Its messages start with the setting's name, so a failed
 * start tells which variable to change.
 */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

// Compared with the parsed host name exactly: "127.0.0.1.nip.io" is a public host.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The longest delay timers take; a longer one fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Trims the value, cuts its trailing slashes ("/member//" becomes "/member") and lets through
 * https on any host, or http on a loopback host.
 */
function serviceUrl(raw: RawSettings, name: SettingName): string {
  const value = (raw[name] ?? DEFAULTS[name]).trim().replace(/\/+$/, '');
  let url: URL;
  try {
    // Used for checking alone. The constructor throws on text without a scheme, such as "members",
    // and the catch turns that into an error that names the setting.
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a valid address: "${value}"`);
  }
  // `hostname` leaves the port out, so the sandbox on port 4010 matches; `host` would include it
  // and miss the set.
  const loopback = LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingsError(`${name} must be an https address (http only on loopback): "${value}"`);
  }
  // The text goes back rather than `url.href`, which would add a slash to a bare host and encode
  // the braces of a tile address.
  return value;
}

function text(raw: RawSettings, name: SettingName): string {
  return raw[name] ?? DEFAULTS[name];
}

/**
 * Text such as "north" becomes NaN and is refused, as is Infinity. Latitude and longitude leave
 * `positive` off, since a coordinate may be zero or negative.
 */
function num(raw: RawSettings, name: SettingName, positive = false): number {
  const value = Number(text(raw, name));
  if (!Number.isFinite(value) || (positive && value <= 0)) {
    throw new SettingsError(`${name} must be a number: "${text(raw, name)}"`);
  }
  return value;
}

/**
 * `num` has already refused zero, negatives and non-numbers; this adds the whole-number and upper
 * limits. With the timer maximum, 2147483647 passes and 2147483648 does not, and "1.5" gets
 * through `num` but stops here.
 */
function whole(raw: RawSettings, name: SettingName, max: number): number {
  const value = num(raw, name, true);
  if (!Number.isInteger(value) || value > max) {
    throw new SettingsError(
      `${name} must be a whole number from 1 to ${max}: "${text(raw, name)}"`,
    );
  }
  return value;
}

function tileUrl(raw: RawSettings, name: SettingName): string {
  const value = serviceUrl(raw, name);
  // All three places must be present in the text, in whatever order; a template without {y} is
  // refused. Others, such as {s}, may stand beside them.
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) {
    throw new SettingsError(`${name} must hold {z}, {x} and {y}: "${value}"`);
  }
  return value;
}

/** Reads and checks the settings; throws SettingsError on an unusable value. */
export function parseSettings(raw: RawSettings): Settings {
  // Checked before the rest so that the type of `os` narrows to `PhoneOS` and needs no cast below.
  const os = text(raw, 'EXPO_PUBLIC_WEB_PHONE_OS');
  if (os !== 'android' && os !== 'ios') {
    throw new SettingsError(`EXPO_PUBLIC_WEB_PHONE_OS must be "android" or "ios": "${os}"`);
  }
  // The fields are evaluated in order and the first unusable one throws, so an error names one
  // setting even when several are wrong.
  return {
    memberServiceUrl: serviceUrl(raw, 'EXPO_PUBLIC_MEMBER_SERVICE_URL'),
    contentSiteUrl: serviceUrl(raw, 'EXPO_PUBLIC_CONTENT_SITE_URL'),
    contentSiteAltUrl: serviceUrl(raw, 'EXPO_PUBLIC_CONTENT_SITE_ALT_URL'),
    timeServiceUrl: serviceUrl(raw, 'EXPO_PUBLIC_TIME_SERVICE_URL'),
    supportEmail: text(raw, 'EXPO_PUBLIC_SUPPORT_EMAIL'),
    socialPageUrl: text(raw, 'EXPO_PUBLIC_SOCIAL_PAGE_URL'),
    iosStoreUrl: text(raw, 'EXPO_PUBLIC_IOS_STORE_URL'),
    androidStoreUrl: text(raw, 'EXPO_PUBLIC_ANDROID_STORE_URL'),
    headStoreName: text(raw, 'EXPO_PUBLIC_HEAD_STORE_NAME'),
    headStoreAddress: text(raw, 'EXPO_PUBLIC_HEAD_STORE_ADDRESS'),
    headStoreLatitude: num(raw, 'EXPO_PUBLIC_HEAD_STORE_LATITUDE'),
    headStoreLongitude: num(raw, 'EXPO_PUBLIC_HEAD_STORE_LONGITUDE'),
    pushApplicationId: text(raw, 'EXPO_PUBLIC_PUSH_APPLICATION_ID'),
    httpTimeoutMs: whole(raw, 'EXPO_PUBLIC_HTTP_TIMEOUT_MS', MAX_TIMER_MS),
    maxAnswerBytes: whole(raw, 'EXPO_PUBLIC_MAX_ANSWER_BYTES', Number.MAX_SAFE_INTEGER),
    savedNotificationsLimit: whole(raw, 'EXPO_PUBLIC_SAVED_NOTIFICATIONS_LIMIT', 100_000),
    webPhoneOs: os,
    webPushUrl: serviceUrl(raw, 'EXPO_PUBLIC_WEB_PUSH_URL'),
    mapTileUrl: tileUrl(raw, 'EXPO_PUBLIC_MAP_TILE_URL'),
  };
}

/** The build's own values, each read literally so the bundler can inline it. */
export function buildEnvironment(): RawSettings {
  // A variable the build does not set is undefined here and gets its default in `parseSettings`. A
  // new setting needs its own line: `RawSettings` is partial, so the compiler accepts a forgotten
  // one, and the default would then be used whatever the build sets.
  return {
    EXPO_PUBLIC_MEMBER_SERVICE_URL: process.env.EXPO_PUBLIC_MEMBER_SERVICE_URL,
    EXPO_PUBLIC_CONTENT_SITE_URL: process.env.EXPO_PUBLIC_CONTENT_SITE_URL,
    EXPO_PUBLIC_CONTENT_SITE_ALT_URL: process.env.EXPO_PUBLIC_CONTENT_SITE_ALT_URL,
    EXPO_PUBLIC_TIME_SERVICE_URL: process.env.EXPO_PUBLIC_TIME_SERVICE_URL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_SOCIAL_PAGE_URL: process.env.EXPO_PUBLIC_SOCIAL_PAGE_URL,
    EXPO_PUBLIC_IOS_STORE_URL: process.env.EXPO_PUBLIC_IOS_STORE_URL,
    EXPO_PUBLIC_ANDROID_STORE_URL: process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
    EXPO_PUBLIC_HEAD_STORE_NAME: process.env.EXPO_PUBLIC_HEAD_STORE_NAME,
    EXPO_PUBLIC_HEAD_STORE_ADDRESS: process.env.EXPO_PUBLIC_HEAD_STORE_ADDRESS,
    EXPO_PUBLIC_HEAD_STORE_LATITUDE: process.env.EXPO_PUBLIC_HEAD_STORE_LATITUDE,
    EXPO_PUBLIC_HEAD_STORE_LONGITUDE: process.env.EXPO_PUBLIC_HEAD_STORE_LONGITUDE,
    EXPO_PUBLIC_PUSH_APPLICATION_ID: process.env.EXPO_PUBLIC_PUSH_APPLICATION_ID,
    EXPO_PUBLIC_HTTP_TIMEOUT_MS: process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
    EXPO_PUBLIC_MAX_ANSWER_BYTES: process.env.EXPO_PUBLIC_MAX_ANSWER_BYTES,
    EXPO_PUBLIC_SAVED_NOTIFICATIONS_LIMIT: process.env.EXPO_PUBLIC_SAVED_NOTIFICATIONS_LIMIT,
    EXPO_PUBLIC_WEB_PHONE_OS: process.env.EXPO_PUBLIC_WEB_PHONE_OS,
    EXPO_PUBLIC_WEB_PUSH_URL: process.env.EXPO_PUBLIC_WEB_PUSH_URL,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  };
}
