// React Native's own types know only native root tags; on the web the root runs in an element.
declare module 'react-native-web' {
  import type { ComponentType } from 'react';

  export const AppRegistry: {
    registerComponent(appKey: string, getComponent: () => ComponentType): string;
    runApplication(
      appKey: string,
      parameters: { rootTag: HTMLElement; initialProps: Record<string, unknown> },
    ): void;
  };
}
