import type { LocationPermission } from './types';

/** The location permission: expo-location on phones, the browser's geolocation on the web. */
export declare function createLocationPermission(): LocationPermission;
