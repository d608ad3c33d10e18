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

/**
 * Runs each step in an idle moment of its own, in order, so that work prepared ahead is spread
 * over short tasks instead of one long one. Returns a cancel of the steps not yet run.
 */
export function whenIdleInSteps(
  steps: readonly (() => void)[],
  options: { timeout?: number; fallbackMs?: number } = {},
): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (i: number) => {
    const step = steps[i];
    if (stopped || !step) return;
    cancel = whenIdle(() => {
      step();
      next(i + 1);
    }, options);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
