/*
 * Checks the browser's tab picture by rendering it and reading the flattened style of its
 * outermost host element. The component is imported by its `.web` path, so the test does not
 * depend on which platform the runner resolves.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { colours } from '@/components/theme';
import { TabPicture } from './tabPicture.web';

const HOME = { uri: '/assets/tab-home.abc.svg', width: 20, height: 20 };

/**
 * Host elements have a string type and components a function or object, so this filter skips the
 * wrappers around the drawn element.
 */
const hostOnly = (node: typeof screen.UNSAFE_root) => typeof node.type === 'string';

function drawn(focused: boolean, source: object = HOME) {
  render(<TabPicture source={source} focused={focused} />);
  const picture = screen.UNSAFE_root.findAll(hostOnly)[0]!;
  return { picture, style: StyleSheet.flatten(picture.props.style) as Record<string, unknown> };
}

describe('a tab picture in a browser', () => {
  test.each([
    [true, 'black'],
    [false, colours.unfocusedTab],
  ])('focused %s: the tab colour seen through the picture, at its size', (focused, colour) => {
    const { style } = drawn(focused);
    expect(style).toMatchObject({
      width: 20,
      height: 20,
      backgroundColor: colour,
      maskImage: `url("${HOME.uri}")`,
      WebkitMaskImage: `url("${HOME.uri}")`,
      maskSize: 'contain',
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
    });
  });

  test('is a single element left out of what is spoken (the tab has its own name)', () => {
    const { picture } = drawn(true);
    expect(picture.props['aria-hidden']).toBe(true);
    // findAll counts the starting node too, so a length of 1 means that no host element lies
    // inside it.
    expect(picture.findAll(hostOnly)).toHaveLength(1);
  });

  test('a picture of another file masks with that file', () => {
    const { style } = drawn(false, { uri: '/assets/tab-card.def.svg' });
    expect(style.maskImage).toBe('url("/assets/tab-card.def.svg")');
  });
});
