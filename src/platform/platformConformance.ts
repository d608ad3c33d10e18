// Compile-time check that every platform file matches the declaration the app imports.
// Nothing imports this file; the type checker reads it with the rest of the project.
import type * as AnalyticsDecl from './analytics';
import type * as AnalyticsNative from './analytics.native';
import type * as AnalyticsWeb from './analytics.web';
import type * as DatePickerDecl from './DatePicker';
import type * as DatePickerNative from './DatePicker.native';
import type * as DatePickerWeb from './DatePicker.web';
import type * as LinkOpenerDecl from './linkOpener';
import type * as LinkOpenerNative from './linkOpener.native';
import type * as LinkOpenerWeb from './linkOpener.web';
import type * as LocalNotificationsDecl from './localNotifications';
import type * as LocalNotificationsNative from './localNotifications.native';
import type * as LocalNotificationsWeb from './localNotifications.web';
import type * as LocationDecl from './location';
import type * as LocationNative from './location.native';
import type * as LocationWeb from './location.web';
import type * as MapViewDecl from './MapView';
import type * as MapViewNative from './MapView.native';
import type * as MapViewWeb from './MapView.web';
import type * as OsDecl from './os';
import type * as OsNative from './os.native';
import type * as OsWeb from './os.web';
import type * as PageRefreshDecl from './pageRefresh';
import type * as PageRefreshNative from './pageRefresh.native';
import type * as PageRefreshWeb from './pageRefresh.web';
import type * as PushDecl from './pushMessaging';
import type * as PushNative from './pushMessaging.native';
import type * as PushWeb from './pushMessaging.web';
import type * as BrightnessDecl from './screenBrightness';
import type * as BrightnessNative from './screenBrightness.native';
import type * as BrightnessWeb from './screenBrightness.web';
import type * as SystemAlertDecl from './systemAlert';
import type * as SystemAlertNative from './systemAlert.native';
import type * as SystemAlertWeb from './systemAlert.web';
import type * as WebContentDecl from './WebContent';
import type * as WebContentNative from './WebContent.native';
import type * as WebContentWeb from './WebContent.web';
import type * as WebFormDecl from './WebForm';
import type * as WebFormNative from './WebForm.native';
import type * as WebFormWeb from './WebForm.web';
import type * as AlertHostDecl from './SystemAlertHost';
import type * as AlertHostNative from './SystemAlertHost.native';
import type * as AlertHostWeb from './SystemAlertHost.web';
import type * as BannerDecl from './WebNotificationBanner';
import type * as BannerNative from './WebNotificationBanner.native';
import type * as BannerWeb from './WebNotificationBanner.web';

type Implements<Declared, Native extends Declared, Web extends Declared> = [Native, Web];

export type PlatformConformance = [
  Implements<typeof AnalyticsDecl, typeof AnalyticsNative, typeof AnalyticsWeb>,
  Implements<typeof DatePickerDecl, typeof DatePickerNative, typeof DatePickerWeb>,
  Implements<typeof LinkOpenerDecl, typeof LinkOpenerNative, typeof LinkOpenerWeb>,
  Implements<
    typeof LocalNotificationsDecl,
    typeof LocalNotificationsNative,
    typeof LocalNotificationsWeb
  >,
  Implements<typeof LocationDecl, typeof LocationNative, typeof LocationWeb>,
  Implements<typeof MapViewDecl, typeof MapViewNative, typeof MapViewWeb>,
  Implements<typeof OsDecl, typeof OsNative, typeof OsWeb>,
  Implements<typeof PageRefreshDecl, typeof PageRefreshNative, typeof PageRefreshWeb>,
  Implements<typeof PushDecl, typeof PushNative, typeof PushWeb>,
  Implements<typeof BrightnessDecl, typeof BrightnessNative, typeof BrightnessWeb>,
  Implements<typeof AlertHostDecl, typeof AlertHostNative, typeof AlertHostWeb>,
  Implements<typeof SystemAlertDecl, typeof SystemAlertNative, typeof SystemAlertWeb>,
  Implements<typeof WebContentDecl, typeof WebContentNative, typeof WebContentWeb>,
  Implements<typeof WebFormDecl, typeof WebFormNative, typeof WebFormWeb>,
  Implements<typeof BannerDecl, typeof BannerNative, typeof BannerWeb>,
];
