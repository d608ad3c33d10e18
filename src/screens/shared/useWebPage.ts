import { useCallback, useEffect, useRef } from 'react';
import { useServices } from '@/core/AppServices';
import { useScreenState } from './useScreenState';

export interface WebPageOptions {
  /** Follow the network monitor, and ask it once more on every refresh. */
  connectivity?: boolean;
  /** The web view's first identity; a refresh that reloads makes a new one. */
  firstPageKey?: number;
  /** Whether the pull gesture is allowed before the page has reported a scroll. */
  pullAtStart?: boolean;
  /** Whether a scroll offset counts as the page's top, where the pull gesture is allowed. */
  atTop: (offsetY: number) => boolean;
  /**
   * When set, a refresh only shows the refresh indicator this long and reloads nothing;
   * otherwise it makes a new web view and leaves the indicator off.
   */
  indicatorMs?: number;
}

export interface WebPageState {
  connected: boolean;
  /** The network monitor has reported at least once. */
  networkKnown: boolean;
  spinnerVisible: boolean;
  pageKey: number;
  refreshing: boolean;
  /** The page is at its top: the pull gesture is allowed. */
  pullEnabled: boolean;
}

/**
 * A full-screen web page's plumbing: connectivity, the web view's identity, the busy
 * indicator until the first load and the pull gesture allowed only at the page's top.
 */
export function useWebPage({
  connectivity = false,
  firstPageKey = 0,
  pullAtStart = true,
  atTop,
  indicatorMs,
}: WebPageOptions) {
  const { platform } = useServices();
  const { state, patch, current } = useScreenState<WebPageState>({
    connected: false,
    networkKnown: false,
    spinnerVisible: true,
    pageKey: firstPageKey,
    refreshing: false,
    pullEnabled: pullAtStart,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setConnected = useCallback(
    (connected: unknown) => patch({ connected: connected === true, networkKnown: true }),
    [patch],
  );

  useEffect(() => {
    if (!connectivity) return undefined;
    try {
      return platform.network.subscribe(setConnected);
    } catch (error) {
      console.log('network subscription failed', error);
      return undefined;
    }
  }, [connectivity, platform, setConnected]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = () => {
    if (indicatorMs !== undefined) {
      patch({ refreshing: true });
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => patch({ refreshing: false }), indicatorMs);
      return;
    }
    if (connectivity) {
      platform.network
        .fetch()
        .then(setConnected)
        .catch((error: unknown) => console.log('connectivity check failed', error));
    }
    patch((s) => ({ pageKey: s.pageKey + 1 }));
  };

  return {
    state,
    onRefresh,
    /** The page has loaded: the busy indicator goes for good. */
    onLoaded: () => patch({ spinnerVisible: false }),
    onScroll: (offsetY: number) => {
      const pullEnabled = atTop(offsetY);
      if (pullEnabled !== current().pullEnabled) patch({ pullEnabled });
    },
  };
}
