/*
 * Exercises the store's queue, then the session sign-in, restore and sign-out that run on top of
 * it. The backends are in-memory maps, wrapped where needed to delay, refuse or hang chosen
 * operations. Tests mostly drive the store and then look into the backend's data map, which
 * bypasses the queue and shows what was really kept. Each test builds its own store and backends,
 * so no state passes between them.
 */
import {
  createLocalStore,
  createMemoryBackend,
  StoreTimeoutError,
  type StoreBackend,
} from './localStore';
import { signOutKeepingLanguage, writeSessionAndSignIn } from '@/core/session';
import { readSessionRecord } from './sessionRecord';
import type { StoreKey } from './types';

/** A backend whose operations finish after random delays, so ordering bugs show. */
function slowBackend(seed = 7): StoreBackend & { data: Map<string, string> } {
  const inner = createMemoryBackend();
  let s = seed;
  const delay = () => {
    // A seeded generator instead of Math.random, so a failing order can be repeated. Seed 7 gives
    // 1282168116 first, and s % 5 turns that into a 1 ms delay; delays range from 0 to 4 ms.
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return new Promise((r) => setTimeout(r, s % 5));
  };
  return {
    data: inner.data,
    // The inner map is touched only after the delay, so two operations started together could land
    // in either order if the store did not queue them.
    getItem: async (k) => (await delay(), inner.getItem(k)),
    setItem: async (k, v) => (await delay(), inner.setItem(k, v)),
    removeItem: async (k) => (await delay(), inner.removeItem(k)),
  };
}

describe('LocalStore ordering', () => {
  test('clearAll then an unawaited setString: a later read sees the value', async () => {
    const store = createLocalStore({ main: slowBackend() });
    await store.setString('lang', 'en');
    await store.setString('fcmToken', 'tok');
    // Neither call is awaited: only the queue keeps the removal from landing after the new value
    // and deleting 'gr'.
    void store.clearAll();
    void store.setString('lang', 'gr');
    expect(await store.getString('lang')).toBe('gr');
    expect(await store.getString('fcmToken')).toBeNull();
  });

  test('a few hundred interleaved operations end as the issue order says', async () => {
    const backend = slowBackend(42);
    const store = createLocalStore({ main: backend });
    const keys: StoreKey[] = ['lang', 'fcmToken', 'offers', 'updateModalClosedonVersion'];
    const model = new Map<string, string>();
    const reads: Promise<void>[] = [];
    for (let i = 0; i < 300; i++) {
      const key = keys[i % keys.length]!;
      // Clears at 0, 37, 74 and so on up to 296; other multiples of 3 read and the rest write.
      // After the last clear only 298 and 299 write, so the run must end with offers as v298 and
      // updateModalClosedonVersion as v299.
      if (i % 37 === 0) {
        void store.clearAll();
        model.clear();
      } else if (i % 3 === 0) {
        // Taken when the read is issued, because the loop changes the model long before the read
        // settles.
        const expected = model.get(key) ?? null;
        reads.push(store.getString(key).then((v) => expect(v).toBe(expected)));
      } else {
        void store.setString(key, `v${i}`);
        model.set(key, `v${i}`);
      }
    }
    await Promise.all(reads);
    // The last read in the loop is at 297, so awaiting the reads does not cover the writes at 298
    // and 299. This extra read joins the end of the queue and settles after them.
    await store.getString('lang');
    expect(Object.fromEntries(backend.data)).toEqual(Object.fromEntries(model));
  });

  test('a failing operation does not stop the ones after it', async () => {
    const backend = createMemoryBackend();
    const failing: StoreBackend = {
      ...backend,
      // Only the value 'boom' is refused, so the next write to the same key can succeed.
      setItem: async (k, v) => {
        if (v === 'boom') throw new Error('disk full');
        return backend.setItem(k, v);
      },
    };
    const store = createLocalStore({ main: failing });
    const first = store.setString('offers', 'boom');
    // Issued before the first write has failed, so it is already waiting in the queue when the
    // rejection happens. The caller of the first write still gets the error, but the queue does
    // not pass it on.
    const second = store.setString('offers', '[]');
    await expect(first).rejects.toThrow('disk full');
    await second;
    expect(await store.getString('offers')).toBe('[]');
  });

  test('the session record goes to the secure backend and clearAll clears it too', async () => {
    const main = createMemoryBackend();
    const secure = createMemoryBackend();
    const store = createLocalStore({ main, secure });
    await store.setList('userTokenArray', [{ userToken: '1' }]);
    await store.setString('lang', 'gr');
    expect(main.data.has('userTokenArray')).toBe(false);
    expect(secure.data.get('userTokenArray')).toBe('[{"userToken":"1"}]');
    await store.clearAll();
    expect(secure.data.size + main.data.size).toBe(0);
  });
});

const FULL_RECORD_LIST =
  '[{"userToken":"1","cardNumber":"c","personQCCode":"p","memberQCCode":"m"}]';
const FULL_RECORD = (id: string) =>
  JSON.stringify({ userToken: id, cardNumber: 'c', personQCCode: 'p', memberQCCode: 'm' });

describe('session record', () => {
  test('sign-in write stores exactly one record of four texts, then signs in', async () => {
    // Starts with two old elements, so appending to the list or replacing just its first element
    // would show up in the result.
    const main = createMemoryBackend({ userTokenArray: '[{"userToken":"old"},{"userToken":"x"}]' });
    const store = createLocalStore({ main });
    const order: string[] = [];
    // Captures what the backend holds at the moment of sign-in, which proves the write had landed
    // by then. The numbers 1042 and 55 must be stored as text.
    const signIn = jest.fn(() => order.push(main.data.get('userTokenArray') ?? 'none'));
    const ok = await writeSessionAndSignIn(store, signIn, 1042, 'C-77', 'P9', 55);
    expect(ok).toBe(true);
    expect(order).toEqual([
      '[{"userToken":"1042","cardNumber":"C-77","personQCCode":"P9","memberQCCode":"55"}]',
    ]);
  });

  // Values are in the order member id, card number, person code, member code. Each row spoils one
  // of them and leaves the other three valid, so that value alone causes the refusal.
  test.each([
    ['missing card number', [1, undefined, 'p', 'm']],
    ['null code', [1, 'c', null, 'm']],
    ['object value', [1, 'c', 'p', { a: 1 }]],
    ['member id true', [true, 'c', 'p', 'm']],
    ['member id false', [false, 'c', 'p', 'm']],
    ['empty member id', ['', 'c', 'p', 'm']],
    ['blank member id', ['   ', 'c', 'p', 'm']],
    ['card number true', [1, true, 'p', 'm']],
    ['infinite code', [1, 'c', Infinity, 'm']],
    ['NaN code', [1, 'c', 'p', NaN]],
  ])('an answer with a %s writes nothing and does not sign in', async (_n, values) => {
    const main = createMemoryBackend({ userTokenArray: '[{"userToken":"kept"}]' });
    const store = createLocalStore({ main });
    const signIn = jest.fn();
    const [a, b, c, d] = values as [unknown, unknown, unknown, unknown];
    expect(await writeSessionAndSignIn(store, signIn, a, b, c, d)).toBe(false);
    expect(signIn).not.toHaveBeenCalled();
    // The earlier record must survive untouched: a refused answer may not even empty the list.
    expect(main.data.get('userTokenArray')).toBe('[{"userToken":"kept"}]');
  });

  test('sign-out leaves only the language in use', async () => {
    const main = createMemoryBackend({
      lang: 'en',
      fcmToken: 't',
      offers: '[]',
      'push.token': 'web-token',
    });
    const secure = createMemoryBackend({ userTokenArray: '[{"userToken":"1"}]' });
    // 'push.token' is not one of the store's own keys, so clearAll removes it only because it is
    // named here as a companion key.
    const store = createLocalStore({ main, secure }, { companionKeys: ['push.token'] });
    const signOut = jest.fn();
    await signOutKeepingLanguage(store, 'gr', signOut);
    // The language passed to the sign-out wins over the stored one: 'en' was there before, 'gr'
    // remains.
    expect(Object.fromEntries(main.data)).toEqual({ lang: 'gr' });
    expect(secure.data.size).toBe(0);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // Each row gives the raw stored text and the userToken expected back, with null meaning signed
  // out. Bad JSON and a non-list make getList throw, which readSessionRecord turns into null; the
  // other null rows parse but yield no complete record. A numeric 7 comes back as the text '7'.
  test.each([
    ['nothing stored', undefined, null],
    ['not JSON', '{oops', null],
    ['not a list', '{"userToken":"1"}', null],
    ['an empty list', '[]', null],
    ['no userToken', '[{"cardNumber":"1"}]', null],
    ['an empty userToken', '[{"userToken":""}]', null],
    ['a null element', '[null]', null],
    ['two elements: only the first counts', `[${FULL_RECORD('7')},${FULL_RECORD('8')}]`, '7'],
    [
      'a numeric userToken',
      '[{"userToken":7,"cardNumber":"c","personQCCode":"p","memberQCCode":"m"}]',
      '7',
    ],
    [
      'userToken true',
      '[{"userToken":true,"cardNumber":"c","personQCCode":"p","memberQCCode":"m"}]',
      null,
    ],
    [
      'a blank userToken',
      '[{"userToken":" ","cardNumber":"c","personQCCode":"p","memberQCCode":"m"}]',
      null,
    ],
    ['no card number', '[{"userToken":"7","personQCCode":"p","memberQCCode":"m"}]', null],
  ])('restore with %s', async (_name, raw, expected) => {
    // An undefined text means the key is absent, so the backend starts with no entry at all.
    const main = createMemoryBackend(raw === undefined ? {} : { userTokenArray: raw });
    const record = await readSessionRecord(createLocalStore({ main }));
    expect(record?.userToken ?? null).toBe(expected);
  });

  test('restore from a store that throws on read is signed out', async () => {
    const broken: StoreBackend = {
      getItem: () => Promise.reject(new Error('unreadable')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    expect(await readSessionRecord(createLocalStore({ main: broken }))).toBeNull();
  });
});

/** A backend that refuses some operations, as blocked or full web storage does. */
function refusing(
  refuse: Partial<Record<'get' | 'set' | 'remove', (key: string) => boolean>>,
  initial: Record<string, string> = {},
) {
  // The predicates are asked again on each call, so a refusal can stop after a few tries; an
  // operation without a predicate goes through. The returned map skips the refusals and shows what
  // is really stored.
  const inner = createMemoryBackend(initial);
  const blocked = () => Object.assign(new Error('blocked'), { name: 'SecurityError' });
  const backend: StoreBackend = {
    getItem: async (k) => {
      if (refuse.get?.(k)) throw blocked();
      return inner.getItem(k);
    },
    setItem: async (k, v) => {
      if (refuse.set?.(k)) throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
      return inner.setItem(k, v);
    },
    removeItem: async (k) => {
      if (refuse.remove?.(k)) throw blocked();
      return inner.removeItem(k);
    },
  };
  return { backend, data: inner.data };
}

describe('storage that fails', () => {
  test('a sign-in whose write fails stores no session and does not sign in', async () => {
    const { backend, data } = refusing({ set: (k) => k === 'userTokenArray' });
    const store = createLocalStore({ main: backend });
    const signIn = jest.fn();
    expect(await writeSessionAndSignIn(store, signIn, 1, 'c', 'p', 'm')).toBe(false);
    expect(signIn).not.toHaveBeenCalled();
    expect(data.has('userTokenArray')).toBe(false);
  });

  test('with storage blocked from the start the language is kept for the session', async () => {
    // With reads refused too, the language can only come from the value the store remembered when
    // the write failed.
    const { backend } = refusing({ get: () => true, set: () => true });
    const store = createLocalStore({ main: backend });
    await expect(store.setString('lang', 'gr')).resolves.toBeUndefined();
    expect(await store.getString('lang')).toBe('gr');
    // Only 'lang' is kept in memory; for any other key the backend's error reaches the caller.
    await expect(store.setString('offers', '[]')).rejects.toThrow('full');
  });

  test('a hung operation fails on its own and the queue moves on', async () => {
    const main = createMemoryBackend();
    let hang = true;
    const store = createLocalStore(
      {
        main: {
          ...main,
          // While the flag is set, a read returns a promise that never settles, so only the 20 ms
          // timeout can end its step. The flag is checked per call, so clearing it later makes
          // reads work again.
          getItem: (k) => (hang ? new Promise<never>(() => undefined) : main.getItem(k)),
        },
      },
      { timeoutMs: 20 },
    );
    const stuck = store.getString('lang');
    // Waits behind the hung read and can start only once that read has timed out.
    const next = store.setString('lang', 'en');
    await expect(stuck).rejects.toThrow(StoreTimeoutError);
    await next;
    hang = false;
    expect(await store.getString('lang')).toBe('en');
  });

  // Each row gives a removal predicate, whether sign-out succeeds, and what is left under the key.
  // The second row's counter starts at 0 and refuses only call 1, so a second try succeeds. In the
  // last row the record cannot be removed but has been overwritten with '[]', which still counts
  // as signed out.
  test.each([
    ['the removal works', () => false, true, 'none'],
    [
      'the removal fails once',
      (
        (n) => () =>
          (n += 1) === 1
      )(0),
      true,
      'none',
    ],
    ['the removal keeps failing', () => true, true, '[]'],
  ])(
    'sign-out when %s: the record is gone or empty',
    async (_name, failRemove, signedOut, left) => {
      const secure = refusing(
        { remove: (k) => k === 'userTokenArray' && failRemove() },
        { userTokenArray: FULL_RECORD_LIST },
      );
      const main = createMemoryBackend({ lang: 'en', fcmToken: 't' });
      const store = createLocalStore({ main, secure: secure.backend });
      const signOut = jest.fn();
      expect(await signOutKeepingLanguage(store, 'en', signOut)).toBe(signedOut);
      expect(signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      expect(secure.data.get('userTokenArray') ?? 'none').toBe(left);
      // A missing key and an empty list must both restore as no session.
      expect(await readSessionRecord(store)).toBeNull();
    },
  );

  test('sign-out that can neither empty nor remove the record does not sign out', async () => {
    // With both writes and removals refused, the full record stays and the next start would
    // restore it, so the result must be false.
    const secure = refusing(
      { set: () => true, remove: () => true },
      { userTokenArray: FULL_RECORD_LIST },
    );
    const store = createLocalStore({ main: createMemoryBackend(), secure: secure.backend });
    const signOut = jest.fn();
    expect(await signOutKeepingLanguage(store, 'en', signOut)).toBe(false);
    expect(signOut).not.toHaveBeenCalled();
  });
});
