import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BottomSheet, swipeCloses } from './BottomSheet';

function sheet(visible: boolean, onClose = jest.fn(), closeIcon = true) {
  render(
    <BottomSheet visible={visible} onClose={onClose} closeIcon={closeIcon} testID="s">
      <Text>inside</Text>
    </BottomSheet>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  test('draws its content only while visible', () => {
    sheet(false);
    expect(screen.queryByText('inside')).toBeNull();
    screen.unmount();
    sheet(true);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test.each([
    ['the backdrop', 's-backdrop', 'backdrop'],
    ['the close icon', 's-close', 'icon'],
  ])('a press on %s closes it and says so', (_n, testID, reason) => {
    const onClose = sheet(true);
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledWith(reason);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without a close icon only the backdrop closes it', () => {
    sheet(true, jest.fn(), false);
    expect(screen.queryByTestId('s-close')).toBeNull();
  });

  test.each([
    [0, 0, false],
    [60, 0.1, false],
    [81, 0, true],
    [30, 0.9, true],
    [8, 2, false],
    [-200, -3, false],
  ])('a release after dragging %d px at %d px/ms closes: %s', (dy, vy, closes) => {
    expect(swipeCloses(dy, vy)).toBe(closes);
  });
});
