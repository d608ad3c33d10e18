/*
 * Null makes callers check for a tab store before using it.
 */
import type { TabStorage } from './keptForTab';

export const tabStorage: TabStorage | null = null;
