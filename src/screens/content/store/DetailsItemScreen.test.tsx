/*
 * Renders the store detail screen from a store record passed as a route parameter and checks its
 * texts, map, marker and telephone link. Setup fixes the answer to the location permission before
 * rendering, then waits until the screen has asked for it. The map's region prop is the centre of
 * several tests: while set it holds the map at the store, and once undefined the member can move
 * freely.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { regionAround } from '@/platform/mapRegion';
import { Marker } from 'react-native-maps';
import { DetailsItemScreen } from './DetailsItemScreen';

/**
 * The fallback position, expected whenever a record lacks a usable pair of coordinates.
 */
const HEAD = { latitude: 35.1676, longitude: 33.3614 };
/**
 * Coordinates are strings and the hours are HTML with entities, so the screen has to parse the
 * former and decode the latter.
 */
const STORE = {
  store_name: 'Limani Home Larnaca',
  store_address: 'Grigori Afxentiou Avenue 40, 6023 Larnaca',
  store_tel: '+357 24 530660',
  store_img: '',
  opening_hours: '<p>Monday &#8211; Friday: 09:00 &#8211; 20:00</p>',
  map_latitude: '34.9197',
  map_longitude: '33.6289',
};

async function setup(storeDetails: object, granted = false) {
  const t = createTestServices({ storage: { lang: 'en' } });
  // Has to precede rendering, because the screen asks for the permission on its own when it opens.
  t.platform.location.granted = granted;
  const r = renderScreen({
    services: t.services,
    name: 'DetailsItemScreen',
    component: DetailsItemScreen,
    params: { storeDetails },
  });
  // Expecting exactly one request also catches a screen that asks again on a redraw.
  await waitFor(() => expect(t.platform.location.requests).toBe(1));
  await act(flush);
  return { ...t, ...r };
}

const map = () => screen.getByTestId('store-map');
const marker = () => screen.UNSAFE_getByType(Marker);

describe('DetailsItemScreen', () => {
  test('shows the store, its hours and the map held at the store', async () => {
    await setup(STORE);
    // Requires both places that show the address; losing either one fails the count.
    expect(screen.getAllByText('Grigori Afxentiou Avenue 40, 6023 Larnaca')).toHaveLength(2);
    expect(screen.getByText('Monday – Friday: 09:00 – 20:00')).toBeTruthy();
    // The strings '34.9197' and '33.6289' must arrive as numbers, for the region and the marker
    // alike.
    expect(map().props.region).toEqual(regionAround(34.9197, 33.6289));
    expect(marker().props.coordinate).toEqual({ latitude: 34.9197, longitude: 33.6289 });
    // The marker keeps the head store's texts; its callout shows the store.
    expect(marker().props).toMatchObject({
      title: 'viZoduru Head Store',
      description: '12 Makariou III Avenue, 1065 Nicosia, Cyprus',
    });
    expect(screen.getAllByText('Limani Home Larnaca')).toHaveLength(2);
  });

  test.each([
    ['no coordinates', { ...STORE, map_latitude: '', map_longitude: '' }],
    ['only a latitude', { ...STORE, map_longitude: '' }],
    ['coordinates that do not parse', { ...STORE, map_latitude: '34,91', map_longitude: 'x' }],
    ['a record without the fields', { store_name: 'Kypros Kids Paralimni' }],
  ])('%s: the map shows the head store position', async (_n, store) => {
    await setup(store);
    // The coordinates count only as a pair. With latitude 34.9197 and no longitude, the marker
    // goes fully to the head store instead of mixing the two positions.
    expect(marker().props.coordinate).toEqual(HEAD);
    expect(map().props.region).toEqual(regionAround(HEAD.latitude, HEAD.longitude));
    // A record without the fields must not print the word for a missing value.
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test('once the member moves the map it is no longer held, also after a redraw', async () => {
    const t = await setup(STORE);
    // Reports a move marked as a gesture, as a member's drag would be.
    act(() => map().props.onRegionChange(regionAround(34.8, 33.5), { isGesture: true }));
    await waitFor(() => expect(map().props.region).toBeUndefined());
    // Changing the language forces a redraw. If the region were set again here, the map would jump
    // back to the store under the member's hand.
    act(() => t.services.catalogue.setLanguage('gr'));
    expect(map().props.region).toBeUndefined();
    // Only the hold on the map is released; the marker stays at the store.
    expect(marker().props.coordinate).toEqual({ latitude: 34.9197, longitude: 33.6289 });
  });

  test.each([
    [true, true],
    [false, false],
  ])(
    'with the location permission granted %p the own position shows %p',
    async (granted, shown) => {
      await setup(STORE, granted);
      expect(map().props.showsUserLocation).toBe(shown);
    },
  );

  test('the telephone opens the dialler through the link opener; the title is cleared', async () => {
    const t = await setup(STORE);
    fireEvent.press(screen.getByTestId('store-lines-tel'));
    // The number goes out as stored, with its plus sign and spaces, behind the tel scheme.
    await waitFor(() => expect(t.platform.links.opened).toEqual(['tel://+357 24 530660']));
    expect(screen.UNSAFE_getByProps({ title: '' })).toBeTruthy();
  });

  test('a store without address, telephone or hours shows only its name and the map', async () => {
    await setup({ store_name: 'Kypros Kids Paralimni' });
    expect(screen.getByTestId('store-lines')).toBeTruthy();
    // The block of lines remains, but without a number there is nothing to press that would open
    // an empty telephone link.
    expect(screen.queryByTestId('store-lines-tel')).toBeNull();
    expect(map()).toBeTruthy();
  });
});
