import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Phones keep the platform's own back button, which the system reads out in the device's
 * language; the web draws its own (see headerBack.web.tsx).
 */
export const headerBackOptions: NativeStackNavigationOptions = {};
