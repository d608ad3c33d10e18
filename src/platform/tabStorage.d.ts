import type { TabStorage } from './keptForTab';

/** The browser tab's session storage; null on phones, which keep screen data in memory. */
export declare const tabStorage: TabStorage | null;
