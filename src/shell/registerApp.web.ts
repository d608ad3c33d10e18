import React from 'react';
import { AppRegistry } from 'react-native-web';
import { COMPONENT_NAMES } from '@/config/appVersion';
import { WebColumn, reportColumnAsWindow } from './webColumn.web';

/**
 * Registers the root under the Android name and runs it in the page's root element, in a
 * centred column on a wide window.
 */
export function registerApp(component: React.ComponentType): string {
  const name = COMPONENT_NAMES.android;
  reportColumnAsWindow();
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with the id "root"');
  const Root = component;
  AppRegistry.registerComponent(
    name,
    () =>
      function InColumn() {
        return React.createElement(WebColumn, null, React.createElement(Root));
      },
  );
  AppRegistry.runApplication(name, { rootTag, initialProps: {} });
  return name;
}
