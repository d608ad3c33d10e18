/**
 * Runs `run` in the browser's next idle moment (at the latest after `timeout` ms, when given);
 * where there are no idle callbacks (phones, tests), after `fallbackMs`. Returns a cancel.
 */
export function whenIdle(
  run: () => void,
  { timeout, fallbackMs = 0 }: { timeout?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}
