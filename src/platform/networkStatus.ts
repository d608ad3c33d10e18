import type { NetworkStatus } from './types';

type NetInfo = (typeof import('@react-native-community/netinfo'))['default'];

// Loaded when a screen first asks, so the first screen's bundle does without it.
// A failed load (the web, offline before the code came) is tried again at the next call.
let loading: Promise<NetInfo> | null = null;
const netInfo = () =>
  (loading ??= import('@react-native-community/netinfo').then(
    (m) => m.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));

export function createNetworkStatus(): NetworkStatus {
  return {
    async fetch() {
      try {
        return (await (await netInfo()).fetch()).isConnected === true;
      } catch {
        // Without its code the status cannot be read; a page that cannot load says why.
        return false;
      }
    },
    subscribe(listener) {
      let stop: (() => void) | null = null;
      let ended = false;
      netInfo().then(
        (info) => {
          if (!ended) stop = info.addEventListener((state) => listener(state.isConnected === true));
        },
        () => undefined,
      );
      return () => {
        ended = true;
        stop?.();
      };
    },
  };
}
