import type { MapRegion } from './componentTypes';

export const DEFAULT_LATITUDE_DELTA = 0.012;
export const DEFAULT_LONGITUDE_DELTA = 0.0021;

export function regionAround(latitude: number, longitude: number): MapRegion {
  return {
    latitude,
    longitude,
    latitudeDelta: DEFAULT_LATITUDE_DELTA,
    longitudeDelta: DEFAULT_LONGITUDE_DELTA,
  };
}

/** The OpenStreetMap page of a point, for the web stand-in. */
export function openStreetMapUrl(latitude: number, longitude: number): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
}
