// HTML from the content site is shown, never run: only known text-level and block elements
// with harmless attributes pass, re-written with every value quoted and escaped, or built
// straight into the document the renderer draws.
import { DomHandler, Parser } from 'htmlparser2';

/** Dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'xmp',
  'plaintext',
]);

/** Kept as elements; any other tag is dropped while its text stays. */
const KEPT = new Set([
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'main',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
  'wbr',
]);

const VOID = new Set(['br', 'col', 'hr', 'img', 'wbr']);

/**
 * Elements nested deeper than this are left out (their text stays): the renderer walks the
 * tree recursively, and a few hundred levels more would exhaust the stack.
 */
export const MAX_NESTING = 64;

const GLOBAL_ATTRIBUTES = new Set(['class', 'style', 'dir', 'lang', 'title', 'align', 'id']);
const TAG_ATTRIBUTES: Record<string, Set<string>> = {
  a: new Set(['href', 'target', 'rel']),
  img: new Set(['src', 'alt', 'width', 'height']),
  td: new Set(['colspan', 'rowspan', 'width']),
  th: new Set(['colspan', 'rowspan', 'width']),
  col: new Set(['span', 'width']),
  ol: new Set(['start', 'type']),
  ul: new Set(['type']),
  font: new Set(['color', 'size']),
  time: new Set(['datetime']),
  table: new Set(['width']),
};

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const PICTURE_SCHEMES = new Set(['http', 'https']);

/**
 * The scheme of an address as a browser reads it: tabs, line breaks and other control or
 * blank characters inside it do not count ("java\tscript:" is "javascript:").
 * null for an address without a scheme (relative, "#part", "//host/...").
 */
export function urlScheme(url: string): string | null {
  const compact = url.replace(
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/g,
    '',
  );
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return match ? match[1]!.toLowerCase() : null;
}

/** A link the app may hand to the system: an absolute web, mail or telephone address. */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = urlScheme(url);
  return scheme !== null && LINK_SCHEMES.has(scheme);
}

/** An address a remote picture may be loaded from: http or https only. */
export function isPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const scheme = urlScheme(url);
  return scheme !== null && PICTURE_SCHEMES.has(scheme);
}

function allowedAddress(attribute: string, value: string): boolean {
  const scheme = urlScheme(value);
  if (attribute === 'src') return scheme !== null && PICTURE_SCHEMES.has(scheme);
  return scheme === null || LINK_SCHEMES.has(scheme);
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

function keptAttributes(tag: string, attributes: Record<string, string>): [string, string][] {
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(attributes)) {
    if (!GLOBAL_ATTRIBUTES.has(name) && !TAG_ATTRIBUTES[tag]?.has(name)) continue;
    if ((name === 'href' || name === 'src') && !allowedAddress(name, value)) continue;
    // Inline styles are turned into layout styles by the renderer; none may load anything.
    if (name === 'style' && /url\s*\(|expression\s*\(|@import|javascript:/i.test(value)) continue;
    out.push([name, value]);
  }
  return out;
}

/** What the sanitiser lets through, in document order; every opened element is closed. */
interface SafeHtmlSink {
  onopentag(tag: string, attributes: Record<string, string>): void;
  ontext(text: string): void;
  onclosetag(tag: string): void;
}

/** Parses `html` once and hands `sink` only the elements, attributes and text that are safe. */
function sanitizeInto(html: string, sink: SafeHtmlSink): void {
  // Open elements: the tag each was written as (null when left out), or inside a dropped one.
  const open: { tag: string; written: string | null; dropped: boolean }[] = [];
  let dropDepth = 0;
  // Written elements still open, void ones aside.
  let depth = 0;

  const parser = new Parser(
    {
      onopentag(tag, attributes) {
        if (dropDepth > 0 || DROPPED_WITH_CONTENT.has(tag)) {
          dropDepth += 1;
          open.push({ tag, written: null, dropped: true });
          return;
        }
        const isVoid = VOID.has(tag);
        if (!KEPT.has(tag) || (!isVoid && depth >= MAX_NESTING)) {
          open.push({ tag, written: null, dropped: false });
          return;
        }
        let kept = keptAttributes(tag, attributes);
        // A link whose address went is no link: it must not look like one.
        const written = tag === 'a' && !kept.some(([name]) => name === 'href') ? 'span' : tag;
        if (written !== tag) kept = kept.filter(([name]) => name !== 'target' && name !== 'rel');
        open.push({ tag, written, dropped: false });
        if (!isVoid) depth += 1;
        sink.onopentag(written, Object.fromEntries(kept));
        if (isVoid) sink.onclosetag(written);
      },
      ontext(text) {
        if (dropDepth === 0) sink.ontext(text);
      },
      onclosetag(tag) {
        let at = open.length - 1;
        while (at >= 0 && open[at]!.tag !== tag) at -= 1;
        if (at < 0) return;
        const closed = open.splice(at);
        for (let i = closed.length - 1; i >= 0; i -= 1) {
          const element = closed[i]!;
          if (element.dropped) dropDepth -= 1;
          else if (element.written && !VOID.has(element.tag)) {
            sink.onclosetag(element.written);
            depth -= 1;
          }
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
}

/**
 * Safe HTML for the renderer: scripts, frames, embedded objects, styles and form controls go
 * with their content, event handlers and any attribute not on the list go, and links or
 * pictures with a script, data or other unknown scheme lose their address. Text and entities
 * are kept (re-escaped), comments dropped.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let out = '';
  sanitizeInto(html, {
    onopentag(tag, attributes) {
      out += `<${tag}`;
      for (const [name, value] of Object.entries(attributes))
        out += ` ${name}="${escapeAttribute(value)}"`;
      out += '>';
    },
    ontext(text) {
      out += escapeText(text);
    },
    onclosetag(tag) {
      if (!VOID.has(tag)) out += `</${tag}>`;
    },
  });
  return out;
}

/** The parsed document of a fragment: its nodes inside a `body`, as the renderer expects. */
export type SafeDocument = DomHandler['root'];

const P = new Set(['p']);
const CELLS = new Set(['thead', 'th', 'td']);
/**
 * The parser's own rule for the kept elements: opening one of these closes the listed
 * elements when one of them is the innermost open element.
 */
const OPEN_CLOSES: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', CELLS],
  ['li', new Set(['li'])],
  ['dd', new Set(['dd', 'dt'])],
  ['dt', new Set(['dd', 'dt'])],
  ['tbody', new Set(['thead', 'tbody'])],
  ['tfoot', new Set(['thead', 'tbody'])],
  ...[
    'p',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'address',
    'article',
    'aside',
    'blockquote',
    'div',
    'dl',
    'figcaption',
    'figure',
    'footer',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((tag) => [tag, P] as const),
]);

/**
 * What `sanitizeHtml` keeps, as the document the HTML renderer draws (`source={{ dom }}`), so
 * the HTML is parsed once rather than written out and parsed again. The elements nest as the
 * parser would nest the sanitised text (an element that the parser closes on the next one's
 * opening is closed here too). `empty` when nothing but blank text is left.
 */
export function sanitizeHtmlToDocument(html: unknown): { document: SafeDocument; empty: boolean } {
  const handler = new DomHandler();
  handler.onopentag('body', {});
  let empty = true;
  // Every element the sanitiser has open, and the ones of them still open in the document.
  const written: { tag: string; open: boolean }[] = [];
  const open: { tag: string; open: boolean }[] = [];
  const closeTo = (at: number) => {
    while (open.length > at) {
      open.pop()!.open = false;
      handler.onclosetag();
    }
  };
  const start = (tag: string, attributes: Record<string, string>) => {
    const closes = OPEN_CLOSES.get(tag);
    while (closes && open.length > 0 && closes.has(open.at(-1)!.tag)) closeTo(open.length - 1);
    handler.onopentag(tag, attributes);
    const element = { tag, open: !VOID.has(tag) };
    if (element.open) open.push(element);
    else handler.onclosetag();
    return element;
  };
  if (typeof html === 'string' && html !== '') {
    sanitizeInto(html, {
      onopentag(tag, attributes) {
        empty = false;
        written.push(start(tag, attributes));
      },
      ontext(text) {
        if (empty && text.trim() !== '') empty = false;
        handler.ontext(text);
      },
      onclosetag(tag) {
        const element = written.pop()!;
        if (element.open) return closeTo(open.length - 1);
        if (VOID.has(tag)) return;
        // Closed already: the parser would close the nearest open one of its name instead, or
        // take a lone `</p>` for an empty paragraph.
        const at = open.map((e) => e.tag).lastIndexOf(tag);
        if (at >= 0) closeTo(at);
        else if (tag === 'p') closeTo(open.indexOf(start('p', {})));
      },
    });
  }
  handler.onclosetag();
  handler.onend();
  return { document: handler.root, empty };
}

/** The text of an HTML fragment, entities decoded, without its tags or script content. */
export function htmlToText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let out = '';
  let dropDepth = 0;
  const parser = new Parser(
    {
      onopentag(tag) {
        if (dropDepth > 0 || DROPPED_WITH_CONTENT.has(tag)) dropDepth += 1;
        else if (tag === 'br') out += '\n';
      },
      ontext(text) {
        if (dropDepth === 0) out += text;
      },
      onclosetag(tag) {
        if (dropDepth > 0) dropDepth -= 1;
        else if (tag === 'p' || tag === 'div' || tag === 'li') out += '\n';
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  return out
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{2,}/g, '\n')
    .trim();
}
