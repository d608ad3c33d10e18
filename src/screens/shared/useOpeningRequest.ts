import { useCallback, useRef } from 'react';

// The opening requests sent and not yet taken, by route key: a drawing that is dropped
// before it is shown leaves its request here for the drawing that is shown.
const started = new Map<string, Promise<unknown>>();

/**
 * Sends a screen's opening request while the screen is first drawn, instead of in an effect
 * once its whole frame (header, list) has mounted; the answer is then often there by the time
 * the frame is. `take()` hands the request to the screen's opening load, once: later calls,
 * and calls when `start` sent nothing, give null. One request per route.
 */
export function useOpeningRequest<T>(
  routeKey: string,
  start: () => Promise<T> | null,
): () => Promise<T> | null {
  const taken = useRef(false);
  if (!taken.current && !started.has(routeKey)) {
    const request = start();
    if (request !== null) started.set(routeKey, request);
  }
  return useCallback(() => {
    if (taken.current) return null;
    taken.current = true;
    const request = started.get(routeKey) as Promise<T> | undefined;
    started.delete(routeKey);
    return request ?? null;
  }, [routeKey]);
}

/** How long a request sent at a press waits for the screen it opens. */
export const AHEAD_MS = 5000;

// Requests sent at the press that opens a screen, by what they ask for (member included).
const ahead = new Map<string, { request: Promise<unknown>; at: number }>();

function fresh(key: string, now: number) {
  const entry = ahead.get(key);
  if (entry && now - entry.at <= AHEAD_MS) return entry;
  ahead.delete(key);
  return undefined;
}

/**
 * Sends the opening request of the screen a press opens at the press itself, while the screen
 * is still to be drawn; a second press soon after sends nothing again.
 */
export function sendAhead(key: string, start: () => Promise<unknown>, now = Date.now()): void {
  if (!fresh(key, now)) ahead.set(key, { request: start(), at: now });
}

/** The request sent ahead under `key` in the last AHEAD_MS, once; null when there is none. */
export function takeAhead<T>(key: string, now = Date.now()): Promise<T> | null {
  const entry = fresh(key, now);
  ahead.delete(key);
  return (entry?.request as Promise<T> | undefined) ?? null;
}

/** The key of a member's points history sent ahead. */
export const pointsHistoryKey = (memberId: string) => `pointsHistory ${memberId}`;

/** The key of a member's notification list sent ahead. */
export const notificationsKey = (memberId: string) => `couponNotifications ${memberId}`;
