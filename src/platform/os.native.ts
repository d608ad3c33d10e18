import { Platform } from 'react-native';

import type { PhoneOS } from './types';

export function phoneOs(): PhoneOS {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
