import { useEffect, useState } from 'react';
import { afterPaint } from './useAfterFirstPaint';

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
    return afterPaint(() => setPainted(list));
  }, [list, waiting]);
  return painted;
}
