import { useEffect } from 'react';

import { useServices } from '@/core/AppServices';

/**
 * While `active`, keeps the screen awake at full brightness (a code is being scanned); when it
 * turns inactive or the caller unmounts, the member's own brightness comes back.
 */
export function useBrightScreen(active: boolean): void {
  const { platform } = useServices();
  useEffect(() => {
    if (!active) return undefined;
    return platform.brightness.hold();
  }, [active, platform]);
}
