import React, { createContext, useContext, useMemo, useRef } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Ionicons } from '@/components/display/Icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCatalogue } from '@/core/AppServices';
import type { SheetCloseReason } from './sheetCloseReason';
import { REQUEST_CLOSE_REASON } from './sheetRequestClose';
import { useSheetRise } from './sheetRise';

/** How the member closed a sheet: some callers keep a record only for some of these. */
export type { SheetCloseReason };

export interface BottomSheetProps {
  visible: boolean;
  onClose: (reason: SheetCloseReason) => void;
  children: React.ReactNode;
  /** Draws the close icon in the sheet's top corner. */
  closeIcon?: boolean;
  /** Spoken name of the close icon; "Close" in the member's language unless given. */
  closeLabel?: string;
  /** Spoken name of the sheet as a whole (its title). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A drag further down than this, or a flick faster than this, closes the sheet. */
export const SWIPE_CLOSE_DISTANCE = 80;
export const SWIPE_CLOSE_VELOCITY = 0.5;

export function swipeCloses(dy: number, vy: number): boolean {
  return dy > SWIPE_CLOSE_DISTANCE || (dy > 10 && vy > SWIPE_CLOSE_VELOCITY);
}

const nativeDriver = Platform.OS !== 'web';

export { RISE_DURATION, RISE_EASING } from './sheetRise';

const RisenContext = createContext(true);

/**
 * Evaluates the modules a sheet's first drawing needs (the bundle loads them where they are
 * first used): a screen that opens a sheet calls it in an idle moment after it shows, so that
 * the press does not pay for them.
 */
export function prepareBottomSheet(): void {
  void [Modal, Animated.View, PanResponder, Pressable, Ionicons, useSafeAreaInsets];
}

/**
 * Inside a sheet: false while it rises, true once it stands open (always true outside one).
 * Heavy parts of a sheet wait for it, so that the sheet rises without stalling.
 */
export function useSheetRisen(): boolean {
  return useContext(RisenContext);
}

/**
 * A modal sheet that rises from the bottom. It closes on a backdrop tap, a downward swipe
 * (touch or mouse, on the sheet's top part), its close icon and the back button, and tells
 * `onClose` which one it was; Escape on the web counts as a backdrop tap. Shown while
 * `visible`; the caller hides it. On the web the modal keeps the focus inside the sheet while
 * it shows and gives it back to the control that opened it.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  closeIcon = true,
  closeLabel,
  label,
  style,
  testID,
}: BottomSheetProps) {
  const { t } = useCatalogue();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const sheetRef = useRef<React.ComponentRef<typeof View>>(null);
  const rise = useSheetRise(visible, sheetRef);
  const { offset, risen } = rise;
  const holdRef = useRef(rise.hold);
  holdRef.current = rise.hold;
  const standOpenRef = useRef(rise.standOpen);
  standOpenRef.current = rise.standOpen;

  const pan = useMemo(() => {
    // Back at its open place after a drag: a rise the drag cut short counts as done.
    const springBack = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start(
        ({ finished }) => {
          if (finished) standOpenRef.current();
        },
      );
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
      onPanResponderMove: (_e, g) => {
        holdRef.current();
        offset.setValue(Math.max(0, g.dy));
      },
      onPanResponderRelease: (_e, g) => {
        if (swipeCloses(g.dy, g.vy)) {
          Animated.timing(offset, {
            toValue: height,
            duration: 160,
            useNativeDriver: nativeDriver,
          }).start(() => onCloseRef.current('swipe'));
        } else {
          springBack();
        }
      },
      onPanResponderTerminate: springBack,
    });
  }, [offset, height]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => onClose(REQUEST_CLOSE_REASON)}
      // The web names its dialog from this; phones read the sheet's own texts.
      {...{ 'aria-label': label }}
    >
      <View style={styles.root} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={() => onClose('backdrop')}
          // Screen readers close the sheet through its close icon or the back gesture.
          accessible={false}
          testID={testID ? `${testID}-backdrop` : 'sheet-backdrop'}
        />
        <Animated.View
          ref={sheetRef}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { paddingBottom: 16 + insets.bottom, maxHeight: height * 0.92 },
            { transform: [{ translateY: offset }] },
            rise.riseStyle,
            style,
          ]}
        >
          <View {...pan.panHandlers} style={styles.grabArea} testID="sheet-grab">
            <View style={styles.grabber} />
          </View>
          {closeIcon ? (
            <Pressable
              onPress={() => onClose('icon')}
              accessibilityRole="button"
              accessibilityLabel={closeLabel ?? t('closeSheet')}
              hitSlop={12}
              style={styles.close}
              testID={testID ? `${testID}-close` : 'sheet-close'}
            >
              <Ionicons name="close" size={26} color="#1E1E1E" />
            </Pressable>
          ) : null}
          <RisenContext.Provider value={risen}>{children}</RisenContext.Provider>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 20,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  grabArea: { height: 28, alignItems: 'center', justifyContent: 'center', marginHorizontal: -20 },
  grabber: { width: 44, height: 5, borderRadius: 3, backgroundColor: '#D6D6D6' },
  close: { position: 'absolute', top: 10, right: 14, zIndex: 1 },
});
