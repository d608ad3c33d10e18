import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

/** Runs `run` when the screen opens focused, each time it gains focus and each time it loses it. */
export function useOnFocusChange(run: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    latest.current();
  }, [focused]);
}
