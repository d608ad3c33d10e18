/*
 * Runs the page hook against the test services and reads its state after each event. `mount` sets
 * the network double's answer before the hook is drawn, because the hook subscribes in its first
 * effect. `page()` reads the hook's latest result at each call, so the handlers and state it gives
 * belong to the last drawing.
 */
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ServicesProvider } from '@/core/AppServices';
import { createTestServices } from '@/testing/testServices';

import { useWebPage, type WebPageOptions } from './useWebPage';

const atTop = (offsetY: number) => offsetY === 0;

function mount(options: WebPageOptions, connected = true) {
  const t = createTestServices();
  t.platform.network.connected = connected;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ServicesProvider services={t.services}>{children}</ServicesProvider>
  );
  const hook = renderHook(() => useWebPage(options), { wrapper });
  return { ...t, hook, page: () => hook.result.current };
}

describe('useWebPage', () => {
  test('follows the network monitor and lets it go on unmount', async () => {
    const t = mount({ connectivity: true, atTop }, false);
    // The first drawing shows the hook's own starting values. A first report of "not connected"
    // still turns `networkKnown` true, which is how "offline" is told from "not asked yet".
    expect(t.page().state).toMatchObject({ connected: false, networkKnown: false });
    await waitFor(() => expect(t.page().state.networkKnown).toBe(true));
    expect(t.page().state.connected).toBe(false);
    act(() => t.platform.network.set(true));
    expect(t.page().state.connected).toBe(true);
    t.hook.unmount();
    expect(t.platform.network.subscriberCount).toBe(0);
  });

  test('a refresh asks the monitor again and makes a new page, without the indicator', async () => {
    const t = mount({ connectivity: true, firstPageKey: 1, atTop }, false);
    await waitFor(() => expect(t.page().state.networkKnown).toBe(true));
    t.platform.network.connected = true;
    // The page key goes from 1 to 2 at once, without waiting for the monitor's answer, which
    // arrives later as a promise.
    act(() => t.page().onRefresh());
    await waitFor(() => expect(t.page().state.connected).toBe(true));
    expect(t.platform.network.fetchCalls).toBe(1);
    expect(t.page().state).toMatchObject({ pageKey: 2, refreshing: false });
  });

  test('without connectivity nothing is subscribed and a refresh asks nothing', () => {
    const t = mount({ atTop });
    expect(t.platform.network.subscriberCount).toBe(0);
    act(() => t.page().onRefresh());
    expect(t.platform.network.fetchCalls).toBe(0);
    expect(t.page().state.pageKey).toBe(1);
  });

  test('an indicator-only refresh shows the indicator for its time and keeps the page', () => {
    jest.useFakeTimers();
    try {
      const t = mount({ atTop, indicatorMs: 100 });
      act(() => t.page().onRefresh());
      expect(t.page().state).toMatchObject({ refreshing: true, pageKey: 0 });
      act(() => jest.advanceTimersByTime(60));
      // A second pull starts the time again.
      act(() => t.page().onRefresh());
      // The second pull came at 60 ms and cleared the first timer, so the indicator ends at 160
      // ms, not 100: at 159 it still shows, one more millisecond hides it.
      act(() => jest.advanceTimersByTime(99));
      expect(t.page().state.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(t.page().state).toMatchObject({ refreshing: false, pageKey: 0 });
    } finally {
      // Put back even when an expectation fails, or the later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  test('the busy indicator goes with the first load and never comes back', () => {
    const t = mount({ atTop });
    expect(t.page().state.spinnerVisible).toBe(true);
    act(() => t.page().onLoaded());
    act(() => t.page().onRefresh());
    expect(t.page().state.spinnerVisible).toBe(false);
  });

  // `atTop` here accepts exactly 0, so an overscroll to -1 forbids the pull just as 5 does. In the
  // second row the scroll to 3 changes nothing, since the pull was already off.
  test.each([
    [true, [0, 5, 0], [true, false, true]],
    [false, [3, 0, -1], [false, true, false]],
  ])('pull allowed at start %s; scrolls %j allow it %j', (pullAtStart, offsets, allowed) => {
    const t = mount({ atTop, pullAtStart });
    expect(t.page().state.pullEnabled).toBe(pullAtStart);
    const seen = offsets.map((offsetY) => {
      act(() => t.page().onScroll(offsetY));
      return t.page().state.pullEnabled;
    });
    expect(seen).toEqual(allowed);
  });
});
