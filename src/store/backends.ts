import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { StoreBackends } from './localStore';

// Phones: the session record is a credential, so it goes to the Keychain/Keystore.
export function createDeviceBackends(): StoreBackends {
  return {
    main: AsyncStorage,
    secure: {
      getItem: (key) => SecureStore.getItemAsync(key),
      setItem: (key, value) => SecureStore.setItemAsync(key, value),
      removeItem: (key) => SecureStore.deleteItemAsync(key),
    },
  };
}
