/*
 * Tests how the native map passes its props on and filters the library's events. The rendered map
 * is found by its testID, and its props are read or called directly, since no real map is there to
 * be moved.
 */
import { render, screen } from '@testing-library/react-native';

import { regionAround } from '../mapRegion';
import { MapView } from '../MapView.native';

const place = {
  latitude: 35.1676,
  longitude: 33.3614,
  title: 'viZoduru Head Store',
  description: '12 Makariou III Avenue',
};

describe('native map', () => {
  // Only an explicit isGesture of false is held back. Missing details, or details without the
  // flag, still count as the member's move, so a real move is not lost where the library gives no
  // flag.
  test.each([
    [{ isGesture: true }, 1],
    [{}, 1],
    [undefined, 1],
    [{ isGesture: false }, 0],
  ])(
    'a region change with details %j counts as the member moving the map %i time(s)',
    (details, times) => {
      const moved = jest.fn();
      render(<MapView {...place} testID="map" onRegionChange={moved} />);
      screen.getByTestId('map').props.onRegionChange(regionAround(35, 33), details);
      expect(moved).toHaveBeenCalledTimes(times);
    },
  );

  // Null has to arrive as undefined; passing the null through would fail the last check.
  test('the map is held at a given region and let go when there is none', () => {
    const region = regionAround(34.9, 33.6);
    const view = render(<MapView {...place} testID="map" region={region} />);
    expect(screen.getByTestId('map').props.region).toEqual(region);
    view.rerender(<MapView {...place} testID="map" region={null} />);
    expect(screen.getByTestId('map').props.region).toBeUndefined();
  });

  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('own position asked %p: shown %p', (asked, shown) => {
    render(<MapView {...place} testID="map" showsUserLocation={asked} />);
    expect(screen.getByTestId('map').props.showsUserLocation).toBe(shown);
  });

  test('the callout shows its own texts; the marker keeps its title and description', () => {
    // Both callout texts differ from those of the place, so a callout that fell back to the
    // marker's texts would not be found.
    render(<MapView {...place} calloutTitle="Nicosia Mall" calloutDescription="Shop 4" />);
    expect(screen.getByText('Nicosia Mall')).toBeTruthy();
    expect(screen.getByText('Shop 4')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ title: place.title }).props.description).toBe(
      place.description,
    );
  });
});
