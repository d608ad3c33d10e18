/*
 * Renders the details screen with route parameters built by `params` and checks what its rows draw
 * and where a press leads. Navigation is read from `visits`, and telephone links and alerts from
 * the test platform's records. Presses start work that ends later, so those tests wait for the
 * record to appear before asserting on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { DetailsScreen } from './DetailsScreen';

/**
 * The opening hours and coordinates are not drawn by this screen; they belong to the record that a
 * row passes on.
 */
const WITH_EVERYTHING = {
  store_name: 'Halloumi House Makariou',
  store_address: 'Makariou III Avenue 45, 1065 Nicosia',
  store_tel: '+357 22 456780',
  store_img: 'https://site.test/wp/uploads/store-makariou.svg',
  opening_hours: '<p>Monday &#8211; Saturday</p>',
  map_latitude: '35.1664',
  map_longitude: '33.3626',
};
/**
 * Has a name only, so it exercises the fallback of every other field.
 */
const BARE = { store_name: 'Halloumi House Finikoudes' };

/**
 * `routes` names the screen a row press navigates to, so that the navigation has a destination.
 */
function setup(params: object, storage: Record<string, string> = { lang: 'en' }) {
  const t = createTestServices({ storage });
  const r = renderScreen({
    services: t.services,
    name: 'Details',
    component: DetailsScreen,
    params,
    routes: ['DetailsItemScreen'],
  });
  return { ...t, ...r };
}

/**
 * The order matters: the full store is row 0 and the bare one row 1, and the test IDs below use
 * those indexes.
 */
const params = (customNote: unknown = '', stores: unknown = [WITH_EVERYTHING, BARE]) => ({
  screenName: 'Halloumi House',
  stores,
  customNote,
});

describe('DetailsScreen', () => {
  test('rows show picture, name, address and telephone; a store without them shows what it has', async () => {
    setup(params());
    expect(await screen.findByText('Halloumi House Makariou')).toBeTruthy();
    expect(screen.getByText('Makariou III Avenue 45, 1065 Nicosia')).toBeTruthy();
    expect(screen.getByText('+357 22 456780')).toBeTruthy();
    expect(screen.getByTestId('store-picture-0-photo').props.source).toEqual([
      expect.objectContaining({ uri: WITH_EVERYTHING.store_img }),
    ]);
    // The bare store: its name, the programme's logo, no address or telephone line.
    expect(screen.getByText('Halloumi House Finikoudes')).toBeTruthy();
    expect(screen.getByTestId('store-picture-1-logo')).toBeTruthy();
    expect(screen.queryByTestId('store-lines-1-tel')).toBeNull();
    // Guards against a missing field being written into a text as the word "undefined".
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test('a picture that does not load gives way to the logo', async () => {
    setup(params());
    // The image's failure is fired by hand, with row 0 because only that store has a picture to
    // fail.
    fireEvent(await screen.findByTestId('store-picture-0-photo'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(await screen.findByTestId('store-picture-0-logo')).toBeTruthy();
  });

  // Entities must be decoded before the capitals are made: the other way round, "&amp;" would turn
  // into "&AMP;" and stay in the title.
  test.each([
    ['Greek name', 'Καφές Λευκωσίας', 'ΚΑΦΈΣ ΛΕΥΚΩΣΊΑΣ'],
    ['entities', 'Limani &amp; Home', 'LIMANI & HOME'],
  ])('the header title is the brand name in plain capitals (%s)', async (_n, name, title) => {
    setup({ ...params(), screenName: name });
    await waitFor(() => expect(screen.getByTestId('details-screen')).toBeTruthy());
    // The header is found by its `title` prop, and this lookup throws unless exactly one element
    // matches.
    const header = screen.UNSAFE_getByProps({ title });
    expect(header).toBeTruthy();
  });

  test.each([
    ['a note', '<p>New: Sundays</p>', true],
    ['an empty note', '', false],
    ['no note field', undefined, false],
  ])('%s: the note and its rule show only when there is one', async (_n, note, shown) => {
    setup(params(note));
    await screen.findByText('Halloumi House Makariou');
    expect(screen.queryByTestId('brand-note') !== null).toBe(shown);
    expect(screen.queryByText('New: Sundays') !== null).toBe(shown);
  });

  test('a stores parameter that is not a list shows an empty list', async () => {
    // An object with the key 0 can be indexed like a list but is not an array, so it must yield no
    // rows.
    const t = setup(params('', { 0: WITH_EVERYTHING }));
    // There is no row to wait for, so the applied language serves as the sign that the screen has
    // settled.
    await waitFor(() => expect(t.services.catalogue.getLanguage()).toBe('en'));
    await act(flush);
    expect(screen.getByTestId('details-screen')).toBeTruthy();
    expect(screen.queryByTestId('store-row-0')).toBeNull();
  });

  test('a row opens the store with its record', async () => {
    const t = setup(params());
    fireEvent.press(await screen.findByTestId('store-row-1'));
    await waitFor(() => expect(t.visits).toHaveLength(1));
    // The fields the bare store lacks arrive as empty strings, so the next screen gets a record of
    // full shape.
    expect(t.visits[0]).toEqual({
      name: 'DetailsItemScreen',
      params: {
        storeDetails: {
          store_name: 'Halloumi House Finikoudes',
          store_address: '',
          store_tel: '',
          store_img: '',
          opening_hours: '',
          map_latitude: '',
          map_longitude: '',
        },
      },
    });
  });

  // The link keeps the number's plus sign and spaces as they are in the record.
  test.each([
    ['a dialler', true, ['tel://+357 22 456780'], []],
    ['no dialler', false, [], ['Sorry, Your device does not support this functionality']],
  ])('the telephone with %s', async (_n, canOpen, opened, alerts) => {
    const t = setup(params());
    t.platform.links.canOpenResult = canOpen;
    fireEvent.press(await screen.findByTestId('store-lines-0-tel'));
    // The check is made in both cases; what follows it, opening or alert, comes later, hence the
    // flush before the lists are compared.
    await waitFor(() => expect(t.platform.links.checked).toEqual(['tel://+357 22 456780']));
    await act(flush);
    expect(t.platform.links.opened).toEqual(opened);
    expect(t.platform.alert.shown.map((a) => a.title)).toEqual(alerts);
    // The telephone lies inside the pressable row, so its press must not open the store as well.
    expect(t.visits).toEqual([]);
  });

  test('a failing system call is not shown', async () => {
    const t = setup(params());
    t.platform.links.openError = new Error('no activity');
    // The spy keeps the expected message out of the test output and lets the test see that the
    // failure was logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByTestId('store-lines-0-tel'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('link not opened', expect.any(Error)));
    expect(t.platform.alert.shown).toEqual([]);
    log.mockRestore();
  });

  test('the stored language is applied when the screen gains focus', async () => {
    const t = setup(params(), { lang: 'gr' });
    await waitFor(() => expect(t.services.catalogue.getLanguage()).toBe('gr'));
  });
});
