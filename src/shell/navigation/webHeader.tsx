import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Phones keep the platform's own header. Its back button is named by its title on iOS (see
 * `stackOptions`) and by the app's resources on Android (plugins/withBackButtonName.js). The
 * web draws its own (see webHeader.web.tsx).
 */
export const webHeaderOptions: NativeStackNavigationOptions = {};
