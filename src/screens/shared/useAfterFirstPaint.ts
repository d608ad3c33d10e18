import { useEffect, useState } from 'react';

/**
 * `value` once the frame drawn with it is on the screen; until then the value painted before
 * (undefined before the first paint). Heavy parts wait for it, so the frame around them shows at
 * once.
 */
export function usePaintedValue<T>(value: T): T | undefined {
  const [painted, setPainted] = useState<{ value: T }>();
  const done = painted !== undefined && Object.is(painted.value, value);
  useEffect(() => {
    if (done) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted after its animation-frame callbacks; a task queued then runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted({ value }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value, done]);
  return painted?.value;
}

/** False while a view is drawn for the first time, true once that frame is on the screen. */
export function useAfterFirstPaint(): boolean {
  return usePaintedValue(true) === true;
}
