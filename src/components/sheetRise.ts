import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import { laidOutHeight } from './sheetHeight';
import { RISE_DURATION, RISE_EASING, useStandOpen, type SheetRise } from './sheetRiseShape';

export { RISE_DURATION, RISE_EASING, type SheetRise } from './sheetRiseShape';

/**
 * Phones: the rise runs on the native driver. Each opening starts below the window from its
 * very first frame: reset while drawing, not in the effect after it, or a sheet opened again
 * shows fully open for one frame.
 */
export function useSheetRise(visible: boolean, sheetRef: RefObject<unknown>): SheetRise {
  const { height } = useWindowDimensions();
  const offset = useRef(new Animated.Value(height)).current;
  const shown = useRef(false);
  const [risen, setRisen] = useState(false);
  const standOpen = useStandOpen(setRisen);
  if (visible && !shown.current) {
    offset.setValue(height);
    if (risen) setRisen(false);
  }
  shown.current = visible;

  // Before the first frame is painted, the sheet moves to just below the window's edge (its
  // own height down, where that can be read at once), so that the rise shows from its start.
  useLayoutEffect(() => {
    if (!visible) return;
    offset.setValue(laidOutHeight(sheetRef.current) ?? height);
    // A rise cut short (the sheet closed or was dragged) has not risen.
    Animated.timing(offset, {
      toValue: 0,
      duration: RISE_DURATION,
      easing: RISE_EASING,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) standOpen();
    });
  }, [visible, height, offset, sheetRef, standOpen]);

  // A drag sets the offset, which stops the rise by itself.
  return { offset, risen, riseStyle: null, hold: noop, standOpen };
}

function noop() {}
