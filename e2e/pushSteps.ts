// Push steps shared by the journeys: the sandbox's push driver and the page's push token.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SANDBOX_URL, stored } from './harness';

export const WEB_TOKEN_KEY = 'vizoduru.webPushToken';

/** Reads until `ok` holds or `ms` have passed; returns the last value read. */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, ms = 6000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A call to the sandbox's push driver. */
export async function pushTool(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/push/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The page's push token, once its event stream is open at the sandbox. */
export async function connectedToken(page: Page): Promise<string> {
  const token = await until(
    () => stored(page, WEB_TOKEN_KEY),
    (t) => t !== null,
  );
  assert.ok(token, 'the page got a push token');
  await until(
    async () => (await pushTool('tokens')) as { token: string; connected: boolean }[],
    (list) => list.some((t) => t.token === token && t.connected),
  );
  return token;
}

/** Sends message `n` (with a coupon code, if given) to the token. */
export function push(token: string, n: number, coupon = '') {
  return pushTool('send', {
    token,
    notification: { title: `Shown ${n}`, body: `Shown body ${n}` },
    data: {
      title: `Title ${n}`,
      body: `Body ${n}`,
      dateReceived: `2026-12-2${n % 10}T10:00:00.000Z`,
      coupon,
    },
  });
}
