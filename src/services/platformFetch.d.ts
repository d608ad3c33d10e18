import type { FetchFn } from './envelope';

/** The fetch the app's requests go through on this platform. */
export declare const platformFetch: FetchFn;
