/*
 * Exercises push messaging in a browser, where a token is registered by a post and messages arrive
 * over an event stream opened with that token. setUp replaces network, stream, storage, page
 * visibility, browser notifications and timer with fakes, so each test plays the server by firing
 * events on a FakeStream. A token request or a newly installed handler starts the connection. A
 * message then goes to the foreground or the background handlers, depending on whether the page is
 * hidden. Registration and opening are asynchronous, so tests flush before they touch a stream.
 */
import type { BrowserNotifications, BrowserPermission } from '../browserNotifications';
import {
  createWebPushMessaging,
  WEB_PUSH_TOKEN_KEY,
  type EventStream,
  type WebPushEnvironment,
} from '../pushMessaging.web';
import type { PushMessage } from '../types';

const BASE = 'http://127.0.0.1:4010/__sandbox/push';

/**
 * Stands in for an EventSource and uses its readyState values, 1 for open and 2 for closed. It
 * delivers events synchronously, so assertions can follow fire directly.
 */
class FakeStream implements EventStream {
  readyState = 1;
  closed = false;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    // Stores a new array instead of pushing, so a listener added while an event is being delivered
    // does not join that delivery.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
    this.readyState = 2;
  }

  fire(type: string, data?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

/**
 * Prepares one independent browser. A stored token skips registration, an empty tokens list makes
 * each registration fail, and permission null removes the notification API, while leaving it out
 * means 'default'.
 */
function setUp(
  options: { tokens?: string[]; stored?: string; permission?: BrowserPermission | null } = {},
) {
  const tokens = [...(options.tokens ?? ['tok-1'])];
  const storage = new Map<string, string>();
  if (options.stored) storage.set(WEB_PUSH_TOKEN_KEY, options.stored);
  const posts: string[] = [];
  const streams: FakeStream[] = [];
  const shown: { title: string; body: string; click: () => void }[] = [];
  // Work put off through later is collected instead of timed, so a test decides when a reconnect
  // happens.
  const scheduled: (() => void)[] = [];
  let hidden = false;
  let permission: BrowserPermission = options.permission ?? 'default';
  const notifications: BrowserNotifications | null =
    options.permission === null
      ? null
      : {
          permission: () => permission,
          requestPermission: async () => {
            // Unlike a fixed answer, a request changes what permission() returns from then on, as
            // it does in a real browser.
            permission = 'granted';
            return permission;
          },
          show: (title, body, click) => {
            shown.push({ title, body, click });
            return true;
          },
        };
  const env: WebPushEnvironment = {
    post: async (url) => {
      posts.push(url);
      // Each registration uses up one token. Once the list is empty the fake answers 503, the
      // failure case.
      const token = tokens.shift();
      if (token === undefined) return { ok: false, status: 503, json: async () => ({}) };
      return { ok: true, status: 200, json: async () => ({ token }) };
    },
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    storage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
    // Read through a closure on each call, so hide() takes effect even after the service has been
    // created.
    isHidden: () => hidden,
    notifications,
    later: (run) => void scheduled.push(run),
  };
  const push = createWebPushMessaging({ webPushUrl: BASE }, env);
  return {
    push,
    env,
    storage,
    posts,
    streams,
    shown,
    scheduled,
    hide: (value: boolean) => {
      hidden = value;
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The message as the stream carries it, in JSON text. Its parsed form is spelled out separately
 * below, so a conversion mistake cannot hide in both.
 */
const wireMessage = JSON.stringify({
  messageId: 'm-1',
  notification: { title: 'Hello', body: 'A coupon for you' },
  data: {
    title: 'Hello',
    body: 'A coupon for you',
    dateReceived: '2024-05-10 10:00',
    coupon: 'C1',
  },
});
const expected: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Hello', body: 'A coupon for you' },
  data: {
    title: 'Hello',
    body: 'A coupon for you',
    dateReceived: '2024-05-10 10:00',
    coupon: 'C1',
  },
};

describe('web push token', () => {
  // Two tokens are on offer. If the simultaneous requests each registered, the second would get
  // 'tok-2'; both answering 'tok-1' shows that they share one registration.
  test('registers once, keeps the token and opens the stream with it', async () => {
    const t = setUp({ tokens: ['tok-1', 'tok-2'] });
    const [first, second] = await Promise.all([t.push.getToken(), t.push.getToken()]);
    expect([first, second]).toEqual(['tok-1', 'tok-1']);
    expect(await t.push.getToken()).toBe('tok-1');
    expect(t.posts).toEqual([`${BASE}/register`]);
    expect(t.storage.get(WEB_PUSH_TOKEN_KEY)).toBe('tok-1');
    // The stream is opened outside the awaited token result, so give it a chance to appear before
    // looking.
    await flush();
    expect(t.streams.map((s) => s.url)).toEqual([`${BASE}/events?token=tok-1`]);
  });

  test('a kept token is used without registering again', async () => {
    const t = setUp({ stored: 'kept' });
    expect(await t.push.getToken()).toBe('kept');
    expect(t.posts).toEqual([]);
  });

  test('a failed registration answers null and is tried again on the next request', async () => {
    const t = setUp({ tokens: [] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await t.push.getToken()).toBeNull();
    // Without a token there is nothing to put in the stream's address, so none may be opened.
    expect(t.streams).toHaveLength(0);
    warn.mockRestore();
    // Swaps the post function on the very object the service was given. This works only as long as
    // the service looks post up at call time instead of keeping a copy.
    (t.env as { post: WebPushEnvironment['post'] }).post = async () => ({
      ok: true,
      status: 200,
      json: async () => ({ token: 'late' }),
    });
    // The earlier failure must not be remembered: a cached null would make this answer null again.
    expect(await t.push.getToken()).toBe('late');
  });

  // The stream is tied to the token in its address, so a new token needs a new stream: index 0 is
  // closed and index 1 carries 'tok-new'.
  test('a token event keeps the new token, tells the listeners and reconnects with it', async () => {
    const t = setUp();
    const refreshed: string[] = [];
    t.push.onTokenRefresh((token) => refreshed.push(token));
    await t.push.getToken();
    await flush();
    t.streams[0]!.fire('token', JSON.stringify({ token: 'tok-new' }));
    expect(refreshed).toEqual(['tok-new']);
    expect(t.storage.get(WEB_PUSH_TOKEN_KEY)).toBe('tok-new');
    expect(t.streams[0]!.closed).toBe(true);
    expect(t.streams[1]!.url).toBe(`${BASE}/events?token=tok-new`);
  });

  test('a refused stream is opened again later', async () => {
    const t = setUp();
    await t.push.getToken();
    await flush();
    const first = t.streams[0]!;
    // The state is set before the event because the error listener can then see that the stream is
    // closed. An EventSource that is still connecting retries by itself and needs no help.
    first.readyState = 2;
    first.fire('error');
    // The reconnect is put off, not made inside the error event. Only running the scheduled work
    // produces the second stream.
    expect(t.scheduled).toHaveLength(1);
    t.scheduled[0]!();
    await flush();
    expect(t.streams).toHaveLength(2);
  });
});

describe('web push messages', () => {
  // Installs all three kinds of handler and waits for the stream, without ever asking for a token.
  // The arrays are returned as they are, so they keep filling as the test fires events.
  async function connected(options?: Parameters<typeof setUp>[0]) {
    const t = setUp(options);
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    const opened: PushMessage[] = [];
    t.push.setBackgroundMessageHandler(async (message) => {
      background.push(message);
    });
    t.push.onMessage((message) => foreground.push(message));
    t.push.onNotificationOpenedApp((message) => opened.push(message));
    // Registration has to finish before streams[0] exists.
    await flush();
    const stream = t.streams[0]!;
    return { ...t, stream, foreground, background, opened };
  }

  // Three handlers are installed back to back, yet they must share one registration and one
  // stream.
  test('installing a handler connects once', async () => {
    const t = await connected();
    expect(t.posts).toHaveLength(1);
    expect(t.streams).toHaveLength(1);
  });

  test('while the page is visible a message goes to the foreground handlers only', async () => {
    // Permission is granted here, so the empty shown list can only be due to the page being
    // visible.
    const t = await connected({ permission: 'granted' });
    t.stream.fire('message', wireMessage);
    expect(t.foreground).toEqual([expected]);
    expect(t.background).toEqual([]);
    expect(t.shown).toEqual([]);
  });

  test('while the page is hidden it goes to the background handler and is shown', async () => {
    const t = await connected({ permission: 'granted' });
    // Visibility is changed after connecting, so it has to be checked per message and not once at
    // the start.
    t.hide(true);
    t.stream.fire('message', wireMessage);
    expect(t.background).toEqual([expected]);
    expect(t.foreground).toEqual([]);
    expect(t.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Hello', body: 'A coupon for you' },
    ]);
    // Clicking the browser notification hands the original message to the opened-app handlers.
    t.shown[0]!.click();
    expect(t.opened).toEqual([expected]);
  });

  // Showing and handling are independent: without permission the background handler still has to
  // run, since it is what stores the message.
  test.each([['default' as const], ['denied' as const], [null]])(
    'a hidden page without notification permission (%s) shows nothing but still saves',
    async (permission) => {
      const t = await connected({ permission });
      t.hide(true);
      t.stream.fire('message', wireMessage);
      expect(t.shown).toEqual([]);
      expect(t.background).toHaveLength(1);
    },
  );

  test('an unsubscribed handler gets nothing more', async () => {
    const t = setUp();
    const got: PushMessage[] = [];
    const stop = t.push.onMessage((message) => got.push(message));
    await flush();
    t.streams[0]!.fire('message', wireMessage);
    stop();
    // The stream remains usable after stop; only this handler is gone, so the count stays at 1.
    t.streams[0]!.fire('message', wireMessage);
    expect(got).toHaveLength(1);
  });

  // The second case parses as JSON but yields a string, not an object, so a successful parse alone
  // does not make a message.
  test.each([
    ['not JSON', 'hello'],
    ['a JSON text', '"hello"'],
    ['no data at all', undefined],
  ])('an unreadable event (%s) is dropped', async (_label, data) => {
    const t = await connected();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.stream.fire('message', data);
    expect(t.foreground).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('a failing handler does not keep the message from the others', async () => {
    const t = await connected();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Sits between two working handlers. The first proves nothing was lost before the error, the
    // last that delivery went on after it.
    t.push.onMessage(() => {
      throw new Error('boom');
    });
    const late: PushMessage[] = [];
    t.push.onMessage((message) => late.push(message));
    t.stream.fire('message', wireMessage);
    expect(t.foreground).toHaveLength(1);
    expect(late).toHaveLength(1);
    warn.mockRestore();
  });

  // A page is not started by a notification the way an app is, so the answer is null.
  test('no message launches the page', async () => {
    const t = setUp();
    await expect(t.push.getInitialNotification()).resolves.toBeNull();
  });
});

describe('web push permission', () => {
  // A null permission, meaning no Notification API, reads as granted. Callers therefore cannot
  // tell from the status that browser notifications are unavailable.
  test.each([
    ['granted' as const, 'granted', true],
    ['denied' as const, 'denied', false],
    ['default' as const, 'notDetermined', false],
    [null, 'granted', true],
  ])('browser permission %s reads as %s', async (permission, status, allowed) => {
    const t = setUp({ permission });
    await expect(t.push.permissionStatus()).resolves.toBe(status);
    await expect(t.push.hasPermission()).resolves.toBe(allowed);
  });

  test('a request asks the browser and answers its outcome', async () => {
    const t = setUp({ permission: 'default' });
    await expect(t.push.requestPermission()).resolves.toBe(true);
    // The status is read again after the request, so it must reflect the browser's present state
    // and not a value remembered from before.
    await expect(t.push.permissionStatus()).resolves.toBe('granted');
  });
});
