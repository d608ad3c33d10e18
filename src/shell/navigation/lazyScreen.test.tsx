/*
 * Checks a screen whose code loads later: what it draws while waiting, that an early arrival is
 * not missed, and that a failure can be retried. The first two tests hold the load back and
 * release it by hand; the third uses ordinary promises that fail once and then succeed.
 */
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <Text>loaded screen</Text>;
}

/** A loader whose code arrives only when `arrive` is called. */
function heldLoader() {
  let deliver: ((c: React.ComponentType<object>) => void) | null = null;
  const load = jest.fn(
    () =>
      ({
        // A bare thenable, not a promise: arrive calls the waiting callback at once, with no
        // microtask in between, so a test decides the exact moment.
        then(done: (c: React.ComponentType<object>) => void) {
          deliver = done;
          return Promise.resolve();
        },
      }) as unknown as PromiseLike<React.ComponentType<object>>,
  );
  return { load, arrive: () => deliver?.(Loaded) };
}

describe('lazyScreen', () => {
  test('draws the fallback, then the screen once its code is there', async () => {
    const { load, arrive } = heldLoader();
    const Lazy = lazyScreen(load, <Text>waiting</Text>);
    render(<Lazy />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that arrives between the drawing and its effects still gets drawn', async () => {
    const { load, arrive } = heldLoader();
    const Lazy = lazyScreen(load, <Text>waiting</Text>);
    // Layout effects run before the screen's own effect: the code is there by then.
    function ArrivesBeforeEffects() {
      useLayoutEffect(() => arrive(), []);
      return null;
    }
    render(
      <>
        <Lazy />
        <ArrivesBeforeEffects />
      </>,
    );
    expect(await screen.findByText('loaded screen')).toBeTruthy();
  });

  test('a failed load is tried again by the next preload', async () => {
    const load = jest
      .fn<PromiseLike<React.ComponentType<object>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Lazy = lazyScreen(load);
    // Resolves even though the load failed; the error is only logged.
    await Lazy.preload();
    expect(log).toHaveBeenCalledWith('screen code failed to load', expect.any(Error));
    await Lazy.preload();
    render(<Lazy />);
    // Looked up without waiting, since preloaded code must draw at once. The two loads counted
    // below are the failed one and its retry; the drawing adds none.
    expect(screen.getByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
