// The browser asks its own question the first time a page wants the position; a position
// (or an error) answers whether the member allowed it.
import type { LocationPermission } from './types';

export interface WebGeolocation {
  /** The permission state, when the browser reports it. */
  state(): Promise<PermissionState | null>;
  /** Asks for one position: true when one arrives. */
  locate(): Promise<boolean>;
}

export function createWebLocationPermission(env: WebGeolocation): LocationPermission {
  return {
    async whenInUse() {
      try {
        const state = await env.state();
        if (state === 'granted') return true;
        if (state === 'denied') return false;
        return await env.locate();
      } catch {
        return false;
      }
    },
  };
}

export function createLocationPermission(): LocationPermission {
  return createWebLocationPermission({
    async state() {
      if (typeof navigator === 'undefined' || !navigator.permissions) return null;
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    },
    locate() {
      return new Promise((resolve) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          resolve(false);
          return;
        }
        navigator.geolocation.getCurrentPosition(
          () => resolve(true),
          () => resolve(false),
          { timeout: 15000, maximumAge: 60000 },
        );
      });
    },
  });
}
