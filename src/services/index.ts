/*
 * Turns the app's settings into the three service clients and re-exports the service modules, so
 * callers can import from one place. One timeout, one answer-size limit and one optional fetch
 * function go to every client; only the addresses and the push application id differ.
 */
import type { Settings } from '@/config/settings';

import { ContentSiteClient } from './contentSite';
import type { FetchFn } from './envelope';
import { MemberServiceClient } from './member';
import { TimeServiceClient } from './timeService';

export * from './answers';
export * from './contentSite';
export * from './envelope';
export * from './member';
export * from './timeService';

export interface Services {
  member: MemberServiceClient;
  content: ContentSiteClient;
  time: TimeServiceClient;
}

/**
 * Names just the settings read here, so a caller can pass a small object. `maxAnswerBytes` alone
 * may be left out, and then reaches each client as undefined.
 */
type ServiceSettings = Pick<
  Settings,
  'memberServiceUrl' | 'contentSiteUrl' | 'contentSiteAltUrl' | 'timeServiceUrl'
> &
  Pick<Settings, 'pushApplicationId' | 'httpTimeoutMs'> &
  Partial<Pick<Settings, 'maxAnswerBytes'>>;

/** The three clients built from the app's settings. */
export function createServices(settings: ServiceSettings, fetchFn?: FetchFn): Services {
  const timeoutMs = settings.httpTimeoutMs;
  const maxAnswerBytes = settings.maxAnswerBytes;
  return {
    member: new MemberServiceClient({
      baseUrl: settings.memberServiceUrl,
      pushApplicationId: settings.pushApplicationId,
      timeoutMs,
      maxAnswerBytes,
      fetch: fetchFn,
    }),
    content: new ContentSiteClient({
      baseUrl: settings.contentSiteUrl,
      altBaseUrl: settings.contentSiteAltUrl,
      timeoutMs,
      maxAnswerBytes,
      fetch: fetchFn,
    }),
    time: new TimeServiceClient({
      baseUrl: settings.timeServiceUrl,
      timeoutMs,
      maxAnswerBytes,
      fetch: fetchFn,
    }),
  };
}
