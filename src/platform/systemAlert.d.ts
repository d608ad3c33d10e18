/*
 * One signature for both builds, so callers compile without knowing the platform.
 */
import type { SystemAlert } from './types';

export declare function createSystemAlert(): SystemAlert;
