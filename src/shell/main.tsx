import React from 'react';
import { Text, View } from 'react-native';
import { App, startRestore } from './App';
import { createAppServices } from './createAppServices';
import { runStartup } from './startup';
import { registerApp } from './registerApp';
import { inOwnTask } from '@/platform/ownTask';
import { pushHandlers } from './pushHandlers';

function StartupError({ message }: { message: string }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'white' }}>
      <Text style={{ fontSize: 18, fontWeight: 'bold', marginBottom: 12 }}>Cannot start</Text>
      <Text testID="startup-error">{message}</Text>
    </View>
  );
}

/**
 * Start-up: channel, push handlers, notification set-up, the stored language and session read,
 * then the root component (in a browser in a task of its own, while the reads are under way).
 */
export function main(): void {
  let root: React.ComponentType;
  try {
    const services = createAppServices();
    runStartup(services.platform, pushHandlers(services));
    const restore = startRestore(services);
    root = function Root() {
      return <App services={services} restore={restore} />;
    };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    console.error(message);
    root = function Failed() {
      return <StartupError message={message} />;
    };
  }
  inOwnTask(() => registerApp(root));
}
