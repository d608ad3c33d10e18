import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

type Patch<S> = Partial<S> | ((current: S) => Partial<S>);

/**
 * A screen's state record. `patch` merges at once into what `current()` reads, so async
 * actions always see fresh state, and is ignored once the screen has gone away. A patch that
 * changes no value (an answer equal to the last) keeps the record, so nothing is drawn again.
 */
export function useScreenState<S extends object>(initial: S | (() => S)) {
  const [state, setState] = useState<S>(initial);
  const ref = useRef(state);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const patch = useCallback((change: Patch<S>) => {
    if (!mounted.current) return;
    const values = typeof change === 'function' ? change(ref.current) : change;
    const keys = Object.keys(values) as (keyof S)[];
    if (keys.every((key) => Object.is(ref.current[key], values[key]))) return;
    const next = { ...ref.current, ...values };
    ref.current = next;
    setState(next);
  }, []);

  const current = useCallback(() => ref.current, []);
  return { state, patch, current };
}

/**
 * Whether the screen is still where the member is: mounted and focused. Answers that arrive
 * after the member has left must not move on from a screen that is gone.
 */
export function useStillHere(): () => boolean {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}
