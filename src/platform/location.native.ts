import * as Location from 'expo-location';

import type { LocationPermission } from './types';

export function createLocationPermission(): LocationPermission {
  return {
    async whenInUse() {
      try {
        const current = await Location.getForegroundPermissionsAsync();
        if (current.granted) return true;
        if (!current.canAskAgain) return false;
        return (await Location.requestForegroundPermissionsAsync()).granted;
      } catch {
        return false;
      }
    },
  };
}
