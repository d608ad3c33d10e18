/*
 * Checks the pure functions behind the details screen: the title, the note and the keyed rows.
 * Stores are built through `storeOf`, so a case needs to name only the fields it is about.
 */
import { storeOf } from '@/screens/shared/storeRecord';
import { detailsTitle, noteOf, storeRows } from './detailsRules';

describe('the details rows', () => {
  test.each([
    ['Petra Sports', 'PETRA SPORTS'],
    ['Καφές &amp; Τσάι', 'ΚΑΦΈΣ & ΤΣΆΙ'],
    [undefined, ''],
    [42, '42'],
  ])('the title of %p is %j (plain capitals keep Greek accents)', (name, title) => {
    expect(detailsTitle(name)).toBe(title);
  });

  test.each([
    ['<p>New!</p>', '<p>New!</p>'],
    ['', null],
    ['  \n', null],
    [undefined, null],
    [false, null],
  ])('the note %p shows as %p', (note, shown) => {
    expect(noteOf(note)).toBe(shown);
  });

  test('rows are keyed by store name; repeated and empty names get keys of their own', () => {
    // The second "A" has been seen once and becomes "A#1". An empty name is numbered from its
    // first use, giving "#0" and then "#1".
    const rows = storeRows(['A', 'B', 'A', '', ''].map((store_name) => storeOf({ store_name })));
    expect(rows.map((r) => r.key)).toEqual(['A', 'B', 'A#1', '#0', '#1']);
  });

  test('texts are decoded for drawing; the record stays as given', () => {
    const store = storeOf({
      store_name: 'Limani &amp; Home',
      store_address: 'Odos 1 &#8211; Larnaca',
      store_tel: '+357 24 530660',
    });
    const [row] = storeRows([store]);
    expect(row).toMatchObject({
      name: 'Limani & Home',
      address: 'Odos 1 – Larnaca',
      tel: '+357 24 530660',
    });
    // `toBe` demands the same object, so decoding must not alter or copy the record.
    expect(row!.store).toBe(store);
  });
});
