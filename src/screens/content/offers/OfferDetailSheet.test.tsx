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

  test('while hidden it readies the HTML renderer, one step per idle moment', () => {
    const idle = new Map<number, () => void>();
    let ids = 0;
    const g = globalThis as Partial<typeof globalThis>;
    g.requestIdleCallback = (run) => {
      ids += 1;
      idle.set(ids, () => run({} as IdleDeadline));
      return ids;
    };
    g.cancelIdleCallback = (id) => void idle.delete(id as number);
    try {
      render(draw(false));
      // The first idle moment loads the steps, each one after runs the next.
      for (let i = 0; i <= PREPARE_HTML_STEPS.length; i += 1) {
        expect([...idle.keys()]).toEqual([i + 1]);
        const run = idle.get(i + 1)!;
        idle.delete(i + 1);
        act(run);
      }
      expect(idle.size).toBe(0);
      expect(ids).toBe(PREPARE_HTML_STEPS.length + 1);

      // Leaving the screen before they are done cancels the rest.
      screen.unmount();
      ids = 0;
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
