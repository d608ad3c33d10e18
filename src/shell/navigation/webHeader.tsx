import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Phones keep the platform's own header: its back button is read out by the system in the
 * device's language. The web draws its own (see webHeader.web.tsx).
 */
export const webHeaderOptions: NativeStackNavigationOptions = {};
