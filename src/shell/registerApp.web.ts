import React from 'react';
import { AppRegistry } from 'react-native';
import { COMPONENT_NAMES } from '@/config/appVersion';
import { WebColumn, reportColumnAsWindow } from './webColumn.web';

/**
 * Registers the root under the Android name and runs it in the page's root element, in a
 * centred column on a wide window.
 */
export function registerApp(component: React.ComponentType): string {
  const name = COMPONENT_NAMES.android;
  reportColumnAsWindow();
  const Root = component;
  AppRegistry.registerComponent(
    name,
    () =>
      function InColumn() {
        return React.createElement(WebColumn, null, React.createElement(Root));
      },
  );
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  return name;
}
