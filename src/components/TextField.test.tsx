import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextField } from '@/components/TextField';

const PLACEHOLDER = 'Εισαγωγή εξαψήφιου κωδικού';

/** A controlled field as the forms use it, with the caller's own focus handlers. */
function Form({ secret, start }: { secret: boolean; start: string }) {
  const [value, setValue] = useState(start);
  return (
    <TextField
      secret={secret}
      placeholder={PLACEHOLDER}
      value={value}
      onChangeText={setValue}
      onFocus={focused}
      onBlur={left}
      testID="field"
    />
  );
}
const focused = jest.fn();
const left = jest.fn();

/** The text the member sees drawn in the field by the wrapping text, or null. */
function drawn(): string | null {
  const texts = screen.queryAllByText(/./, { includeHiddenElements: true });
  const seen = texts.filter((t) => StyleSheet.flatten(t.props.style).opacity !== 0);
  expect(texts).toHaveLength(1);
  return seen.length ? (seen[0]!.props.children as string) : null;
}

describe('TextField', () => {
  beforeEach(() => jest.clearAllMocks());

  test.each([
    // secret, value, focused: the text drawn under the entry
    [false, '', false, PLACEHOLDER],
    [false, '', true, PLACEHOLDER],
    [false, 'andreas.charalambous@example.com', false, 'andreas.charalambous@example.com'],
    // While typed into, the entry shows the value itself (with the caret).
    [false, 'andreas.charalambous@example.com', true, null],
    [true, '', false, PLACEHOLDER],
    // A secret is never drawn as text, focused or not.
    [true, 'Demo1234', false, null],
    [true, 'Demo1234', true, null],
  ])('secret %p, value %p, focused %p: draws %p', (secret, value, focus, expected) => {
    render(<Form secret={secret} start={value} />);
    const field = screen.getByTestId('field');
    if (focus) fireEvent(field, 'focus');
    expect(drawn()).toBe(expected);
    if (secret) {
      expect(screen.queryByText('Demo1234', { includeHiddenElements: true })).toBeNull();
    }
    // The entry's own text is hidden exactly while the text under it stands for it.
    const ink = StyleSheet.flatten(field.props.style).color;
    expect(ink === 'transparent').toBe(expected !== null && expected !== PLACEHOLDER);
    expect(focused).toHaveBeenCalledTimes(focus ? 1 : 0);
  });

  test('typing and leaving: the value drawn follows, the caller hears both', () => {
    render(<Form secret={false} start="" />);
    const field = screen.getByTestId('field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Strovolou Avenue 77');
    expect(drawn()).toBeNull();
    expect(field.props.value).toBe('Strovolou Avenue 77');
    fireEvent(field, 'blur');
    expect(left).toHaveBeenCalledTimes(1);
    expect(drawn()).toBe('Strovolou Avenue 77');
  });

  test('the drawn text is hidden from screen readers: the entry alone is named', () => {
    render(<Form secret={false} start="" />);
    expect(screen.queryByText(PLACEHOLDER)).toBeNull();
    expect(screen.getByLabelText(PLACEHOLDER)).toBe(screen.getByTestId('field'));
  });
});
