import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

export function createNetworkStatus(): NetworkStatus {
  return {
    async fetch() {
      return (await NetInfo.fetch()).isConnected === true;
    },
    subscribe(listener) {
      return NetInfo.addEventListener((state) => listener(state.isConnected === true));
    },
  };
}
