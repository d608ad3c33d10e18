// Test doubles of the phone facilities: each records what the app asked of it and lets a
// test play the platform's part (deliver a message, drop the network, press a button).
import type {
  AlertButton,
  AppStateName,
  LocalNotification,
  LocalNotificationOptions,
  NotificationChannel,
  PhoneOS,
  PlatformServices,
  PushMessage,
  PushPermissionStatus,
  Unsubscribe,
} from './types';

class Listeners<T> {
  private readonly items = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.items.add(listener);
    return () => {
      this.items.delete(listener);
    };
  }

  has(listener: (value: T) => void): boolean {
    return this.items.has(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.items]) listener(value);
  }

  get count(): number {
    return this.items.size;
  }
}

export class FakePushMessaging {
  /** What getToken answers; null for "no token". */
  token: string | null = 'fake-push-token';
  /** When set, getToken fails with it. */
  tokenError: Error | null = null;
  permission: PushPermissionStatus = 'granted';
  /** What a permission request answers; it also becomes `permission` when true. */
  requestPermissionResult = true;
  initialNotification: PushMessage | null = null;
  getTokenCalls = 0;
  permissionRequests = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly refresh = new Listeners<string>();
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();

  getToken = async (): Promise<string | null> => {
    this.getTokenCalls += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  };

  onTokenRefresh = (listener: (token: string) => void): Unsubscribe => {
    return this.refresh.add(listener);
  };

  hasPermission = async (): Promise<boolean> => {
    return this.permission === 'granted' || this.permission === 'provisional';
  };

  requestPermission = async (): Promise<boolean> => {
    this.permissionRequests += 1;
    if (this.requestPermissionResult) this.permission = 'granted';
    return this.requestPermissionResult;
  };

  permissionStatus = async (): Promise<PushPermissionStatus> => {
    return this.permission;
  };

  setBackgroundMessageHandler = (handler: (message: PushMessage) => Promise<void>): void => {
    this.backgroundHandler = handler;
  };

  onMessage = (handler: (message: PushMessage) => void): Unsubscribe => {
    return this.foreground.add(handler);
  };

  onNotificationOpenedApp = (handler: (message: PushMessage) => void): Unsubscribe => {
    return this.opened.add(handler);
  };

  getInitialNotification = async (): Promise<PushMessage | null> => {
    return this.initialNotification;
  };

  /** A message arrives while the app is in the foreground. */
  emit = (message: PushMessage): void => {
    this.foreground.emit(message);
  };

  /** A message arrives while the app is in the background; resolves when the handler is done. */
  emitBackground = async (message: PushMessage): Promise<void> => {
    if (!this.backgroundHandler) throw new Error('no background message handler installed');
    await this.backgroundHandler(message);
  };

  /** The member opens a notification while the app is in the background. */
  openNotification = (message: PushMessage): void => {
    this.opened.emit(message);
  };

  /** The service replaces the device's token. */
  refreshToken = (token: string): void => {
    this.token = token;
    this.refresh.emit(token);
  };

  listenerCount = (kind: 'message' | 'opened' | 'tokenRefresh'): number => {
    if (kind === 'message') return this.foreground.count;
    if (kind === 'opened') return this.opened.count;
    return this.refresh.count;
  };
}

export type ReportedNotification = LocalNotification & { userInteraction: boolean };

export class FakeLocalNotifications {
  channels: NotificationChannel[] = [];
  createChannelResult = true;
  /** The options of the last configure call. */
  options: LocalNotificationOptions | null = null;
  configureCalls = 0;
  posted: LocalNotification[] = [];
  /** When set, post fails with it. */
  postError: Error | null = null;

  createChannel = async (channel: NotificationChannel): Promise<boolean> => {
    this.channels.push(channel);
    return this.createChannelResult;
  };

  configure = (options: LocalNotificationOptions): void => {
    this.options = options;
    this.configureCalls += 1;
  };

  post = async (notification: LocalNotification): Promise<void> => {
    if (this.postError) throw this.postError;
    this.posted.push(notification);
  };

  /** The service reports a notification to the configured handler. */
  report = (notification: ReportedNotification): void => {
    if (!this.options) throw new Error('local notifications are not configured');
    this.options.onNotification(notification);
  };
}

export interface LoggedEvent {
  name: string;
  params: Record<string, string>;
}

export class FakeAnalytics {
  events: LoggedEvent[] = [];
  /** When set, logEvent fails with it (nothing is recorded). */
  failWith: Error | null = null;

  logEvent = async (name: string, params: Record<string, string>): Promise<void> => {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, params: { ...params } });
  };

  names = (): string[] => {
    return this.events.map((event) => event.name);
  };
}

export class FakeNetworkStatus {
  connected = true;
  fetchCalls = 0;
  private readonly listeners = new Listeners<boolean>();

  fetch = async (): Promise<boolean> => {
    this.fetchCalls += 1;
    return this.connected;
  };

  /** Like the real monitor, reports the current state soon after subscribing, then each change. */
  subscribe = (listener: (connected: boolean) => void): Unsubscribe => {
    const unsubscribe = this.listeners.add(listener);
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) listener(this.connected);
    });
    return unsubscribe;
  };

  set = (connected: boolean): void => {
    this.connected = connected;
    this.listeners.emit(connected);
  };

  get subscriberCount(): number {
    return this.listeners.count;
  }
}

export class FakeAppState {
  state: AppStateName = 'active';
  private readonly listeners = new Listeners<AppStateName>();

  current = (): AppStateName => {
    return this.state;
  };

  subscribe = (listener: (state: AppStateName) => void): Unsubscribe => {
    return this.listeners.add(listener);
  };

  set = (state: AppStateName): void => {
    this.state = state;
    this.listeners.emit(state);
  };

  get subscriberCount(): number {
    return this.listeners.count;
  }
}

export class FakeLinkOpener {
  canOpenResult = true;
  /** When set, open fails with it (nothing is recorded as opened). */
  openError: Error | null = null;
  checked: string[] = [];
  opened: string[] = [];

  canOpen = async (url: string): Promise<boolean> => {
    this.checked.push(url);
    return this.canOpenResult;
  };

  open = async (url: string): Promise<void> => {
    if (this.openError) throw this.openError;
    this.opened.push(url);
  };
}

export class FakeLocationPermission {
  /** What the member answers (or has answered) to the permission question. */
  granted = false;
  requests = 0;

  whenInUse = async (): Promise<boolean> => {
    this.requests += 1;
    return this.granted;
  };
}

export class FakeScreenBrightness {
  /** The member's own brightness, given back after the last hold. */
  own = 0.4;
  level = 0.4;
  awake = false;
  holds = 0;

  hold = (): Unsubscribe => {
    this.holds += 1;
    this.awake = true;
    this.level = 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) {
        this.awake = false;
        this.level = this.own;
      }
    };
  };
}

export interface ShownAlert {
  kind: 'show' | 'confirm';
  title: string;
  message?: string;
  /** Laid out as the platform does: for a confirm, cancel first. */
  buttons: AlertButton[];
  /** Set once a button has been pressed. */
  pressed?: string;
}

export class FakeSystemAlert {
  shown: ShownAlert[] = [];

  show = (title: string, message?: string, button?: AlertButton): void => {
    this.shown.push({ kind: 'show', title, message, buttons: [button ?? { text: 'OK' }] });
  };

  confirm = (title: string, message: string, cancel: AlertButton, confirm: AlertButton): void => {
    this.shown.push({ kind: 'confirm', title, message, buttons: [cancel, confirm] });
  };

  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** The alerts still waiting for a press, oldest first. */
  get open(): ShownAlert[] {
    return this.shown.filter((alert) => alert.pressed === undefined);
  }

  /** Presses the button with this text on the newest alert still open. */
  press = (text: string): void => {
    const alert = this.open[this.open.length - 1];
    if (!alert) throw new Error(`no alert is open to press "${text}"`);
    const button = alert.buttons.find((candidate) => candidate.text === text);
    if (!button) {
      const texts = alert.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
      throw new Error(`alert "${alert.title}" has no button "${text}" (it has ${texts})`);
    }
    alert.pressed = text;
    button.onPress?.();
  };
}

export interface FakePlatform extends PlatformServices {
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  analytics: FakeAnalytics;
  network: FakeNetworkStatus;
  appState: FakeAppState;
  links: FakeLinkOpener;
  alert: FakeSystemAlert;
  location: FakeLocationPermission;
  brightness: FakeScreenBrightness;
}

export function createFakePlatform(os: PhoneOS = 'android'): FakePlatform {
  return {
    os,
    push: new FakePushMessaging(),
    notifications: new FakeLocalNotifications(),
    analytics: new FakeAnalytics(),
    network: new FakeNetworkStatus(),
    appState: new FakeAppState(),
    links: new FakeLinkOpener(),
    alert: new FakeSystemAlert(),
    location: new FakeLocationPermission(),
    brightness: new FakeScreenBrightness(),
  };
}
