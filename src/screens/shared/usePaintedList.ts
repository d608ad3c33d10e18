import { useEffect, useState } from 'react';

/** Runs `run` once the next frame is on the screen. Returns a cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame is painted after its animation-frame callbacks; a task queued then runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs the steps one task each, in order, then `done`. Returns a cancel of what has not run. */
export function inTasks(steps: readonly (() => void)[], done: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (i: number) => {
    timer = setTimeout(() => {
      const step = steps[i];
      if (!step) return done();
      step();
      next(i + 1);
    }, 0);
  };
  next(0);
  return () => clearTimeout(timer);
}

/**
 * The last of the `list` values whose frame is on the screen (null before the first). A null
 * `list` waits for no paint, so a screen with nothing more to draw is not drawn again.
 */
export function usePaintedList<T extends object>(list: T | null): T | null {
  const [painted, setPainted] = useState<T | null>(null);
  const waiting = list !== null && list !== painted;
  useEffect(() => {
    if (!waiting) return;
    return afterNextPaint(() => setPainted(list));
  }, [list, waiting]);
  return painted;
}
