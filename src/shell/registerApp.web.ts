import { AppRegistry } from 'react-native-web';
import { COMPONENT_NAMES } from '@/config/appVersion';

/** Registers the root under the Android name and runs it in the page's root element. */
export function registerApp(component: React.ComponentType): string {
  const name = COMPONENT_NAMES.android;
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with the id "root"');
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag, initialProps: {} });
  return name;
}
