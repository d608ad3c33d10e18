// The web build's addresses across a sign-out: the browser's history keeps the entries of the
// signed-in screens, and Back to them must not hand their states to the signed-out stack.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { createTestServices } from '@/testing/testServices';
import { ANDREAS } from '@/testing/profileFixtures';
import { App } from './App';

// The web version of React Navigation's address handling, which jest would skip for the phone's.
jest.mock('../../node_modules/@react-navigation/native/lib/module/useLinking.native.js', () =>
  jest.requireActual('../../node_modules/@react-navigation/native/lib/module/useLinking.js'),
);

const RECORD =
  '[{"userToken":"1042","cardNumber":"4000","personQCCode":"P","memberQCCode":"MQ-A"}]';
const ORIGIN = 'http://app.test';

/** A browser's session history: entries with their states, moved through by Back and Forward. */
function installBrowserHistory() {
  const entries: { url: URL; state: unknown }[] = [{ url: new URL(`${ORIGIN}/`), state: null }];
  let at = 0;
  const listeners = new Set<() => void>();
  const move = (delta: number) => {
    const next = Math.min(Math.max(at + delta, 0), entries.length - 1);
    if (next === at) return;
    at = next;
    // Browsers tell the page asynchronously.
    setTimeout(() => listeners.forEach((l) => l()), 0);
  };
  const location = {
    get pathname() {
      return entries[at]!.url.pathname;
    },
    get search() {
      return entries[at]!.url.search;
    },
    get hash() {
      return entries[at]!.url.hash;
    },
    get href() {
      return entries[at]!.url.href;
    },
    origin: ORIGIN,
  };
  const history = {
    get state() {
      return entries[at]!.state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(at + 1, entries.length, { url: new URL(url, location.href), state });
      at += 1;
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[at] = { url: new URL(url ?? location.href, location.href), state };
    },
    go: move,
    back: () => move(-1),
    forward: () => move(1),
  };
  const win = globalThis as unknown as Record<string, unknown>;
  const saved = ['location', 'history', 'addEventListener', 'removeEventListener', 'document'].map(
    (k) => [k, win[k]] as const,
  );
  Object.assign(win, {
    location,
    history,
    document: { title: '', documentElement: {} },
    addEventListener: (type: string, l: () => void) => type === 'popstate' && listeners.add(l),
    removeEventListener: (type: string, l: () => void) =>
      type === 'popstate' && listeners.delete(l),
  });
  return {
    path: () => location.pathname,
    restore: () => saved.forEach(([k, v]) => (win[k] = v)),
  };
}

// Installed at once: the set-up's warm-up draws a navigation container before the tests.
const browser = installBrowserHistory();
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
afterAll(() => browser.restore());

test('Back after a sign-out stays on the signed-out start, at its own address', async () => {
  const t = createTestServices({ storage: { lang: 'en', userTokenArray: RECORD } });
  t.backend.on('/getMember', { body: ANDREAS });
  render(<App services={t.services} />);
  await screen.findByTestId('home-screen');
  // A web tab button reads the pressing event's keys (a press with one opens a new window).
  fireEvent.press(await screen.findByText('MORE'), { preventDefault: () => undefined });
  await screen.findByText('Log out');
  expect(browser.path()).toBe('/more');
  fireEvent.press(screen.getByText('Log out'));
  fireEvent.press(await screen.findByTestId('logout-yes'));
  await screen.findByText('CONTINUE');
  expect(browser.path()).toBe('/');

  // The entry before is the signed-in HOME's; the failing console setup catches a state the
  // signed-out navigators could not take.
  await act(async () => {
    window.history.back();
    await new Promise((done) => setTimeout(done, 0));
  });
  await waitFor(() => expect(browser.path()).toBe('/'));
  expect(screen.getByText('CONTINUE')).toBeTruthy();
  expect(screen.queryByTestId('home-screen')).toBeNull();
});
