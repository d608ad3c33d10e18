import { AppRegistry, Platform } from 'react-native';
import appJson from '../../app.json';

export const COMPONENT_NAMES = { ios: 'dirazurevar', android: appJson.name } as const;

/** Registers the root under the platform's name (the Android one from the manifest record). */
export function registerApp(component: React.ComponentType): string {
  const name = Platform.OS === 'ios' ? COMPONENT_NAMES.ios : COMPONENT_NAMES.android;
  AppRegistry.registerComponent(name, () => component);
  return name;
}
