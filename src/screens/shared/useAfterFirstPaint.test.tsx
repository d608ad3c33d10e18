/*
 * Tests two ways of putting work off until a view has been drawn. `Frame` records what
 * `useAfterFirstDrawing` returned on each drawing, which shows the order false, then true. The
 * runner is tested with animation frames held back, so the test decides when a paint happens.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { holdFrames } from '@/testing/heldFrames';
import { useAfterFirstDrawing, useAtOnceThenAfterPaint } from './useAfterFirstPaint';

function Frame({ drawings }: { drawings: boolean[] }) {
  const later = useAfterFirstDrawing();
  drawings.push(later);
  return (
    <>
      <Text>frame</Text>
      {later ? <Text>body</Text> : null}
    </>
  );
}

describe('useAfterFirstDrawing', () => {
  test('the first drawing leaves the guarded part out; it follows, and stays', async () => {
    const drawings: boolean[] = [];
    const view = render(<Frame drawings={drawings} />);
    // Only the first entry is certain at this point, as the transition may already have drawn the
    // body by the time `render` returns.
    expect(drawings[0]).toBe(false);
    expect(await screen.findByText('body')).toBeTruthy();
    expect(screen.getByText('frame')).toBeTruthy();
    // A later drawing of the same view keeps the part.
    view.rerender(<Frame drawings={drawings} />);
    expect(drawings.at(-1)).toBe(true);
    expect(screen.getByText('body')).toBeTruthy();
    await act(async () => {});
  });
});

describe('useAtOnceThenAfterPaint', () => {
  test('the first run at once; each later one after the frame, none dropped', async () => {
    const runs: string[] = [];
    const { result } = renderHook(() => useAtOnceThenAfterPaint());
    const frames = holdFrames();
    try {
      result.current(() => runs.push('first'));
      expect(runs).toEqual(['first']);
      result.current(() => runs.push('second'));
      result.current(() => runs.push('third'));
      await act(async () => {});
      // Letting promises settle is not enough to start the later runs; they wait for the held
      // frame.
      expect(runs).toEqual(['first']);
      frames.paint();
      // The frame callback only sets a zero-delay timer for each run, so the test waits for a
      // timer of its own before it looks.
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      expect(runs).toEqual(['first', 'second', 'third']);
    } finally {
      frames.restore();
    }
  });
});
