import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/** Runs `run` each time the screen gains focus and each time it loses it. */
export function useOnFocusChange(run: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => latest.current());
    const offBlur = navigation.addListener('blur', () => latest.current());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
