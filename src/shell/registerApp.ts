import { AppRegistry, Platform } from 'react-native';
import { COMPONENT_NAMES } from '@/config/appVersion';

export { COMPONENT_NAMES };

/** Registers the root under the platform's name, the one its native project starts. */
export function registerApp(component: React.ComponentType): string {
  const name = Platform.OS === 'ios' ? COMPONENT_NAMES.ios : COMPONENT_NAMES.android;
  AppRegistry.registerComponent(name, () => component);
  return name;
}
