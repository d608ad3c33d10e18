/*
 * Renders HtmlContent and checks what reaches the screen, the link handler and expo-image. Every
 * test goes through `draw`, which returns the render result with a link mock of its own. The last
 * group draws each sample twice, once from the document HtmlContent builds and once from the
 * sanitised string, reduces both drawings to plain data and expects them to be equal.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import RenderHtml from '@native-html/render';
import { HtmlContent } from './HtmlContent';
import { sanitizeHtml } from './sanitizeHtml';

function draw(html: string) {
  const onLinkPress = jest.fn();
  const utils = render(<HtmlContent html={html} width={320} onLinkPress={onLinkPress} />);
  return { ...utils, onLinkPress };
}

type Drawn = ReturnType<ReturnType<typeof render>['toJSON']>;
/** A drawing's elements, props and texts; handlers and view references only by their kind. */
const plain = (node: Drawn | string): unknown => {
  if (node === null || typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(plain);
  // Functions and view references can differ between two drawings of the same HTML, so only their
  // presence is compared. The other props are compared by value.
  const props = Object.entries(node.props).map(([name, value]) => [
    name,
    typeof value === 'function' ? 'function' : name.endsWith('Ref') ? 'ref' : value,
  ]);
  return { type: node.type, props: Object.fromEntries(props), children: node.children?.map(plain) };
};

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
    // The two links are stopped in different places. The sanitiser turns the javascript: one into
    // a span, while the relative one keeps its href and has to be refused by the scheme check in
    // the press handler.
    const r = draw('<p><a href="javascript:alert(1)">bad</a> <a href="/relative">near</a></p>');
    fireEvent.press(screen.getByText('bad'));
    fireEvent.press(screen.getByText('near'));
    expect(r.onLinkPress).not.toHaveBeenCalled();
  });

  test('pictures come through expo-image; those with a script or data address are dropped', () => {
    const r = draw(
      '<p>a</p><img src="https://site.test/a.png" width="400" height="200"><img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)">',
    );
    // The other two img elements survive without a src, and PictureRenderer returns null for them.
    // The query behind `pictureSources` throws when it finds no picture, so it cannot be used to
    // expect an empty list.
    expect(pictureSources(r)).toEqual(['https://site.test/a.png']);
  });

  test.each([[1000], [5000]])('%i nested elements draw their text', (levels) => {
    // Each repeat opens two elements, hence the half: 1000 levels are 500 pairs. The sanitiser
    // keeps the outer 64 and passes the text on, so the renderer's recursion stays shallow.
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

  test.each([
    [
      'an offer',
      '<p>From <b>Monday</b> to <i>Sunday</i>: 15% off &#8211; <a href="https://site.test/x">terms</a>.</p>',
    ],
    [
      'lists and headings',
      '<h2>Menu</h2><ul><li>halloumi</li><li>lountza</li></ul><ol start="3"><li>c</li></ol>',
    ],
    [
      'a table and line breaks',
      '<table><tr><th>a</th><td colspan="2">b<br>c</td></tr></table><hr>',
    ],
    ['a picture', '<p>x</p><img src="https://site.test/a.png" width="400" height="200" alt="A">'],
    [
      'inline styles',
      '<p style="text-align:center;color:#a00">c</p><span style="font-weight:bold">d</span>',
    ],
    ['whitespace between blocks', '<p> a  b </p>\n\n  <div>\n c\n</div>  '],
    ['unclosed elements', '<p>a<p>b<ul><li>c<li>d</ul><p><b>e'],
    [
      'a script and a frame',
      '<p>a</p><script>globalThis.__ran = 1</script><iframe src="https://x.test"></iframe><p>b</p>',
    ],
    [
      'handlers and script links',
      '<p onclick="x()">t</p><a href="javascript:alert(1)" target="_blank">go</a><img src="javascript:x">',
    ],
    [
      'hidden markup and escaped text',
      '<svg><a href="#">z</a></svg><!-- <b>c</b> -->&lt;script&gt;x&lt;/script&gt;<style>p{}</style>',
    ],
    [
      'a style that loads',
      '<p style="background:url(https://x.test/a.png)">u</p><form><input value="v">f</form>',
    ],
    [
      'unknown tags between items',
      '<ul><li>a<x-box><li>b</li></x-box></li></ul><p>c<x><p>d</p></x></p>',
    ],
    ['deep nesting', `${'<div><span>'.repeat(50)}deep${'</span></div>'.repeat(50)}<p>after</p>`],
  ])('%s draws as the renderer parsing the sanitised text would', (_case, html) => {
    const r = draw(html);
    // The second drawing reuses the width, styles and renderers HtmlContent passed on. Only the
    // source differs, so a mismatch points at the document.
    const { source: _source, ...props } = r.UNSAFE_getByType(RenderHtml).props;
    // Taken before the unmount, after which there is no drawing left to read.
    const once = plain(r.toJSON());
    r.unmount();
    const again = render(<RenderHtml {...props} source={{ html: sanitizeHtml(html) }} />);
    expect(once).toEqual(plain(again.toJSON()));
    // Both drawings rest on the same sanitiser, so equality alone would not show something that
    // got through in both. In the samples x.test marks addresses that must vanish and site.test
    // those that may stay.
    expect(JSON.stringify(once)).not.toMatch(/__ran|javascript|x\.test|p\{\}|<b>/);
  });
});
