import type { Settings } from '@/config/settings';
import type { PushMessaging } from './types';

export declare function createPushMessaging(settings: Settings): PushMessaging;

/** Keys this platform's push service keeps in the app's storage; sign-out removes them too. */
export declare const PUSH_STORE_KEYS: readonly string[];
