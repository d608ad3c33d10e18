/*
 * Runs the count-up on the wall clock, not a frame count, so slow frames skip values instead of
 * lengthening the run.
 */
import { useEffect, useState } from 'react';

import { COUNT_UP_MS, countUpValue } from './cardRules';

/** Counts from 0 up to `target` over the duration, again whenever `target` changes. */
export function useCountUp(target: number, duration = COUNT_UP_MS): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const elapsed = Date.now() - start;
      setShown(countUpValue(target, elapsed, duration));
      // The last step stores null, so the cleanup cancels just a frame that is still due.
      frame = elapsed < duration ? requestAnimationFrame(step) : null;
    };
    step();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, duration]);
  return shown;
}
