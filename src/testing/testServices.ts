/*
 * Wires the app's services to fakes and returns both, so a test can script replies and inspect
 * requests. Each call builds a new set; `flush` then lets the work a test started move on.
 */
import type { AppServices } from '@/core/AppServices';
import { createLocalStore, createMemoryBackend } from '@/store/localStore';
import { StringCatalogue, type LanguageCode } from '@/i18n/catalogue';
import { createServices } from '@/services';
import { parseSettings } from '@/config/settings';
import { createFakePlatform } from '@/platform/fake';
import type { PhoneOS } from '@/platform/types';
import { createFakeBackend, FAKE_BASES } from './fakeBackend';

export interface TestServicesOptions {
  /** Raw texts already in the store. */
  storage?: Record<string, string>;
  /**
   * Feeds both the settings and the fake platform, so the two agree; 'android' when left out.
   */
  os?: PhoneOS;
  language?: LanguageCode;
}

/** Real clients and store over fakes: a fake backend, a memory store and fake phone facilities. */
export function createTestServices(options: TestServicesOptions = {}) {
  const backend = createFakeBackend();
  const storeData = createMemoryBackend(options.storage);
  const settings = parseSettings({
    EXPO_PUBLIC_MEMBER_SERVICE_URL: FAKE_BASES.member,
    EXPO_PUBLIC_CONTENT_SITE_URL: FAKE_BASES.site,
    EXPO_PUBLIC_CONTENT_SITE_ALT_URL: FAKE_BASES.altSite,
    EXPO_PUBLIC_TIME_SERVICE_URL: FAKE_BASES.time,
    EXPO_PUBLIC_WEB_PHONE_OS: options.os ?? 'android',
  });
  const platform = createFakePlatform(options.os ?? 'android');
  const catalogue = new StringCatalogue();
  if (options.language) catalogue.setLanguage(options.language);
  const services: AppServices = {
    settings,
    store: createLocalStore({ main: storeData }),
    catalogue,
    ...createServices(settings, backend.fetch),
    platform,
  };
  return { services, backend, storeData: storeData.data, platform };
}

export type TestServices = ReturnType<typeof createTestServices>;

/** Lets pending promises and timers of an action settle. */
export function flush(): Promise<void> {
  // Promise callbacks already queued run before this timer, but longer timers stay pending, so
  // chained work may need a second call.
  return new Promise((r) => setTimeout(r, 0));
}
