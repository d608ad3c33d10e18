/*
 * Checks when the detail sheet draws its HTML: only after the rise has ended and the renderer's
 * preparation steps have run. The tests take over both clocks, holding Animated.timing starts in
 * an array and replacing the global idle callbacks with a queue, and then release them by hand in
 * a chosen order. These replacements are global, so each test puts them back in a finally block.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { ServicesProvider } from '@/core/AppServices';
import { PREPARE_HTML_STEPS } from '@/components/html/HtmlContent';
import { createTestServices } from '@/testing/testServices';
import { OfferDetailSheet } from './OfferDetailSheet';
import type { OfferPost } from './offerRules';

const POST: OfferPost = {
  key: 'p1',
  title: 'Quiz night',
  subtitleText: 'Every Friday',
  subtitleHtml: 'Every <b>Friday</b>',
  excerpt: '',
  contentHtml: '<p>Prizes &amp; points</p>',
  thumbnail: 'https://pictures.test/quiz.svg',
  gallery: [],
};

/**
 * Each call makes new services and handlers but passes the same POST, so a rerender changes only
 * visibility as far as the post is concerned.
 */
function draw(visible = true) {
  const { services } = createTestServices();
  return (
    <ServicesProvider services={services}>
      <OfferDetailSheet
        post={POST}
        visible={visible}
        os="android"
        onClose={jest.fn()}
        onLinkPress={jest.fn()}
      />
    </ServicesProvider>
  );
}

/** Until the next animation frame has been painted and the task after it has run. */
const nextPaint = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** Holds each rise until the test runs it. */
function holdRises() {
  const rises: (() => void)[] = [];
  // Taken before the spy is set; read afterwards it would be the spy itself and the mock would
  // call itself without end.
  const real = Animated.timing;
  const timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = real(value, config);
    return {
      ...animation,
      // Starting only queues the animation. The end callback is wrapped in act because it may set
      // React state outside any event the test library wraps.
      start: (done?: Parameters<Animated.CompositeAnimation['start']>[0]) =>
        rises.push(() => animation.start(done ? (r) => act(() => done(r)) : undefined)),
    };
  });
  // The array itself is returned with restore added, so callers can both loop over the rises and
  // undo the spy.
  return Object.assign(rises, { restore: () => timing.mockRestore() });
}

describe('OfferDetailSheet', () => {
  test('the title and picture rise with the sheet; the HTML follows once it stands open', async () => {
    const rises: (() => void)[] = [];
    const real = Animated.timing;
    const timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = real(value, config);
      return {
        ...animation,
        start: (done?: Parameters<Animated.CompositeAnimation['start']>[0]) =>
          rises.push(() => animation.start(done ? (r) => act(() => done(r)) : undefined)),
      };
    });
    try {
      render(draw());
      expect(screen.getByTestId('offer-sheet-title').props.children).toBe('Quiz night');
      expect(screen.getByTestId('offer-sheet-picture')).toBeTruthy();
      // Two painted frames go by with the rise still held, which gives the HTML a chance to appear
      // if it did not wait for the rise.
      await nextPaint();
      await nextPaint();
      expect(screen.queryByText('Friday')).toBeNull();
      expect(screen.queryByText('Prizes & points')).toBeNull();

      rises.forEach((rise) => rise());
      const content = screen.getByTestId('offer-sheet-content');
      expect(await within(content).findByText('Prizes & points')).toBeTruthy();
      expect(within(screen.getByTestId('offer-sheet-subtitle')).getByText('Friday')).toBeTruthy();
    } finally {
      timing.mockRestore();
    }
  });

  test('an open sheet draws its HTML only once the renderer is ready', async () => {
    const idle: (() => void)[] = [];
    const g = globalThis as Partial<typeof globalThis>;
    g.requestIdleCallback = (run) => idle.push(() => run({} as IdleDeadline));
    g.cancelIdleCallback = () => {};
    const rises = holdRises();
    try {
      render(draw());
      // The rise ends first here, so from now on only the renderer's readiness holds the HTML
      // back.
      rises.forEach((rise) => rise());
      const content = screen.getByTestId('offer-sheet-content');
      // The first idle moment brings the steps, each later one runs one of them.
      for (let i = 0; i < PREPARE_HTML_STEPS.length; i++) {
        act(() => idle.shift()!());
        await nextPaint();
        expect(within(content).queryByText('Prizes & points')).toBeNull();
      }
      // The last step also sets the ready flag. With 3 steps the loop uses 3 moments (loading and
      // steps 1 and 2), and this fourth one runs step 3.
      act(() => idle.shift()!());
      expect(await within(content).findByText('Prizes & points')).toBeTruthy();
      // Unmounted while the fake idle functions still stand, so the effect's cleanup does not run
      // after they are deleted.
      screen.unmount();
    } finally {
      rises.restore();
      delete g.requestIdleCallback;
      delete g.cancelIdleCallback;
    }
  });

  test('it readies the HTML renderer, one step per idle moment', () => {
    const idle = new Map<number, () => void>();
    let ids = 0;
    const g = globalThis as Partial<typeof globalThis>;
    g.requestIdleCallback = (run) => {
      ids += 1;
      idle.set(ids, () => run({} as IdleDeadline));
      return ids;
    };
    g.cancelIdleCallback = (id) => void idle.delete(id as number);
    /** Runs idle moments, one waiting at a time, until none waits; says how many ran. */
    const runIdle = (most = Infinity) => {
      let ran = 0;
      while (idle.size > 0 && ran < most) {
        // More than one waiting would mean that the steps were queued together instead of one
        // after another.
        expect(idle.size).toBe(1);
        const [id, run] = [...idle][0]!;
        idle.delete(id);
        act(run);
        ran += 1;
      }
      return ran;
    };
    try {
      // The first idle moment loads the steps, each one after runs the next.
      render(draw(false));
      expect(runIdle()).toBe(PREPARE_HTML_STEPS.length + 1);
      screen.unmount();

      // They go on while the sheet shows (it rises without script), and only once.
      render(draw(false));
      // These two moments are the loading and the first step, so one step fewer than the full
      // number is left for the count after the rerender.
      expect(runIdle(2)).toBe(2);
      screen.rerender(draw(true));
      expect(runIdle()).toBe(PREPARE_HTML_STEPS.length - 1);
      screen.rerender(draw(false));
      screen.rerender(draw(true));
      // Showing and hiding starts nothing anew, because the effect depends only on a step getter
      // that stays the same function.
      expect(idle.size).toBe(0);

      // Leaving the screen before they are done cancels the rest.
      screen.unmount();
      render(draw(false));
      expect(idle.size).toBe(1);
      screen.unmount();
      expect(idle.size).toBe(0);
    } finally {
      delete g.requestIdleCallback;
      delete g.cancelIdleCallback;
    }
  });
});
