/*
 * Pins down how push messages become a list kept as JSON under the offers key: how a message is
 * reduced to four text fields, how stored text is read back, and how saves append, trim and give
 * up. Most tests put a local store over an in-memory backend, so they can compare the raw stored
 * text with what the functions return. A save needs a signed-in member, which is why the helpers
 * plant a session under userTokenArray by default. It resolves to true when the record was written
 * and to false when it was dropped or failed.
 */
import { createLocalStore, createMemoryBackend, type StoreBackend } from '@/store/localStore';
import type { LocalStore } from '@/store/types';
import {
  parseSavedNotifications,
  readSavedNotifications,
  saveNotification,
  toSavedNotification,
  type SavedNotification,
} from './savedNotifications';

const quiet = () => undefined;

/**
 * Only the token and card number follow the id; the two QC codes are the same for both members
 * used below, so they cannot be what tells the members apart.
 */
const sessionOf = (id: string) =>
  JSON.stringify([{ userToken: id, cardNumber: `C${id}`, personQCCode: 'P', memberQCCode: 'M' }]);
const SIGNED_IN = { userTokenArray: sessionOf('100001') };

/**
 * The day runs from 1 to 9 and then repeats: n = 1 gives 2026-12-02 and n = 9 gives 2026-12-01.
 * Titles, not dates, therefore identify a message in the larger runs.
 */
function message(n: number, coupon = '') {
  return {
    data: { title: `T${n}`, body: `B${n}`, dateReceived: `2026-12-0${(n % 9) + 1}`, coupon },
  };
}

/** A backend whose every call settles after a random pause, as a phone's storage might. */
function slowBackend(initial: Record<string, string> = SIGNED_IN) {
  const memory = createMemoryBackend(initial);
  // Pauses last 0, 1 or 2 ms at random, so overlapping calls can finish in a different order from
  // the one they started in.
  const pause = () => new Promise((r) => setTimeout(r, Math.floor(Math.random() * 3)));
  const backend: StoreBackend = {
    getItem: async (key) => {
      // The value is fetched after the pause, so a write that lands during the pause is seen by
      // this read.
      await pause();
      return memory.getItem(key);
    },
    setItem: async (key, value) => {
      await pause();
      return memory.setItem(key, value);
    },
    removeItem: memory.removeItem,
  };
  return { backend, data: memory.data };
}

/**
 * The given entries are spread over the session, so a test states only what differs from a
 * signed-in, otherwise empty store.
 */
function storeOver(initial: Record<string, string> = {}) {
  const memory = createMemoryBackend({ ...SIGNED_IN, ...initial });
  return { store: createLocalStore({ main: memory }), data: memory.data };
}

describe('the record of a message', () => {
  // The last row shows the conversion rule: the number 7 becomes the text '7', while null, an
  // object and an array each become empty text. The cast lets these values past the type checker.
  test.each([
    [
      'all four fields',
      { data: { title: 'A', body: 'B', dateReceived: '2026-12-01 10:00', coupon: 'X1' } },
      { title: 'A', body: 'B', dateReceived: '2026-12-01 10:00', coupon: 'X1' },
    ],
    [
      'no coupon',
      { data: { title: 'A', body: 'B', dateReceived: 'd' } },
      { title: 'A', body: 'B', dateReceived: 'd', coupon: '' },
    ],
    [
      'no data part: the shown part stands in',
      { notification: { title: 'N', body: 'M' } },
      { title: 'N', body: 'M', dateReceived: '', coupon: '' },
    ],
    [
      'values of the wrong type',
      { data: { title: 7, body: null, dateReceived: {}, coupon: ['x'] } as never },
      { title: '7', body: '', dateReceived: '', coupon: '' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(toSavedNotification(input)).toEqual(expected);
  });
});

describe('reading the saved list', () => {
  const one: SavedNotification = { title: 'A', body: 'B', dateReceived: 'd', coupon: '' };
  // Unreadable text and JSON of the wrong shape both read as an empty list. In the last row 1,
  // null, 'x' and the nested array are dropped, and the one proper record survives.
  test.each([
    ['nothing stored', null, []],
    ['an empty list', '[]', []],
    ['one record', JSON.stringify([one]), [one]],
    ['not JSON', '<html>oops</html>', []],
    ['JSON but not a list', '{"title":"A"}', []],
    ['a list with junk entries', JSON.stringify([1, null, 'x', [one], one]), [one]],
  ])('%s', (_name, raw, expected) => {
    expect(parseSavedNotifications(raw)).toEqual(expected);
  });

  test('the same stored text reads as the same list; a changed one as the new list', async () => {
    const two: SavedNotification = { title: 'C', body: 'D', dateReceived: 'e', coupon: 'X' };
    let stored: string | null = JSON.stringify([one]);
    // The stub answers from the variable above at each call, so assigning to stored changes what
    // the next read sees.
    const store = { getString: () => Promise.resolve(stored) } as unknown as LocalStore;
    const first = await readSavedNotifications(store);
    expect(first).toEqual([one]);
    // This checks identity, not just equal content: unchanged text gives back the same array, so
    // callers can compare references to see whether the list changed.
    expect(await readSavedNotifications(store)).toBe(first);
    stored = JSON.stringify([one, two]);
    expect(await readSavedNotifications(store)).toEqual([one, two]);
    stored = null;
    expect(await readSavedNotifications(store)).toEqual([]);
    stored = JSON.stringify([one]);
    expect(await readSavedNotifications(store)).toEqual([one]);
    // The same array goes to several callers, so it is frozen to keep one of them from altering
    // what the others hold.
    expect(Object.isFrozen(await readSavedNotifications(store))).toBe(true);
  });

  it('reads a store failure as no saved notifications', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(quiet);
    const store = {
      getString: () => Promise.reject(new Error('disk')),
    } as unknown as LocalStore;
    await expect(readSavedNotifications(store)).resolves.toEqual([]);
    log.mockRestore();
  });
});

describe('saving messages', () => {
  it('keeps 100 concurrent saves in arrival order, none lost', async () => {
    const slow = slowBackend();
    const store = createLocalStore({ main: slow.backend });
    // All 100 saves start before any is awaited. If each read, appended and wrote on its own,
    // saves working from the same old list would overwrite each other's records.
    const results = await Promise.all(
      Array.from({ length: 100 }, (_, n) => saveNotification(store, message(n), quiet)),
    );
    expect(results.every(Boolean)).toBe(true);
    const saved = await readSavedNotifications(store);
    expect(saved.map((r) => r.title)).toEqual(Array.from({ length: 100 }, (_, n) => `T${n}`));
  });

  it('writes the exact records, oldest first', async () => {
    const { store, data } = storeOver();
    await Promise.all([1, 2, 3].map((n) => saveNotification(store, message(n, `C${n}`), quiet)));
    expect(JSON.parse(data.get('offers') ?? '')).toEqual([
      { title: 'T1', body: 'B1', dateReceived: '2026-12-02', coupon: 'C1' },
      { title: 'T2', body: 'B2', dateReceived: '2026-12-03', coupon: 'C2' },
      { title: 'T3', body: 'B3', dateReceived: '2026-12-04', coupon: 'C3' },
    ]);
  });

  // The number 42 is valid JSON, so parsing alone is not enough to accept a stored value; it must
  // also be a list.
  test.each([
    ['not JSON', '<html>502</html>'],
    ['an object', '{"a":1}'],
    ['a number', '42'],
    ['empty text', ''],
  ])('a stored value that is %s is replaced by a fresh list', async (_name, raw) => {
    const { store, data } = storeOver({ offers: raw });
    await expect(saveNotification(store, message(1), quiet)).resolves.toBe(true);
    expect(JSON.parse(data.get('offers') ?? '')).toHaveLength(1);
  });

  it('appends to a list written by someone else, keeping its entries as they were', async () => {
    // The extra field is not part of a saved record. It must survive two appends, which shows that
    // old entries are carried over whole and not rebuilt from the four fields.
    const old = [{ title: 'old', body: 'b', dateReceived: 'd', coupon: '', extra: 1 }];
    const { store, data } = storeOver({ offers: JSON.stringify(old) });
    await saveNotification(store, message(1), quiet);
    await saveNotification(store, message(2), quiet);
    const stored = JSON.parse(data.get('offers') ?? '');
    expect(stored[0]).toEqual(old[0]);
    expect(stored.map((r: SavedNotification) => r.title)).toEqual(['old', 'T1', 'T2']);
  });

  it('sees a change made between two saves (a sign-out clears the list)', async () => {
    const { store, data } = storeOver();
    await saveNotification(store, message(1), quiet);
    await store.clearAll();
    // Clearing the store removes the session too, so the member has to be signed in again or the
    // second save would be dropped.
    await store.setString('userTokenArray', sessionOf('100001'));
    await saveNotification(store, message(2), quiet);
    expect(JSON.parse(data.get('offers') ?? '').map((r: SavedNotification) => r.title)).toEqual([
      'T2',
    ]);
  });

  it('a failed write leaves the list and the next save still works', async () => {
    const memory = createMemoryBackend({
      ...SIGNED_IN,
      offers: JSON.stringify([message(0).data]),
    });
    let fail = true;
    const store = createLocalStore({
      main: {
        ...memory,
        // Only writes fail, and the flag is read at each call, so the same store recovers once the
        // test sets it to false.
        setItem: async (key, value) => {
          if (fail) throw new Error('disk full');
          return memory.setItem(key, value);
        },
      },
    });
    const log = jest.fn();
    await expect(saveNotification(store, message(1), log)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('error saving offer', expect.any(Error));
    expect(JSON.parse(memory.data.get('offers') ?? '')).toHaveLength(1);
    fail = false;
    await expect(saveNotification(store, message(2), log)).resolves.toBe(true);
    expect(log).toHaveBeenLastCalledWith('saved offer');
    // T1 is missing because a failed save is not tried again later; T0 was untouched by the
    // failure and T2 is appended to it.
    expect(
      JSON.parse(memory.data.get('offers') ?? '').map((r: SavedNotification) => r.title),
    ).toEqual(['T0', 'T2']);
  });

  it('saves nothing for a message without any text', async () => {
    const { store, data } = storeOver();
    // Without title, body or coupon there is nothing to show, so the offers key is not even
    // created.
    await expect(saveNotification(store, { data: {} }, quiet)).resolves.toBe(false);
    expect(data.has('offers')).toBe(false);
  });
});

describe('saves belong to the member signed in when the message came', () => {
  it('saves nothing while nobody is signed in', async () => {
    const memory = createMemoryBackend({ lang: 'en' });
    const store = createLocalStore({ main: memory });
    await expect(saveNotification(store, message(1), quiet)).resolves.toBe(false);
    expect([...memory.data.keys()]).toEqual(['lang']);
  });

  it("a flood that began before a sign-out lands in neither member's list", async () => {
    const slow = slowBackend();
    const store = createLocalStore({ main: slow.backend });
    // The saves are started but not awaited, so the sign-out and the next sign-in are requested
    // while they are still under way on the slow backend.
    const before = Array.from({ length: 60 }, (_, n) => saveNotification(store, message(n), quiet));
    // Sign-out, then another member signs in, none of it awaited.
    void store.clearAll();
    void store.setString('lang', 'en');
    void store.setList('userTokenArray', JSON.parse(sessionOf('200002')));
    // This save is requested after the new session was set, though that write may not have
    // settled, and must still count for the second member.
    const after = saveNotification(store, message(99, 'B-ONLY'), quiet);
    await Promise.all([...before, after]);
    const saved = await readSavedNotifications(store);
    // Earlier saves are either wiped by the clearing or refused because their member is gone,
    // which leaves the one record of the second member.
    expect(saved.map((r) => r.coupon)).toEqual(['B-ONLY']);
  });

  it('a save whose member has signed out and another signed in is dropped', async () => {
    const { store, data } = storeOver();
    const owner = saveNotification(store, message(1), quiet);
    // Nothing is cleared here, so only the comparison of members can keep the first member's
    // message out of the second one's list.
    void store.setList('userTokenArray', JSON.parse(sessionOf('200002')));
    await expect(owner).resolves.toBe(false);
    expect(data.has('offers')).toBe(false);
  });
});

describe('the saved list is bounded', () => {
  // Stored records are titled S0, S1 and so on, which sets them apart from the newly saved T9.
  const stored = (n: number) =>
    JSON.stringify(Array.from({ length: n }, (_, i) => ({ ...message(i).data, title: `S${i}` })));

  // The limit is 3 and counts the new record. Eight stored records and T9 make nine, of which the
  // newest three, S6, S7 and T9, stay; an oversized list is cut down in one save.
  test.each([
    ['below the limit', 2, ['S0', 'S1', 'T9']],
    ['at the limit', 3, ['S1', 'S2', 'T9']],
    ['far over it (an older list)', 8, ['S6', 'S7', 'T9']],
  ])('%s: the newest stay, the oldest go', async (_n, count, titles) => {
    const { store, data } = storeOver({ offers: stored(count) });
    await saveNotification(store, message(9), quiet, 3);
    expect(JSON.parse(data.get('offers') ?? '').map((r: SavedNotification) => r.title)).toEqual(
      titles,
    );
  });

  it('keeps 500 by default', async () => {
    const { store, data } = storeOver({ offers: stored(500) });
    await saveNotification(store, message(9), quiet);
    const list = JSON.parse(data.get('offers') ?? '') as SavedNotification[];
    expect(list).toHaveLength(500);
    // The 500 stored records and the new one make 501, so S0 goes and S1 becomes the first.
    expect([list[0]?.title, list[499]?.title]).toEqual(['S1', 'T9']);
  });
});

describe('a coupon sent without title and body', () => {
  // A coupon alone is enough for a record to be kept, both when saving and when reading, although
  // title and body are empty.
  const bare = { data: { dateReceived: '2026-12-01T10:00:00Z', coupon: 'BARE1' } };
  const record = { title: '', body: '', dateReceived: '2026-12-01T10:00:00Z', coupon: 'BARE1' };

  it('is saved and read back', async () => {
    const { store } = storeOver();
    await expect(saveNotification(store, bare, quiet)).resolves.toBe(true);
    await expect(readSavedNotifications(store)).resolves.toEqual([record]);
  });

  it('is read from a list written before', () => {
    expect(parseSavedNotifications(JSON.stringify([record]))).toEqual([record]);
  });
});
