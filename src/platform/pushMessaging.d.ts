import type { Settings } from '@/config/settings';
import type { PushMessaging } from './types';

export declare function createPushMessaging(settings: Settings): PushMessaging;
