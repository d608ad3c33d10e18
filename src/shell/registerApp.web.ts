import { AppRegistry } from 'react-native';
import { COMPONENT_NAMES } from '@/config/appVersion';

/** Registers the root under the Android name and runs it in the page's root element. */
export function registerApp(component: React.ComponentType): string {
  const name = COMPONENT_NAMES.android;
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  return name;
}
