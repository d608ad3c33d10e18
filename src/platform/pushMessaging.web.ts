/*
 * Push messages of web builds come from the sandbox's push driver at settings.webPushUrl
 * (by default http://127.0.0.1:4010/__sandbox/push). Both calls answer with CORS headers.
 *
 *   POST {webPushUrl}/register, body {}  ->  200 {"token": "<push token>"}
 *     Hands this browser a push token. The app keeps it in localStorage and registers
 *     again only when none is kept.
 *
 *   GET {webPushUrl}/events?token=<token>  ->  a Server-Sent Events stream (text/event-stream)
 *     "message" events (the default event type), data is JSON:
 *       {"messageId": "...", "notification": {"title": "...", "body": "..."},
 *        "data": {"title": "...", "body": "...", "dateReceived": "...", "coupon": "..."}}
 *       (messageId optional; data values are texts.)
 *     "token" events, data is JSON {"token": "<new token>"}: the browser's token was
 *       replaced; the app keeps it and reconnects with it.
 *     The driver must serve a stream for any token it is given, also one it handed out
 *     before a restart, and send each message to every open stream of its token.
 *
 * A message that arrives while the page is visible goes to the onMessage handlers (the app
 * is in the foreground). While the page is hidden it goes to the background handler, and
 * its notification part is shown as a browser notification when permitted; a click on that
 * calls the onNotificationOpenedApp handlers. No message ever launches the page, so
 * getInitialNotification answers null.
 */
import type { Settings } from '@/config/settings';

import { browserNotifications, type BrowserNotifications } from './browserNotifications';
import { toPushMessage } from './pushPayload';
import type { PushMessage, PushMessaging, PushPermissionStatus, Unsubscribe } from './types';

export interface EventStream {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

interface JsonAnswer {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

export interface WebPushEnvironment {
  post(url: string, body: string): Promise<JsonAnswer>;
  openStream(url: string): EventStream;
  storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
  } | null;
  isHidden(): boolean;
  notifications: BrowserNotifications | null;
  later(run: () => void, ms: number): void;
}

export const WEB_PUSH_TOKEN_KEY = 'vizoduru.webPushToken';
const STREAM_CLOSED = 2;
const RECONNECT_MS = 3000;

function readJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function each<T>(handlers: Iterable<(value: T) => void>, value: T): void {
  for (const handler of [...handlers]) {
    try {
      handler(value);
    } catch (error) {
      console.warn('push handler failed', error);
    }
  }
}

export function createWebPushMessaging(
  settings: Pick<Settings, 'webPushUrl'>,
  env: WebPushEnvironment,
): PushMessaging {
  const base = settings.webPushUrl;
  let token: string | null = null;
  try {
    token = env.storage?.getItem(WEB_PUSH_TOKEN_KEY) || null;
  } catch {
    token = null;
  }
  let registering: Promise<string | null> | null = null;
  let stream: EventStream | null = null;
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  const refreshed = new Set<(token: string) => void>();

  function keep(value: string): void {
    token = value;
    try {
      env.storage?.setItem(WEB_PUSH_TOKEN_KEY, value);
    } catch {
      // Storage may be unavailable; the token then lasts as long as the page.
    }
  }

  async function register(): Promise<string | null> {
    try {
      const answer = await env.post(`${base}/register`, '{}');
      if (!answer.ok) throw new Error(`status ${answer.status}`);
      const body = await answer.json();
      const value = (body as { token?: unknown } | null)?.token;
      if (typeof value !== 'string' || value === '') throw new Error('no token in the answer');
      keep(value);
      return value;
    } catch (error) {
      console.warn('web push registration failed', error);
      return null;
    }
  }

  function ensureToken(): Promise<string | null> {
    if (token) return Promise.resolve(token);
    if (!registering) {
      const pending = register();
      registering = pending;
      void pending.then(() => {
        if (registering === pending) registering = null;
      });
    }
    return registering;
  }

  function showSystemNotification(message: PushMessage): void {
    const api = env.notifications;
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    if (!api || (title === '' && body === '') || api.permission() !== 'granted') return;
    api.show(title, body, () => each(opened, message));
  }

  function deliver(raw: unknown): void {
    const payload = readJson(raw);
    if (typeof payload !== 'object' || payload === null) {
      console.warn('web push: unreadable message', raw);
      return;
    }
    const message = toPushMessage(payload);
    if (!env.isHidden()) {
      each(foreground, message);
      return;
    }
    showSystemNotification(message);
    if (background) {
      background(message).catch((error: unknown) =>
        console.warn('background handler failed', error),
      );
    }
  }

  function replaceToken(raw: unknown): void {
    const value = (readJson(raw) as { token?: unknown } | undefined)?.token;
    if (typeof value !== 'string' || value === '' || value === token) return;
    keep(value);
    stream?.close();
    open(value);
    each(refreshed, value);
  }

  function open(value: string): void {
    const current = env.openStream(`${base}/events?token=${encodeURIComponent(value)}`);
    stream = current;
    current.addEventListener('message', (event) => deliver(event.data));
    current.addEventListener('token', (event) => replaceToken(event.data));
    current.addEventListener('error', () => {
      // The browser retries a dropped stream itself; a refused one stays closed.
      if (stream === current && current.readyState === STREAM_CLOSED) {
        stream = null;
        env.later(connect, RECONNECT_MS);
      }
    });
  }

  function connect(): void {
    if (stream) return;
    void ensureToken().then((value) => {
      if (value && !stream) open(value);
    });
  }

  function subscribe<T>(set: Set<T>, handler: T): Unsubscribe {
    set.add(handler);
    connect();
    return () => {
      set.delete(handler);
    };
  }

  function permission(): PushPermissionStatus {
    // Without the Notification API messages are shown in the page, which needs no permission.
    if (!env.notifications) return 'granted';
    const answer = env.notifications.permission();
    if (answer === 'granted') return 'granted';
    if (answer === 'denied') return 'denied';
    return 'notDetermined';
  }

  return {
    async getToken() {
      const value = await ensureToken();
      if (value) connect();
      return value;
    },
    onTokenRefresh: (listener) => subscribe(refreshed, listener),
    async permissionStatus() {
      return permission();
    },
    async hasPermission() {
      return permission() === 'granted';
    },
    async requestPermission() {
      if (!env.notifications) return true;
      try {
        return (await env.notifications.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
      connect();
    },
    onMessage: (handler) => subscribe(foreground, handler),
    onNotificationOpenedApp: (handler) => subscribe(opened, handler),
    async getInitialNotification() {
      return null;
    },
  };
}

export function browserPushEnvironment(): WebPushEnvironment {
  let storage: WebPushEnvironment['storage'] = null;
  try {
    storage = window.localStorage;
  } catch {
    storage = null;
  }
  return {
    post: (url, body) =>
      fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
    openStream: (url) => new EventSource(url),
    storage,
    isHidden: () => document.visibilityState === 'hidden',
    notifications: browserNotifications(),
    later: (run, ms) => {
      setTimeout(run, ms);
    },
  };
}

export function createPushMessaging(settings: Settings): PushMessaging {
  return createWebPushMessaging(settings, browserPushEnvironment());
}

/** The browser's push token lives in localStorage beside the app's keys. */
export const PUSH_STORE_KEYS: readonly string[] = [WEB_PUSH_TOKEN_KEY];
