import type { StoreDetails } from '@/core/routes';
import type { MapRegion } from '@/platform/componentTypes';
import { regionAround } from '@/platform/mapRegion';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A decimal number of the site, e.g. "35.1664" or " -0.5 "; null when it is not one. */
export function parseDegrees(text: string, limit: number): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Math.abs(value) <= limit ? value : null;
}

/**
 * `addMapCoords`: the marker's position for a store. A store with both coordinates as
 * decimal numbers is placed there; one with neither, with only one, or with one that does not
 * parse stays at the head store's position.
 */
export function markerPosition(
  store: Pick<StoreDetails, 'map_latitude' | 'map_longitude'>,
  headStore: Coordinate,
): Coordinate {
  const latitude = parseDegrees(store.map_latitude, 90);
  const longitude = parseDegrees(store.map_longitude, 180);
  if (latitude === null || longitude === null) return headStore;
  return { latitude, longitude };
}

/** The region the map first holds: centred on the marker with the fixed spans. */
export function initialRegion(position: Coordinate): MapRegion {
  return regionAround(position.latitude, position.longitude);
}
