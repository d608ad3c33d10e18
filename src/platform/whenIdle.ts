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

/** Runs the steps in order, each in a moment `schedule` gives it. Returns a cancel. */
function inSteps(
  steps: readonly (() => void)[],
  schedule: (run: () => void) => () => void,
): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (i: number) => {
    const step = steps[i];
    if (stopped || !step) return;
    cancel = schedule(() => {
      step();
      next(i + 1);
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Runs each step in an idle moment of its own, in order, so that work prepared ahead is spread
 * over short tasks instead of one long one. Returns a cancel of the steps not yet run.
 */
export function whenIdleInSteps(
  steps: readonly (() => void)[],
  options: { timeout?: number; fallbackMs?: number } = {},
): () => void {
  return inSteps(steps, (run) => whenIdle(run, options));
}

/**
 * Runs the steps one task each, in order, then `done` in a task of its own, without waiting
 * for idle moments (rare while the page is busy). Returns a cancel of what has not run.
 */
export function inTasks(steps: readonly (() => void)[], done: () => void): () => void {
  return inSteps([...steps, done], (run) => {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  });
}

/**
 * Runs `run` once the page has loaded (its own files and frames), at the latest after `capMs`;
 * at once where there is no page (phones) or it has loaded already. Returns a cancel.
 */
export function afterPageLoad(run: () => void, capMs: number): () => void {
  if (
    typeof document === 'undefined' ||
    typeof window === 'undefined' ||
    document.readyState === 'complete'
  ) {
    run();
    return () => {};
  }
  let pending = true;
  const stop = () => {
    pending = false;
    clearTimeout(timer);
    window.removeEventListener('load', go);
  };
  const go = () => {
    if (!pending) return;
    stop();
    run();
  };
  const timer = setTimeout(go, capMs);
  window.addEventListener('load', go);
  return stop;
}
