// The phone facilities of the app. Each platform-specific module exists as *.native and
// *.web; the bundler picks the file for the build's platform (jest runs the native ones).
import type { Settings } from '@/config/settings';

import { createAnalytics } from './analytics';
import { createAppStateMonitor } from './appState';
import { createLinkOpener } from './linkOpener';
import { createLocalNotifications } from './localNotifications';
import { createLocationPermission } from './location';
import { createNetworkStatus } from './networkStatus';
import { phoneOs } from './os';
import { createPushMessaging } from './pushMessaging';
import { createScreenBrightness } from './screenBrightness';
import { createSystemAlert } from './systemAlert';
import type { PlatformServices } from './types';

export function createPlatform(settings: Settings): PlatformServices {
  return {
    os: phoneOs(settings),
    push: createPushMessaging(settings),
    notifications: createLocalNotifications(),
    analytics: createAnalytics(),
    network: createNetworkStatus(),
    appState: createAppStateMonitor(),
    links: createLinkOpener(),
    alert: createSystemAlert(),
    location: createLocationPermission(),
    brightness: createScreenBrightness(),
  };
}

export { phoneOs } from './os';
export { WebContent } from './WebContent';
// The map is imported from './MapView' by the screen that draws it, so its library stays in
// that screen's chunk.
export { DatePicker } from './DatePicker';
export { WebNotificationBanner } from './WebNotificationBanner';
export { SystemAlertHost } from './SystemAlertHost';
export { regionAround } from './mapRegion';
export type {
  DatePickerProps,
  MapRegion,
  MapViewProps,
  SystemAlertHostProps,
  WebContentProps,
} from './componentTypes';
export type * from './types';
