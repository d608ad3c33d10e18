/*
 * Runs the stores screen against a fake backend and checks which brand rows it lists, what it asks
 * the site and what it hands to the next route. The tests go through setup, which registers the
 * reply before rendering, because the request starts on mounting. Rows are found by test ids made
 * from their slugs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { StoresScreen } from './StoresScreen';

const STORES = '/wp-json/wp/v2/stores';
const store = { store_name: 'Petra Sports Paphos', store_address: 'Apostolou Pavlou 51' };

/**
 * Entries 503 and 504 share a slug and differ in language, so a list that skipped the language
 * filter would show that row twice. Entry 505 has a text where its list of stores belongs.
 */
const ANSWER = [
  {
    id: 503,
    slug: 'petra-sports',
    lang: 'en',
    title: { rendered: 'Petra Sports' },
    acf: { custom_note: '<p>Free stringing</p>', brand_stores: [store] },
  },
  {
    id: 504,
    slug: 'petra-sports',
    lang: 'el',
    title: { rendered: 'Petra Sports' },
    acf: { custom_note: '', brand_stores: [] },
  },
  {
    id: 505,
    slug: 'not-in-the-table',
    lang: 'en',
    title: { rendered: 'Unknown Brand' },
    acf: { custom_note: '', brand_stores: 'none' },
  },
  {
    id: 506,
    slug: 'troodos-mountain-outfitters',
    lang: 'en',
    title: { rendered: 'Troodos Mountain Outfitters' },
    acf: { custom_note: '', brand_stores: [] },
  },
];

function setup(storage: Record<string, string>, reply: object = { body: ANSWER }) {
  const t = createTestServices({ storage });
  t.backend.on(STORES, reply);
  const r = renderScreen({
    services: t.services,
    name: 'Stores',
    component: StoresScreen,
    routes: ['Details'],
  });
  return { ...t, ...r };
}

/**
 * The anchored pattern takes the rows only; the logos inside them have ids starting with "logo-".
 */
const rowIds = () => screen.queryAllByTestId(/^brand-/).map((row) => row.props.testID as string);

describe('StoresScreen', () => {
  test('asks the site once for 20 entries and lists those of the stored language', async () => {
    const t = setup({ lang: 'en' });
    await waitFor(() =>
      expect(rowIds()).toEqual([
        'brand-petra-sports',
        'brand-not-in-the-table',
        'brand-troodos-mountain-outfitters',
      ]),
    );
    // The path carries no language: the site sends entries of both, and the filter runs on the
    // answer.
    expect(t.backend.calls.map((c) => c.path)).toEqual(['/wp-json/wp/v2/stores?per_page=20']);
    // The drawn logo names its row; the brand missing from the table is named by its row.
    expect(screen.getAllByLabelText('Petra Sports')).toHaveLength(1);
    expect(screen.getByTestId('brand-not-in-the-table').props.accessibilityLabel).toBeTruthy();
  });

  test.each<[string, Record<string, string>]>([
    ['Greek stored', { lang: 'gr' }],
    ['nothing stored', {}],
  ])('%s: only the "el" entries, and the catalogue follows', async (_name, storage) => {
    const t = setup(storage);
    await waitFor(() => expect(rowIds()).toEqual(['brand-petra-sports']));
    // The two defaults differ. With nothing stored the list falls back to the "el" entries, while
    // the catalogue stays at "en".
    expect(t.services.catalogue.getLanguage()).toBe(storage.lang === 'gr' ? 'gr' : 'en');
  });

  test('a brand opens its stores with its title, its store records and its note', async () => {
    const t = setup({ lang: 'en' });
    fireEvent.press(await screen.findByTestId('brand-petra-sports'));
    await waitFor(() => expect(t.visits.map((v) => v.name)).toEqual(['Details']));
    // The answer gave only a name and an address. The other five fields were filled with empty
    // texts before the record was passed on.
    expect(t.visits[0]!.params).toEqual({
      screenName: 'Petra Sports',
      stores: [
        {
          store_name: 'Petra Sports Paphos',
          store_address: 'Apostolou Pavlou 51',
          store_tel: '',
          store_img: '',
          opening_hours: '',
          map_latitude: '',
          map_longitude: '',
        },
      ],
      customNote: '<p>Free stringing</p>',
    });
  });

  test('a slug without a logo gives an empty row that still opens its brand', async () => {
    const t = setup({ lang: 'en' });
    const row = await screen.findByTestId('brand-not-in-the-table');
    expect(screen.queryByText('Unknown Brand')).toBeNull();
    fireEvent.press(row);
    await waitFor(() => expect(t.visits).toHaveLength(1));
    // The title is not drawn as text in the row but still becomes the screen name, and the "none"
    // in place of stores arrives as an empty list.
    expect(t.visits[0]!.params).toMatchObject({ screenName: 'Unknown Brand', stores: [] });
  });

  test('the one configured brand has the wider logo', async () => {
    setup({ lang: 'en' });
    expect(await screen.findByTestId('logo-506')).toHaveStyle({ width: 180, height: 96 });
    expect(screen.getByTestId('logo-503')).toHaveStyle({ width: 136, height: 96 });
  });

  // Each of these replies yields no list of brands, so the initial empty state is never replaced.
  test.each([
    ['a failed request', { networkError: true }],
    ['an error record', { status: 404, body: { code: 'rest_no_route', message: 'No route' } }],
    ['a record instead of a list', { body: { stores: ANSWER } }],
  ])('%s leaves an empty list without a message', async (_name, reply) => {
    const t = setup({ lang: 'en' }, reply);
    await waitFor(() => expect(t.backend.calls).toHaveLength(1));
    // The call is recorded before its answer is handled. Without this wait the empty list would be
    // found simply because nothing had arrived yet.
    await flush();
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('stores-screen')).toBeTruthy();
  });
});
