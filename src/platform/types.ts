// Contracts of the phone facilities the app uses. Each has a native implementation
// (*.native.ts), a web one (*.web.ts) and a fake for tests (fake.ts).

import type { PhoneOS } from '@/config/settings';

export type { PhoneOS };
export type Unsubscribe = () => void;

/** A push message as delivered by the push service: a notification part and a data part. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** The permission answer of the push-messaging service. */
export type PushPermissionStatus = 'notDetermined' | 'denied' | 'granted' | 'provisional';

export interface PushMessaging {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** true when notifications are authorised (or provisional). */
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** The full answer, for callers that must tell "not decided yet" from "denied". */
  permissionStatus(): Promise<PushPermissionStatus>;
  /** May run while no screen exists. Installed once at start-up. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  sound: string;
  /** 4 is the platform's high importance. */
  importance: number;
  vibration: boolean;
}

export interface LocalNotification {
  /** Identifier of the posted notification; a later post with the same id replaces it. */
  id?: string;
  channelId: string;
  title: string;
  body: string;
  data?: Record<string, string>;
}

export interface LocalNotificationOptions {
  /** Called for every notification the service reports (shown, pressed, or the initial one). */
  onNotification: (notification: LocalNotification & { userInteraction: boolean }) => void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<boolean>;
  configure(options: LocalNotificationOptions): void;
  post(notification: LocalNotification): Promise<void>;
}

export interface Analytics {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

export interface NetworkStatus {
  /** Current connectivity, once. */
  fetch(): Promise<boolean>;
  subscribe(listener: (connected: boolean) => void): Unsubscribe;
}

export type AppStateName = 'active' | 'background' | 'inactive';

export interface AppStateMonitor {
  current(): AppStateName;
  subscribe(listener: (state: AppStateName) => void): Unsubscribe;
}

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** The platform's permission to show the member's own position (while the app is in use). */
export interface LocationPermission {
  /** Asks once while undecided; answers whether the permission is granted. Never throws. */
  whenInUse(): Promise<boolean>;
}

/** Keeps the screen awake at full brightness while a code is shown to a scanner. */
export interface ScreenBrightness {
  /**
   * Starts a hold and returns the function that ends it. While any hold lasts the screen stays
   * on at full brightness; after the last one the member's own brightness comes back. Never throws.
   */
  hold(): Unsubscribe;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface SystemAlert {
  /** One-button alert. */
  show(title: string, message?: string, button?: AlertButton): void;
  /** Two buttons: cancel first, confirm second, as the platforms lay them out. */
  confirm(title: string, message: string, cancel: AlertButton, confirm: AlertButton): void;
}

/** Everything non-visual that screens reach through the app's services context. */
export interface PlatformServices {
  os: PhoneOS;
  push: PushMessaging;
  notifications: LocalNotifications;
  analytics: Analytics;
  network: NetworkStatus;
  appState: AppStateMonitor;
  links: LinkOpener;
  alert: SystemAlert;
  location: LocationPermission;
  brightness: ScreenBrightness;
}
