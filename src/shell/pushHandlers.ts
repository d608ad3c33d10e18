import type { AppServices } from '@/core/AppServices';
import { idleHandlers, type PushHandlers } from './startup';

/** The handlers installed at start-up. Messages are not acted on yet. */
export function pushHandlers(_services: AppServices): PushHandlers {
  return idleHandlers;
}
