/*
 * Types './localNotifications' imports the same way whichever platform's file is bundled.
 */
import type { LocalNotifications } from './types';

export declare function createLocalNotifications(): LocalNotifications;
