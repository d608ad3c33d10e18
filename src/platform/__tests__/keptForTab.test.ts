import { createTabStorage, type KeyValueStorage } from '../keptForTab';

/** A browser storage in memory; `room` is how many entries fit before writes are refused. */
function memoryStorage(room = Infinity): KeyValueStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A getter, because the size must be read anew each time; a plain property would stay at 0.
    get length() {
      return entries.size;
    },
    // Keys are listed in insertion order, so removing one shifts the later ones down, which
    // matters to code that removes while walking by index.
    key: (i) => [...entries.keys()][i] ?? null,
    getItem: (k) => entries.get(k) ?? null,
    setItem: (k, v) => {
      // Only a new key can be refused; overwriting an existing one works even when the store is
      // full.
      if (!entries.has(k) && entries.size >= room) throw new Error('QuotaExceededError');
      entries.set(k, v);
    },
    removeItem: (k) => void entries.delete(k),
  };
}

describe('tab storage', () => {
  test.each([
    ['a record', { allData: { mobile: '99000002', country: 'cy', nested: { a: [1, 2] } } }],
    ['a text', 'Brand'],
    ['a list', [{ store_name: 'A' }, { store_name: 'B' }]],
  ])('keeps %s as it was written', (_, value) => {
    const tab = createTabStorage(memoryStorage());
    expect(tab.write('ValidateCode', value)).toBe(true);
    expect(tab.read('ValidateCode')).toEqual(value);
  });

  test('reads nothing for a key never written, removed, or holding what is not JSON', () => {
    const backing = memoryStorage();
    const tab = createTabStorage(backing);
    expect(tab.read('OTP')).toBeUndefined();
    tab.write('OTP', { mobileNumber: '1' });
    tab.remove('OTP');
    expect(tab.read('OTP')).toBeUndefined();
    // Written past the tab storage, under the prefixed key it uses, because its own write would
    // produce valid JSON.
    backing.setItem('route:OTP', '{not json');
    expect(tab.read('OTP')).toBeUndefined();
  });

  test('a refused write says so and leaves the earlier entries', () => {
    const tab = createTabStorage(memoryStorage(1));
    expect(tab.write('Details', { screenName: 'A' })).toBe(true);
    expect(tab.write('DetailsItemScreen', { storeDetails: {} })).toBe(false);
    expect(tab.read('Details')).toEqual({ screenName: 'A' });
  });

  test('clear removes only what the app kept for the tab', () => {
    const backing = memoryStorage();
    backing.setItem('__seeded', '1');
    const tab = createTabStorage(backing);
    // Two entries are needed here: a clear that walked upwards by index while removing would skip
    // the second. The key without the prefix must survive.
    tab.write('Register', {});
    tab.write('OTP', {});
    tab.clear();
    expect([...backing.entries.keys()]).toEqual(['__seeded']);
  });
});
