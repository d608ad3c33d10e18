import React, { useEffect, useReducer } from 'react';
import { afterPageLoad, whenIdle } from '@/platform/whenIdle';

export interface LazyScreen<P extends object> {
  (props: P): React.ReactElement | null;
  /** Starts loading the code, once; later calls return the same promise. */
  preload(): Promise<unknown>;
  displayName?: string;
}

/**
 * A screen whose code arrives as a separate chunk. Once the code is there it draws at once,
 * without the hold React puts on a suspended component; until then it draws `fallback`.
 * A failed load is forgotten, so the next drawing or preload tries again.
 */
export function lazyScreen<P extends object>(
  load: () => PromiseLike<React.ComponentType<P>>,
  fallback: React.ReactElement | null = null,
): LazyScreen<P> {
  let Loaded: React.ComponentType<P> | null = null;
  let pending: Promise<unknown> | null = null;

  const preload = () => {
    pending ??= Promise.resolve(
      load().then((component) => {
        Loaded = component;
      }),
    ).catch((e: unknown) => {
      pending = null;
      console.log('screen code failed to load', e);
    });
    return pending;
  };

  function Lazy(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // Where the loader answers at once (tests), the code is there before the first drawing.
    if (!Loaded) void preload();
    // A drawing of the fallback draws again once the code is there, also when it came between
    // that drawing and this effect (a drawing React spread over several tasks).
    const drewFallback = !Loaded;
    useEffect(() => {
      if (drewFallback) void preload().then(redraw);
    }, [drewFallback]);
    if (!Loaded) return fallback;
    const Component = Loaded;
    return <Component {...props} />;
  }
  const screen = Lazy as LazyScreen<P>;
  screen.preload = preload;
  return screen;
}

/**
 * Loads the given screens' code once the app has nothing else to do. In a page still loading,
 * that is after its load (at the latest after 4 s): on a slow line, the code of screens one step
 * away does not compete with what the first screen shows.
 */
export function preloadWhenIdle(screens: readonly { preload(): Promise<unknown> }[]): () => void {
  let cancelIdle = () => {};
  const cancelLoad = afterPageLoad(() => {
    cancelIdle = whenIdle(
      () => {
        for (const s of screens) void s.preload();
      },
      { timeout: 1500, fallbackMs: 200 },
    );
  }, 4000);
  return () => {
    cancelLoad();
    cancelIdle();
  };
}
