/*
 * Connects the app to push messages and local notifications by making six calls on the platform
 * services in a fixed order. Each call runs in its own guard, which logs a throw or a rejected
 * promise and lets the next step go ahead. Nothing is awaited, so start-up returns while
 * asynchronous steps may still be pending.
 */
import { CHANNEL_ID } from '@/core/pushMessages';
import type { PlatformServices } from '@/platform/types';

export const CHANNEL = {
  id: CHANNEL_ID,
  name: 'viZoduru Channel',
  description: 'viZoduru Channel',
  sound: 'default',
  importance: 4,
  vibration: true,
} as const;

/** The push handlers start-up installs (built in pushHandlers.ts). */
export interface PushHandlers {
  background: Parameters<PlatformServices['push']['setBackgroundMessageHandler']>[0];
  opened: Parameters<PlatformServices['push']['onNotificationOpenedApp']>[0];
  initial: (
    message: Awaited<ReturnType<PlatformServices['push']['getInitialNotification']>>,
  ) => void;
  foreground: Parameters<PlatformServices['push']['onMessage']>[0];
  notification: Parameters<PlatformServices['notifications']['configure']>[0]['onNotification'];
}

export const idleHandlers: PushHandlers = {
  background: async () => undefined,
  opened: () => undefined,
  initial: () => undefined,
  foreground: () => undefined,
  notification: () => undefined,
};

function quietly(step: () => unknown): void {
  try {
    const result = step();
    // The try block cannot catch a rejection that comes later, so a returned promise gets its own
    // catch; without it the failure would be an unhandled rejection.
    if (result instanceof Promise)
      result.catch((e: unknown) => console.log('start-up step failed', e));
  } catch (e) {
    console.log('start-up step failed', e);
  }
}

/** Runs once per process, before the root component is registered. Failures never stop it. */
export function runStartup(
  platform: PlatformServices,
  handlers: PushHandlers = idleHandlers,
): void {
  // Hands over a copy, so code that changes its argument cannot alter the shared CHANNEL.
  quietly(() => platform.notifications.createChannel({ ...CHANNEL }));
  quietly(() => platform.push.setBackgroundMessageHandler(handlers.background));
  quietly(() => platform.push.onNotificationOpenedApp(handlers.opened));
  // The handler is part of the returned chain, so an error thrown inside it is logged like a
  // failed lookup.
  quietly(() => platform.push.getInitialNotification().then(handlers.initial));
  quietly(() => platform.push.onMessage(handlers.foreground));
  quietly(() =>
    platform.notifications.configure({
      onNotification: handlers.notification,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    }),
  );
}
