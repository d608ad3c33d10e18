import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { HtmlContent } from './HtmlContent';

function draw(html: string) {
  const onLinkPress = jest.fn();
  const utils = render(<HtmlContent html={html} width={320} onLinkPress={onLinkPress} />);
  return { ...utils, onLinkPress };
}

/** Sources of the pictures drawn through expo-image. */
const pictureSources = (root: ReturnType<typeof render>) =>
  root.UNSAFE_getAllByType(Image).map((node) => (node.props.source as { uri: string }).uri);

describe('HtmlContent', () => {
  test('draws the text of safe HTML and hands pressed web, mail and phone links over', () => {
    const r = draw(
      '<p>Read <a href="https://site.test/terms">the terms</a>, <a href="mailto:info@site.test">write</a> or <a href="tel:+35722000000">call</a>.</p>',
    );
    fireEvent.press(screen.getByText('the terms'));
    fireEvent.press(screen.getByText('write'));
    fireEvent.press(screen.getByText('call'));
    expect(r.onLinkPress.mock.calls.map((c) => c[0])).toEqual([
      'https://site.test/terms',
      'mailto:info@site.test',
      'tel:+35722000000',
    ]);
  });

  test('a link without a usable address is plain text and opens nothing', () => {
    const r = draw('<p><a href="javascript:alert(1)">bad</a> <a href="/relative">near</a></p>');
    fireEvent.press(screen.getByText('bad'));
    fireEvent.press(screen.getByText('near'));
    expect(r.onLinkPress).not.toHaveBeenCalled();
  });

  test('pictures come through expo-image; those with a script or data address are dropped', () => {
    const r = draw(
      '<p>a</p><img src="https://site.test/a.png" width="400" height="200"><img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)">',
    );
    expect(pictureSources(r)).toEqual(['https://site.test/a.png']);
  });

  test.each([[1000], [5000]])('%i nested elements draw their text', (levels) => {
    draw(`${'<div><span>'.repeat(levels / 2)}deep text${'</span></div>'.repeat(levels / 2)}`);
    expect(screen.getByText('deep text')).toBeTruthy();
  });

  test.each([[''], ['<script>alert(1)</script>'], ['<iframe src="https://x.test"></iframe>']])(
    '%p draws nothing',
    (html) => {
      const r = draw(html);
      expect(r.toJSON()).toBeNull();
    },
  );
});
