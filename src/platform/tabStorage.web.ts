/*
 * Opens the tab's session storage once, when the module loads.
 */
import { createTabStorage, type TabStorage } from './keptForTab';

function sessionStorageOrNull(): Storage | null {
  try {
    // Reading the property can itself throw, so it sits inside the try.
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    // Storage refused by the browser's settings.
    return null;
  }
}

const backing = sessionStorageOrNull();

export const tabStorage: TabStorage | null = backing ? createTabStorage(backing) : null;
