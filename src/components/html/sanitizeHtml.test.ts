/*
 * Tests the sanitiser's two outputs, the string and the document, along with the address checks
 * and the plain-text reader. The table of cases serves twice: its expected strings pin down
 * `sanitizeHtml`, and its inputs are then used to show that `sanitizeHtmlToDocument` builds the
 * same tree as parsing that string. The string tests are therefore the base, and the document
 * tests only prove agreement with them.
 */
import { TRenderEngine } from '@native-html/render';
import {
  MAX_NESTING,
  htmlToText,
  isOpenableLink,
  isPictureAddress,
  sanitizeHtml,
  sanitizeHtmlToDocument,
  urlScheme,
} from './sanitizeHtml';

/**
 * Name, input and exact output. The document tests below reuse the first two columns, so a row
 * added here is checked both ways.
 */
const CASES: [string, string, string][] = [
  [
    'plain paragraphs stay',
    '<p>Hello <strong>you</strong></p>',
    '<p>Hello <strong>you</strong></p>',
  ],
  [
    'entities are kept, re-escaped',
    '<p>Tom &amp; Jerry &#8211; 5 &lt; 6</p>',
    '<p>Tom &amp; Jerry – 5 &lt; 6</p>',
  ],
  [
    'a script goes with its content',
    '<p>a</p><script>window.x=1</script><p>b</p>',
    '<p>a</p><p>b</p>',
  ],
  ['an upper-case script too', '<SCRIPT type="text/javascript">alert(1)</SCRIPT>ok', 'ok'],
  ['an unclosed script swallows the rest', '<p>a</p><script>alert(1)', '<p>a</p>'],
  ['an iframe', '<iframe src="https://evil.test"></iframe><p>x</p>', '<p>x</p>'],
  ['object and embed', '<object data="x.swf"><embed src="x.swf"></object>y', 'y'],
  ['an svg carrying a script', '<svg><script>alert(1)</script><a href="#">z</a></svg>k', 'k'],
  ['a style block', '<style>p{color:red}</style><p>t</p>', '<p>t</p>'],
  ['event handlers', '<p onclick="alert(1)" ONMOUSEOVER="x()">t</p>', '<p>t</p>'],
  [
    'a picture with onerror',
    '<img src="https://x.test/a.png" onerror="alert(1)">',
    '<img src="https://x.test/a.png">',
  ],
  [
    'a javascript: link keeps its text',
    '<a href="javascript:alert(1)" target="_blank">go</a>',
    '<span>go</span>',
  ],
  [
    'an obfuscated javascript: link',
    '<a href=" JaVa&#x09;ScRiPt:alert(1)">go</a>',
    '<span>go</span>',
  ],
  [
    'an entity-encoded javascript: link',
    '<a href="&#106;avascript:alert(1)">go</a>',
    '<span>go</span>',
  ],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">go</a>', '<span>go</span>'],
  [
    'a vbscript: link',
    '<a class="x" href="vbscript:msgbox(1)">go</a>',
    '<span class="x">go</span>',
  ],
  ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
  [
    'web, mail and phone links stay',
    '<a href="https://a.test/?q=1&amp;r=2">w</a><a href="mailto:x@y.test">m</a><a href="tel:+35799">t</a>',
    '<a href="https://a.test/?q=1&amp;r=2">w</a><a href="mailto:x@y.test">m</a><a href="tel:+35799">t</a>',
  ],
  [
    'unknown tags go, their text stays',
    '<custom-box><p>in</p></custom-box><form action="/x"><input value="a">f</form>',
    '<p>in</p>f',
  ],
  [
    'unknown attributes go',
    '<p data-x="1" srcdoc="<script>" formaction="javascript:x">t</p>',
    '<p>t</p>',
  ],
  [
    'a style loading a picture goes, a plain one stays',
    '<p style="background:url(javascript:x)">a</p><p style="text-align:center">b</p>',
    '<p>a</p><p style="text-align:center">b</p>',
  ],
  [
    'quotes inside values stay inside',
    '<a href=\'https://a.test/"onclick="x\'>q</a>',
    '<a href="https://a.test/&quot;onclick=&quot;x">q</a>',
  ],
  ['comments go', '<p>a<!-- <script>x</script> -->b</p>', '<p>ab</p>'],
  [
    'meta refresh and base go',
    '<meta http-equiv="refresh" content="0;url=javascript:x"><base href="javascript:x">t',
    't',
  ],
  [
    'tables stay',
    '<table><tr><td colspan="2">c</td></tr></table>',
    '<table><tr><td colspan="2">c</td></tr></table>',
  ],
  ['void elements are written once', '<p>a<br>b<br/></p><hr/>', '<p>a<br>b<br></p><hr>'],
];

describe('sanitizeHtml', () => {
  test.each(CASES)('%s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Anything but a string gives an empty result. An object with a `rendered` field is not
  // unpacked, so callers must pass the string itself.
  test.each([[undefined], [null], [42], [{ rendered: '<p>x</p>' }], ['']])(
    '%p gives empty HTML',
    (value) => {
      expect(sanitizeHtml(value)).toBe('');
    },
  );

  describe('deep nesting', () => {
    // The closing paragraph lies outside the nest, so it shows whether the depth count came back
    // to zero after the cut.
    const nested = (levels: number, tag = 'div') =>
      `${`<${tag}>`.repeat(levels)}deep${`</${tag}>`.repeat(levels)}<p>after</p>`;
    const deepest = (html: string) => {
      let depth = 0;
      let most = 0;
      // Void elements are skipped because they have no end tag and would raise the count for good.
      // Reading up to the next > works because the sanitiser escapes that character inside
      // attribute values.
      for (const [, close] of html.matchAll(/<(\/?)(?!br|img|hr|col|wbr)[a-z0-9]+[^>]*>/g)) {
        depth += close ? -1 : 1;
        // Two nested divs move the depth through 1, 2, 1, 0 and leave a peak of 2.
        most = Math.max(most, depth);
      }
      return most;
    };

    test.each([
      [1000, 'div'],
      [5000, 'span'],
      [100_000, 'b'],
    ])('%i levels of %s are cut to the limit, the text and what follows stay', (levels, tag) => {
      const out = sanitizeHtml(nested(levels, tag));
      expect(deepest(out)).toBe(MAX_NESTING);
      // Elements left out still sit in the sanitiser's open list, but their end tags lower no
      // depth. If they did, or if the count stayed at 64, the paragraph would not come out right.
      expect(out).toMatch(/>deep<\/.*<p>after<\/p>$/);
      expect(sanitizeHtml(out)).toBe(out);
    });

    test('unclosed deep elements are closed and cut too', () => {
      const out = sanitizeHtml(`${'<div><i>'.repeat(600)}x`);
      expect(deepest(out)).toBe(MAX_NESTING);
      // Of the 1200 opened elements 64 are written, which is 32 pairs, and the end of the input
      // closes them innermost first.
      expect(out.endsWith(`x${'</i></div>'.repeat(MAX_NESTING / 2)}`)).toBe(true);
    });

    test('pictures and line breaks below the limit are kept', () => {
      // With 200 divs, 136 are left out. Void elements are exempt from the limit since they add no
      // level of their own.
      const out = sanitizeHtml(`${'<div>'.repeat(200)}a<br><img src="https://p.test/a.png">`);
      expect(out).toContain('a<br><img src="https://p.test/a.png"></div>');
    });

    test(`${MAX_NESTING} levels are kept as written`, () => {
      // The boundary itself: the 64th element opens while the depth is 63 and is written, and a
      // 65th would find 64 and be left out.
      const html = nested(MAX_NESTING);
      expect(sanitizeHtml(html)).toBe(html);
    });
  });

  test('its output is stable: sanitising twice changes nothing', () => {
    // The entities matter here: text is decoded before it is escaped again, otherwise the second
    // pass would turn &amp; into &amp;amp;. The link is a span after the first pass and stays one.
    const html =
      '<p onclick="x">A &amp; B <a href="javascript:x">l</a><img src="https://p.test/1.png" alt="&quot;"></p><script>x</script>';
    const once = sanitizeHtml(html);
    expect(sanitizeHtml(once)).toBe(once);
  });
});

/**
 * Just the fields compared below. Parent and sibling references are left out of the shape, as they
 * make the tree circular.
 */
type Node = { type: string; name?: string; attribs?: object; data?: string; children?: Node[] };
/** Tags, attributes and texts of a document, in order. */
const shape = (node: Node): unknown =>
  node.type === 'text'
    ? node.data
    : { name: node.name, attribs: node.attribs, children: node.children?.map(shape) };

describe('sanitizeHtmlToDocument', () => {
  const deep = (levels: number) => `${'<div><i>'.repeat(levels)}x${'</i></div>'.repeat(levels)}`;
  // The document the renderer used to parse from the sanitised text.
  const parsedAgain = (html: string) =>
    new TRenderEngine().parseDocument(sanitizeHtml(html)) as unknown as Node;

  // Rows with unknown tags cover a nesting that changes once the tag is gone. In the list row foo
  // keeps the two li apart at first; without it the second li closes the first, and they become
  // siblings. In the paragraph row the leftover closing p tag yields an empty paragraph after c.
  // In the last row the link becomes a span that stays between the items, so they remain nested.
  test.each([
    ...CASES.map(([name, html]) => [name, html]),
    ['paragraphs closed by the next one', '<p>a<p>b<div>c</div>'],
    ['list items closed by the next one', '<ul><li>a<li>b</ul><ol><li>c</ol>'],
    ['table cells and rows without their ends', '<table><tr><td>a<td>b<tr><td>c</table>'],
    ['unclosed elements at the end', '<p><b>bold <i>both'],
    ['stray closing tags', '</p>a</div><b>b</i></b>'],
    ['text next to dropped elements', 'a<script>x</script>b<custom>c</custom>d'],
    ['whitespace between blocks', '<p>a</p>\n  \n<p> b  c </p>'],
    ['deep nesting past the limit', deep(100)],
    ['list items apart, with unknown tags between', '<ul><li>a<foo><li>b</li></foo></li></ul>'],
    ['paragraphs apart, with unknown tags between', '<div><p>a<foo><p>b</p></foo>c</p></div>'],
    ['a block inside an unknown tag in a paragraph', '<p>a<x-box><div>b</div></x-box>c</p>'],
    ['cells and rows apart', '<table><tr><td>a<x><td>b</td><tr><td>c</td></x></tr></table>'],
    ['a closing tag for an element closed already', '<b><p>a<x><p>b</p></x></p>c</b>'],
    ['a dropped link inside a list item', '<li>a<a href="javascript:x"><li>b</li></a></li>'],
  ])('%s: the same document as parsing the sanitised text', (_case, html) => {
    const { document } = sanitizeHtmlToDocument(html);
    expect(shape(document as unknown as Node)).toEqual(shape(parsedAgain(html)));
  });

  test.each([
    ['', true],
    [' \n\t ', true],
    ['<script>alert(1)</script>  <!-- c -->', true],
    [undefined, true],
    ['<br>', false],
    ['<span></span>', false],
    [' a ', false],
  ])('%p leaves an empty document: %s', (html, empty) => {
    expect(sanitizeHtmlToDocument(html).empty).toBe(empty);
    // Ties the flag to the string: a document is empty exactly when the sanitised HTML is blank.
    // An element counts as content even with nothing in it, as the br and span rows show.
    expect(sanitizeHtmlToDocument(html).empty).toBe(sanitizeHtml(html).trim() === '');
  });
});

describe('link and picture addresses', () => {
  // Columns are address, scheme, openable as a link, loadable as a picture. Blanks and line breaks
  // are removed before the scheme is read, so the split javascript: address is still recognised.
  // Relative addresses have no scheme and fail both checks.
  test.each([
    ['https://site.test/a', 'https', true, true],
    ['HTTP://site.test/a', 'http', true, true],
    ['mailto:info@site.test', 'mailto', true, false],
    ['tel:+35722000000', 'tel', true, false],
    ['javascript:alert(1)', 'javascript', false, false],
    [' java\nscript:alert(1)', 'javascript', false, false],
    ['data:text/html,x', 'data', false, false],
    ['file:///etc/passwd', 'file', false, false],
    ['intent://x#Intent;end', 'intent', false, false],
    ['/relative/path', null, false, false],
    ['#top', null, false, false],
  ])('%p: scheme %p, opened %p, picture %p', (url, scheme, openable, picture) => {
    expect(urlScheme(url)).toBe(scheme);
    expect(isOpenableLink(url)).toBe(openable);
    expect(isPictureAddress(url)).toBe(picture);
  });

  // Non-strings are refused before any scheme is read. Blank strings fail as links simply because
  // they have no scheme.
  test.each([[false], [undefined], [''], ['   '], [12]])('%p is no picture', (value) => {
    expect(isPictureAddress(value)).toBe(false);
    expect(isOpenableLink(value)).toBe(false);
  });
});

describe('htmlToText', () => {
  // Every closing p adds a line break; repeated breaks are merged and the last one trimmed, so two
  // paragraphs give exactly one break between them.
  test.each([
    ['entities decoded', 'Tom &amp; Jerry &#8211; today', 'Tom & Jerry – today'],
    ['tags dropped', '<p>Fresh <b>salads</b></p>\n', 'Fresh salads'],
    ['script text dropped', 'a<script>alert("x")</script>b', 'ab'],
    ['paragraphs on their own lines', '<p>one</p><p>two</p>', 'one\ntwo'],
    ['not a text', { rendered: 'x' }, ''],
  ])('%s', (_case, html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });
});
