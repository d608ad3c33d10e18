import { AppRegistry } from 'react-native';
import appJson from '../../app.json';

/** Registers the root under the Android name and runs it in the page's root element. */
export function registerApp(component: React.ComponentType): string {
  const name = appJson.name;
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  return name;
}
