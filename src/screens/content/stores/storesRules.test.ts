/*
 * Checks how an untyped stores answer is turned into brand entries, how these are narrowed to one
 * language, and how wide a logo is drawn. Malformed input is mixed with good entries, to show that
 * one odd record does not spoil the others.
 */
import { brandsForLanguage, brandsOf, logoWidth, type BrandEntry } from './storesRules';

/**
 * The title holds an HTML entity, so the expected "&" shows that it was decoded.
 */
const entry = (id: number, lang: string, slug = `brand-${id}`) => ({
  id,
  slug,
  lang,
  title: { rendered: `Brand ${id} &amp; Co` },
  acf: { custom_note: '', brand_stores: [] },
});

describe('the stores answer', () => {
  test.each([
    ['a WordPress error record', { code: 'rest_no_route', message: 'No route' }],
    ['null', null],
    ['a text', 'stores'],
  ])('%s is not a list: nothing replaces what was shown', (_name, answer) => {
    expect(brandsOf(answer)).toBeNull();
  });

  // Non-records are dropped before numbering, so the entry without an id is "#2", although it
  // stands at index 3 of the answer. A numeric note of 7 becomes the text "7".
  test('entries keep their order, their texts are decoded and odd fields become empty', () => {
    const brands = brandsOf([
      entry(501, 'en'),
      'not a record',
      { id: 503, lang: 'en', title: null, acf: { brand_stores: 'none', custom_note: 7 } },
      { slug: 'no-id', lang: 'el' },
    ]);
    expect(brands).toEqual([
      {
        key: '501',
        slug: 'brand-501',
        lang: 'en',
        title: 'Brand 501 & Co',
        stores: [],
        customNote: '',
      },
      { key: '503', slug: '', lang: 'en', title: '', stores: [], customNote: '7' },
      { key: '#2', slug: 'no-id', lang: 'el', title: '', stores: [], customNote: '' },
    ]);
  });

  // The 42 is not a record and is dropped, leaving one store.
  test('store records are made whole: missing fields are empty texts, never undefined', () => {
    const [brand] = brandsOf([
      { id: 1, lang: 'en', acf: { brand_stores: [{ store_name: 'Only a name' }, 42] } },
    ])!;
    expect(brand!.stores).toEqual([
      {
        store_name: 'Only a name',
        store_address: '',
        store_tel: '',
        store_img: '',
        opening_hours: '',
        map_latitude: '',
        map_longitude: '',
      },
    ]);
  });

  // The second 7 is already taken, so that entry is named by its index, 1.
  test('a repeated id gets a key of its own', () => {
    expect(brandsOf([entry(7, 'en'), entry(7, 'el')])!.map((b) => b.key)).toEqual(['7', '#1']);
  });
});

describe('the language filter', () => {
  const brands = brandsOf([
    entry(1, 'en'),
    entry(2, 'el'),
    entry(3, 'en'),
    entry(4, 'fr'),
    entry(5, 'el'),
  ]) as BrandEntry[];

  // Only the exact "en" selects English; null, an empty text and "de" give the "el" entries. The
  // "fr" entry 4 is listed for none of them.
  test.each([
    ['en', ['1', '3']],
    ['gr', ['2', '5']],
    [null, ['2', '5']],
    ['', ['2', '5']],
    ['de', ['2', '5']],
  ])('with %p stored the list shows %j', (language, keys) => {
    expect(brandsForLanguage(brands, language).map((b) => b.key)).toEqual(keys);
  });
});

// The title is compared exactly, so a difference in case alone gives the usual width.
test.each([
  ['Troodos Mountain Outfitters', 180],
  ['troodos mountain outfitters', 136],
  ['Halloumi House', 136],
])('the logo of %j is %i wide', (title, width) => {
  expect(logoWidth(title)).toBe(width);
});
