/*
 * Drives the start-up of `App` from stored data to its first screen, in two ways. `start` renders
 * without a `restore`, so `App` begins reading the store itself and the first drawing is the
 * splash. The second group calls `startRestore` beforehand and passes the result in, which lets a
 * finished read decide the first drawing. Synchronous `getBy` and `queryBy` checks describe that
 * first drawing, and `findBy` waits for what follows.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { App, startRestore } from './App';
import { createTestServices } from '@/testing/testServices';

const RECORD = '[{"userToken":"1042","cardNumber":"4000","personQCCode":"P","memberQCCode":"M"}]';

/**
 * `storage` seeds the store by key: `lang` for the language and `userTokenArray` for the session
 * record, as raw text.
 */
function start(storage: Record<string, string> = {}, breakStore = false) {
  const t = createTestServices({ storage });
  // The store must be broken before rendering, because `App` starts reading in its first state
  // initialiser.
  if (breakStore) {
    const fail = () => Promise.reject(new Error('unreadable'));
    t.services.store.getString = fail;
    t.services.store.getList = fail;
  }
  render(<App services={t.services} />);
  return t;
}

describe('App start-up', () => {
  test('first start: splash without the continue control, then the signed-out stack in English', async () => {
    const t = start();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Checked before anything is awaited: the loading splash is the same screen as the signed-out
    // start, drawn with its continue control turned off.
    expect(screen.queryByText('CONTINUE')).toBeNull();
    expect(await screen.findByText('CONTINUE')).toBeTruthy();
    expect(t.services.catalogue.getLanguage()).toBe('en');
  });

  test('a stored session opens the tabs at HOME without asking the member service', async () => {
    const t = start({ userTokenArray: RECORD });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    for (const label of ['HOME', 'News & Offers', 'VIZODURU', 'Rewards', 'MORE']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Only HOME's own version check and push registration reach the member service.
    const home = new Set(['/checkAppVersion', '/deviceInfo']);
    expect(t.backend.calls.filter((c) => !home.has(c.path))).toEqual([]);
  });

  test.each([
    ['not JSON', '{not json'],
    ['not a list', '{"userToken":"1"}'],
    ['an empty list', '[]'],
    ['no userToken', '[{"cardNumber":"1"}]'],
  ])('a stored record that is %s starts signed out', async (_n, raw) => {
    start({ userTokenArray: raw });
    expect(await screen.findByText('CONTINUE')).toBeTruthy();
  });

  // `fr` is not a language the catalogue knows, so the stored value is dropped and `en` applied;
  // `gr` is kept.
  test.each([
    ['gr', 'Προσφορές', 'gr'],
    ['fr', 'News & Offers', 'en'],
  ])('stored language %j: the OFFERS tab reads %j', async (lang, label, applied) => {
    const t = start({ lang, userTokenArray: RECORD });
    expect(await screen.findByText(label)).toBeTruthy();
    expect(t.services.catalogue.getLanguage()).toBe(applied);
  });

  test('a store that throws on read starts signed out in English', async () => {
    // The storage holds a valid Greek, signed-in start, so English and the continue screen can
    // only come from the failed reads.
    const t = start({ lang: 'gr', userTokenArray: RECORD }, true);
    expect(await screen.findByText('CONTINUE')).toBeTruthy();
    expect(t.services.catalogue.getLanguage()).toBe('en');
  });
});

describe('App start-up with the store read before the first drawing', () => {
  async function readStore(storage: Record<string, string>) {
    const t = createTestServices({ storage });
    const restore = startRestore(t.services);
    // `settled` is filled in before `done` resolves, so after this wait `App` finds the result on
    // its first drawing. With a stored session the wait also covers preloading the tabs.
    await restore.done;
    return { t, restore };
  }

  test('signed out: the first drawing is already the continue screen', async () => {
    const { t, restore } = await readStore({});
    render(<App services={t.services} restore={restore} />);
    // No waiting here: a settled restore with a null token is put through the reducer while the
    // initial state is built, so the splash is skipped.
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  test('signed in, in Greek: the splash, then the tabs in Greek drawn as a transition', async () => {
    const { t, restore } = await readStore({ lang: 'gr', userTokenArray: RECORD });
    render(<App services={t.services} restore={restore} />);
    // The tabs and HOME are a large drawing: it yields to the browser behind the splash.
    expect(screen.getByTestId('splash')).toBeTruthy();
    // A restored token leaves the initial state loading, even though the read is over; the tabs
    // come from the `RESTORE_TOKEN` dispatched in an effect. The continue screen must not flash up
    // in between.
    expect(screen.queryByText('CONTINUE')).toBeNull();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.getByText('Προσφορές')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(t.services.catalogue.getLanguage()).toBe('gr');
    // HOME's own loading settles inside act.
    await act(() => new Promise((done) => setTimeout(done, 50)));
  });

  test('a read still running at the first drawing: the splash, then the screen', async () => {
    const t = createTestServices({ storage: {} });
    // `done` is deliberately not awaited, so `settled` is still null when `App` draws, and the
    // screen follows once the effect sees `done` resolve.
    const restore = startRestore(t.services);
    render(<App services={t.services} restore={restore} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('CONTINUE')).toBeNull();
    expect(await screen.findByText('CONTINUE')).toBeTruthy();
  });
});
