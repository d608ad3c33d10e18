import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoreBackends } from './localStore';

// Browsers have no secure storage; AsyncStorage is localStorage here.
export function createDeviceBackends(): StoreBackends {
  return { main: AsyncStorage };
}
