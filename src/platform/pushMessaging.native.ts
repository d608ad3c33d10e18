// Firebase Cloud Messaging. Only native bundles import this file.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import {
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  type NotificationPermissionsStatus,
} from 'expo-notifications';

import type { Settings } from '@/config/settings';

import { toPushMessage } from './pushPayload';
import type { PushMessaging, PushPermissionStatus } from './types';

// Firebase's own permission calls are deprecated in favour of the notification library's.
export function permissionFromStatus(answer: NotificationPermissionsStatus): PushPermissionStatus {
  const ios = answer.ios?.status;
  if (ios === IosAuthorizationStatus.PROVISIONAL || ios === IosAuthorizationStatus.EPHEMERAL) {
    return 'provisional';
  }
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied') return 'denied';
  return 'notDetermined';
}

function allowed(status: PushPermissionStatus): boolean {
  return status === 'granted' || status === 'provisional';
}

export function createPushMessaging(_settings?: Settings): PushMessaging {
  const messaging = () => getMessaging();
  return {
    async getToken() {
      try {
        return await getToken(messaging());
      } catch (error) {
        console.warn('push token unavailable', error);
        return null;
      }
    },
    onTokenRefresh(listener) {
      return onTokenRefresh(messaging(), listener);
    },
    async permissionStatus() {
      return permissionFromStatus(await getPermissionsAsync());
    },
    async hasPermission() {
      return allowed(permissionFromStatus(await getPermissionsAsync()));
    },
    async requestPermission() {
      const answer = await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return allowed(permissionFromStatus(answer));
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
    },
    onMessage(handler) {
      return onMessage(messaging(), (message) => handler(toPushMessage(message)));
    },
    onNotificationOpenedApp(handler) {
      return onNotificationOpenedApp(messaging(), (message) => handler(toPushMessage(message)));
    },
    async getInitialNotification() {
      try {
        const message = await getInitialNotification(messaging());
        return message ? toPushMessage(message) : null;
      } catch (error) {
        console.warn('initial notification unavailable', error);
        return null;
      }
    },
  };
}

/** Firebase keeps its token itself. */
export const PUSH_STORE_KEYS: readonly string[] = [];
