/*
 * Types './analytics' imports alike for the native and web implementations.
 */
import type { Analytics } from './types';

export declare function createAnalytics(): Analytics;
