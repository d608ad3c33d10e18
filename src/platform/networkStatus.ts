import type { NetworkStatus } from './types';

type NetInfo = (typeof import('@react-native-community/netinfo'))['default'];

// Loaded when a screen first asks, so the first screen's bundle does without it.
let loading: Promise<NetInfo> | null = null;
const netInfo = () =>
  (loading ??= import('@react-native-community/netinfo').then((m) => m.default));

export function createNetworkStatus(): NetworkStatus {
  return {
    async fetch() {
      return (await (await netInfo()).fetch()).isConnected === true;
    },
    subscribe(listener) {
      let stop: (() => void) | null = null;
      let ended = false;
      void netInfo().then((info) => {
        if (!ended) stop = info.addEventListener((state) => listener(state.isConnected === true));
      });
      return () => {
        ended = true;
        stop?.();
      };
    },
  };
}
