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
