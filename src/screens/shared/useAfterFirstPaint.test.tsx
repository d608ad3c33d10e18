import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useAfterFirstDrawing } from './useAfterFirstPaint';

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
