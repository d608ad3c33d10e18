// Web pages open in a new tab; mail and telephone links go through the page's location,
// which hands them to the browser's handler without leaving an empty tab behind.
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export interface WebLinkEnvironment {
  canOpen(url: string): Promise<boolean>;
  openTab(url: string): void;
  navigate(url: string): void;
}

const IN_PLACE_SCHEMES = new Set(['mailto', 'tel', 'sms']);

export function createWebLinkOpener(env: WebLinkEnvironment): LinkOpener {
  return {
    canOpen: (url) => env.canOpen(url),
    async open(url) {
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
      if (scheme !== undefined && IN_PLACE_SCHEMES.has(scheme)) env.navigate(url);
      else env.openTab(url);
    },
  };
}

export function createLinkOpener(): LinkOpener {
  return createWebLinkOpener({
    canOpen: (url) => Linking.canOpenURL(url),
    openTab: (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    navigate: (url) => window.location.assign(url),
  });
}
