/*
 * Gives './linkOpener' one type shared by its native and web implementations.
 */
import type { LinkOpener } from './types';

export declare function createLinkOpener(): LinkOpener;
