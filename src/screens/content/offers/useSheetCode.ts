import { useEffect, useState } from 'react';
import { whenIdle } from '@/platform/whenIdle';
import type { OfferDetailSheet } from './OfferDetailSheet';

type Sheet = typeof OfferDetailSheet;

let loaded: Sheet | null = null;
let pending: Promise<Sheet> | null = null;

function load(): Promise<Sheet> {
  pending ??= import('./OfferDetailSheet').then(
    (m) => (loaded = m.OfferDetailSheet),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/**
 * The offer sheet's code, which brings the HTML renderer (most of the offers tab's weight):
 * asked for in the first idle moment after the list shows, or at once when `wanted` (an offer
 * was pressed first). Null until it is there; a failed load is tried again when wanted.
 */
export function useSheetCode(wanted: boolean): Sheet | null {
  const [sheet, setSheet] = useState<Sheet | null>(() => loaded);
  useEffect(() => {
    if (sheet) return;
    let live = true;
    const fetchIt = () =>
      void load().then(
        (s) => live && setSheet(() => s),
        (e: unknown) => console.log('offer sheet code failed to load', e),
      );
    if (wanted) {
      fetchIt();
      return () => {
        live = false;
      };
    }
    const cancel = whenIdle(fetchIt, { timeout: 2000, fallbackMs: 200 });
    return () => {
      live = false;
      cancel();
    };
  }, [sheet, wanted]);
  return sheet;
}
