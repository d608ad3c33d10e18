import type { ScreenBrightness } from './types';

export declare function createScreenBrightness(): ScreenBrightness;
