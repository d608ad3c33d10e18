import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';
import { RISE_DURATION, useStandOpen, type SheetRise } from './sheetRiseShape';

export { RISE_DURATION, RISE_EASING, type SheetRise } from './sheetRiseShape';

/**
 * The web: the rise is a CSS animation, which the browser runs off the main thread (a rise
 * driven by Animated would draw every frame from script while the sheet's content draws). It
 * starts from the sheet's own height down, just below the window's edge, without measuring.
 */
export function useSheetRise(visible: boolean, sheetRef: RefObject<unknown>): SheetRise {
  const offset = useRef(new Animated.Value(0)).current;
  const shown = useRef(false);
  const [risen, setRisen] = useState(false);
  const [held, setHeld] = useState(false);
  if (visible && !shown.current) {
    offset.setValue(0);
    if (risen) setRisen(false);
    if (held) setHeld(false);
  }
  shown.current = visible;
  const rising = visible && !risen && !held;
  const standOpen = useStandOpen(setRisen);

  useLayoutEffect(() => {
    const node = sheetRef.current as Partial<EventTarget> | null;
    if (!rising || typeof node?.addEventListener !== 'function') return;
    // Animations of the sheet's content end here too: only the sheet's own one counts.
    const ended = (e: Event) => {
      if (e.target === node) standOpen();
    };
    node.addEventListener('animationend', ended);
    // Where the page draws no animation (a hidden tab, a closed-up view), the sheet still opens.
    const late = setTimeout(standOpen, RISE_DURATION * 3);
    return () => {
      node.removeEventListener?.('animationend', ended);
      clearTimeout(late);
    };
  }, [rising, sheetRef, standOpen]);

  return {
    offset,
    risen,
    riseStyle: rising ? styles.rising : null,
    // Drawn where it is held, the sheet has not risen; it stays put until let go.
    hold: () => {
      if (rising) setHeld(true);
    },
    standOpen,
  };
}

const styles = StyleSheet.create({
  rising: {
    // react-native-web's keyframe styles: a translation by a share of the sheet's own height.
    animationKeyframes: [
      { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
    ],
    animationDuration: `${RISE_DURATION}ms`,
    // Easing.out(Easing.cubic)
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  } as ViewStyle,
});
