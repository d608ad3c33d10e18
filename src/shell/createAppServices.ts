/*
 * Builds everything the app runs on from one parsed settings object, shared by the remote services
 * and the platform, and joins it with the device store and the text catalogue.
 */
import type { AppServices } from '@/core/AppServices';
import { createLocalStore } from '@/store/localStore';
import { createDeviceBackends } from '@/store/backends';
import { StringCatalogue } from '@/i18n/catalogue';
import { createServices } from '@/services';
import { platformFetch } from '@/services/platformFetch';
import { createPlatform } from '@/platform';
import { PUSH_STORE_KEYS } from '@/platform/pushMessaging';
import { buildEnvironment, parseSettings } from '@/config/settings';

/** The real services, from the build's settings. Throws SettingsError on a bad setting. */
export function createAppServices(): AppServices {
  // Comes first so that a bad setting throws before a store or platform is made.
  const settings = parseSettings(buildEnvironment());
  return {
    settings,
    store: createLocalStore(createDeviceBackends(), { companionKeys: PUSH_STORE_KEYS }),
    catalogue: new StringCatalogue(),
    ...createServices(settings, platformFetch),
    platform: createPlatform(settings),
  };
}
