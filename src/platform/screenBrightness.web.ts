// Browsers do not let a page set the screen brightness; the screen is kept on through the
// Wake Lock API where the browser has it (taken again when the page becomes visible, since
// the browser drops it on hiding).
import type { ScreenBrightness } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export interface WakeLockEnvironment {
  request: (() => Promise<WakeLockSentinelLike>) | null;
  onVisible(listener: () => void): () => void;
}

export function createWakeLockBrightness(env: WakeLockEnvironment): ScreenBrightness {
  let holds = 0;
  let lock: Promise<WakeLockSentinelLike | null> | null = null;
  let stopWatching: (() => void) | null = null;

  const take = () => {
    if (!env.request) return;
    const request = env.request;
    lock = request().catch(() => null);
  };
  const drop = () => {
    const current = lock;
    lock = null;
    void current?.then((sentinel) => sentinel?.release()).catch(() => undefined);
  };

  return {
    hold() {
      holds += 1;
      if (holds === 1 && env.request) {
        take();
        stopWatching = env.onVisible(() => {
          if (holds > 0) {
            drop();
            take();
          }
        });
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0) {
          stopWatching?.();
          stopWatching = null;
          drop();
        }
      };
    },
  };
}

export function createScreenBrightness(): ScreenBrightness {
  const wakeLock =
    typeof navigator !== 'undefined'
      ? (
          navigator as Navigator & {
            wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
          }
        ).wakeLock
      : undefined;
  return createWakeLockBrightness({
    request: wakeLock ? () => wakeLock.request('screen') : null,
    onVisible(listener) {
      if (typeof document === 'undefined') return () => undefined;
      const handler = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  });
}
