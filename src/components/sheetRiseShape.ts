import { startTransition, useCallback } from 'react';
import { Easing, type Animated, type ViewStyle } from 'react-native';

/** The rise: fast at first and settling at the end, so the sheet moves from its first frame. */
export const RISE_DURATION = 220;
export const RISE_EASING = Easing.out(Easing.cubic);

export interface SheetRise {
  /** How far below its open place the sheet stands; a drag moves it. */
  offset: Animated.Value;
  /** False while the sheet rises, true once it stands open. */
  risen: boolean;
  /** Extra style of the sheet while it rises, where the rise is drawn by style. */
  riseStyle: ViewStyle | null;
  /** The member took hold of the sheet: a rise still running ends where it is. */
  hold: () => void;
  /** Let go, the sheet has come back to its open place: it now stands open. */
  standOpen: () => void;
}

/**
 * Marks the sheet open, at the rise's end or when it springs back after a drag. What waits for
 * the rise draws in a transition, which yields to the frames between.
 */
export function useStandOpen(setRisen: (risen: boolean) => void): () => void {
  return useCallback(() => startTransition(() => setRisen(true)), [setRisen]);
}
