import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/**
 * `value` once the frame drawn with it is on the screen; until then the value painted before
 * (undefined before the first paint). Heavy parts wait for it, so the frame around them shows at
 * once.
 */
export function usePaintedValue<T>(value: T): T | undefined {
  return usePainted(value, true);
}

/**
 * The last of the `list` values whose frame is on the screen (null before the first). A null
 * `list` waits for no paint, so a screen with nothing more to draw is not drawn again.
 */
export function usePaintedList<T extends object>(list: T | null): T | null {
  return usePainted(list, list !== null) ?? null;
}

/** The last value painted; a value that need not `wait` is not waited for. */
function usePainted<T>(value: T, wait: boolean): T | undefined {
  const [painted, setPainted] = useState<{ value: T }>();
  const waiting = wait && !(painted !== undefined && Object.is(painted.value, value));
  useEffect(() => {
    if (!waiting) return;
    return afterPaint(() => setPainted({ value }));
  }, [value, waiting]);
  return painted?.value;
}

/** Runs `run` once the frame being drawn now is on the screen. Returns a cancel. */
export function afterPaint(run: () => void): () => void {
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

/**
 * A runner for work a view does on its first drawing and again later (a gain of focus): the
 * first run at once, each later one once the frame being drawn is on the screen, so that what
 * brought it (a tab press) is drawn first. Later runs are not cancelled.
 */
export function useAtOnceThenAfterPaint(): (run: () => void) => void {
  const ran = useRef(false);
  return useCallback((run: () => void) => {
    if (!ran.current) {
      ran.current = true;
      run();
    } else afterPaint(run);
  }, []);
}

/** False while a view is drawn for the first time, true once that frame is on the screen. */
export function useAfterFirstPaint(): boolean {
  return usePaintedValue(true) === true;
}

/**
 * False while a view is drawn for the first time, true in a transition right after: the parts
 * it guards are drawn and put on the page on their own, in short steps, so the view's first
 * drawing is not one long task.
 */
export function useAfterFirstDrawing(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}
