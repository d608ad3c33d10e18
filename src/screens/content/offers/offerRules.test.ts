/*
 * Checks the pure rules behind the offers screen, from the segment labels to the paging, without
 * rendering anything. The cases follow the path of an answer: categories are merged, a raw post is
 * read, a page is classified as posts, end or failed, and that outcome is applied to the list. The
 * last group checks which answers may be applied at all. Small builders make the raw records and
 * list states, so a case spells out only what matters to it.
 */
import { StringCatalogue } from '@/i18n/catalogue';
import { languify } from '@/components/SegmentedControl';
import {
  answerApplies,
  applyPage,
  fallbackCategories,
  mergeCategories,
  readPage,
  readPost,
  type ListState,
  type OfferPost,
} from './offerRules';

/**
 * Real catalogues are used, so a changed translation of a segment name shows up as a failure here.
 */
const en = new StringCatalogue('en');
const gr = new StringCatalogue('gr');

describe('languify', () => {
  test.each([
    ['en', 'Brands Offers', 'Brands Offers'],
    ['en', 'Member Events', 'Member Events'],
    ['en', 'Brand Offers', 'Brand Offers'],
    ['gr', 'Brands Offers', 'Brand Προσφορές'],
    ['gr', 'News', 'Νέα'],
    ['gr', 'viZoduru Offers', 'viZoduru Προσφορές'],
    // A name the app has no Greek text for is shown as the site (or the fallback) names it.
    ['gr', 'Brand Offers', 'Brand Offers'],
    ['gr', 'Νέα', 'Νέα'],
    ['gr', 'Member Events', 'Member Events'],
    ['gr', 'Εκδηλώσεις', 'Εκδηλώσεις'],
    ['gr', '', ''],
  ])('%s: %p is labelled %p', (lang, name, label) => {
    // The language and the lookup have to belong together. With 'gr' the name 'Brands Offers'
    // becomes 'Brand Προσφορές', while with 'en' the same name comes back unchanged.
    const t = lang === 'en' ? en.t : gr.t;
    expect(languify(name, lang, t)).toBe(label);
  });

  test('the fallback segments are named in the language of the moment', () => {
    expect(fallbackCategories(en.t)).toEqual([
      { name: 'Brand Offers', slug: 'brand-offers' },
      { name: 'viZoduru Offers', slug: 'vizoduru-offers' },
      { name: 'News', slug: 'news' },
    ]);
    // Only the names are compared, because the slugs are fixed: they are sent to the site and do
    // not depend on the language.
    expect(fallbackCategories(gr.t).map((c) => c.name)).toEqual([
      'Brand Προσφορές',
      'viZoduru Προσφορές',
      'Νέα',
    ]);
  });
});

describe('mergeCategories', () => {
  // The extra fields stand for what the site sends beyond name and slug. They appear on the input
  // side only, so keeping one of them would fail the comparison.
  const c = (name: string, slug: string, extra = {}) => ({ name, slug, ...extra });
  test.each([
    [
      '"News" moves to the front, the others keep their order, only name and slug stay',
      [
        c('Brands Offers', 'brands-offers', { term_id: 11, count: 3 }),
        c('viZoduru Offers', 'v'),
        c('News', 'news'),
        c('Member Events', 'me'),
      ],
      [
        c('News', 'news'),
        c('Brands Offers', 'brands-offers'),
        c('viZoduru Offers', 'v'),
        c('Member Events', 'me'),
      ],
    ],
    ['"News" already first', [c('News', 'news'), c('A', 'a')], [c('News', 'news'), c('A', 'a')]],
    ['no "News"', [c('A', 'a'), c('B', 'b')], [c('A', 'a'), c('B', 'b')]],
    [
      'only exactly "News" moves',
      [c('A', 'a'), c('news', 'n1'), c('News ', 'n2')],
      [c('A', 'a'), c('news', 'n1'), c('News ', 'n2')],
    ],
    [
      'two "News": the later ends first',
      [c('News', 'n1'), c('A', 'a'), c('News', 'n2')],
      [c('News', 'n2'), c('News', 'n1'), c('A', 'a')],
    ],
    [
      'entries that are no record or have no slug are left out; a missing name is empty',
      [null, 'News', 7, c('A', ''), { slug: 's' }, { name: 'B' }, { name: 5, slug: 'five' }],
      [c('', 's'), c('', 'five')],
    ],
  ])('%s', (_case, answer, expected) => {
    // Order counts as well as content. For two "News" entries, n1 goes to the front, A is
    // appended, then n2 goes to the front, which gives n2, n1, A.
    expect(mergeCategories(answer)).toEqual(expected);
  });

  test.each([
    ['an empty list', []],
    ['a record', { code: 'rest_no_route', message: 'No route' }],
    ['a text', 'News'],
    ['null', null],
    ['a list without one usable entry', [null, { name: 'x' }]],
  ])('%s keeps the segments shown', (_case, answer) => {
    // null and an empty list mean different things to the caller: null keeps the segments on
    // screen, whereas an empty list would remove them all.
    expect(mergeCategories(answer)).toBeNull();
  });
});

/**
 * A successful transport says nothing about the body, which may still be an error record or plain
 * text; readPage has to tell these apart.
 */
const ok = (body: unknown) => ({ ok: true as const, status: 200, body });
/**
 * Each text carries an entity or markup so that a skipped decoding step shows. Fields in extra
 * replace whole top-level ones: passing acf drops both the default subtitle and the default
 * gallery.
 */
const rawPost = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  title: `Post ${n} &amp; more`,
  excerpt: `<p>Excerpt &#8211; ${n}</p>`,
  content: `<p>Body ${n}</p>`,
  thumbnail_url: `https://site.test/p${n}.svg`,
  acf: { subtitle: `Sub <b>${n}</b>`, gallery: [`https://site.test/g${n}.svg`] },
  ...extra,
});

describe('readPost', () => {
  test('decodes the texts and keeps the addresses', () => {
    // The subtitle is kept twice from one source: 'Sub 1' without its tags for the card, and the
    // HTML with its bold tag for the sheet.
    expect(readPost(rawPost(1), 'k')).toEqual({
      key: 'k',
      title: 'Post 1 & more',
      subtitleText: 'Sub 1',
      subtitleHtml: 'Sub <b>1</b>',
      excerpt: 'Excerpt – 1',
      contentHtml: '<p>Body 1</p>',
      thumbnail: 'https://site.test/p1.svg',
      gallery: ['https://site.test/g1.svg'],
    });
  });

  test('encoded markup in the content is decoded for the renderer (which sanitises it)', () => {
    // The content arrives with its angle brackets as entities, and one decoding turns them into a
    // real paragraph tag. The result is markup, not plain text, so whatever displays it must treat
    // it as HTML.
    const post = readPost(rawPost(1, { content: '&lt;p&gt;x&lt;/p&gt;' }), 'k');
    expect(post?.contentHtml).toBe('<p>x</p>');
  });

  test.each([
    ['no fields at all', {}],
    ['null fields', { title: null, excerpt: null, content: null, acf: null, thumbnail_url: null }],
    ['WordPress objects instead of texts', { title: { rendered: 'T' }, excerpt: 3, content: [] }],
    [
      'no featured picture (false) and a gallery of odd entries',
      { thumbnail_url: false, acf: { gallery: [null, 4, '', 'javascript:x', { url: 'x' }] } },
    ],
  ])('%s: every text empty, no picture, never "undefined"', (_case, raw) => {
    // A record without usable fields still counts as a post; only a value that is no record gives
    // null. The assertion on the result relies on that difference.
    const post = readPost(raw, 'k')!;
    expect(post).toEqual({
      key: 'k',
      title: '',
      subtitleText: '',
      subtitleHtml: '',
      excerpt: '',
      contentHtml: '',
      thumbnail: null,
      gallery: [],
    });
  });

  // Each row is an argument list, hence the extra brackets: the last row passes the array [1, 2]
  // as one value, showing that an array is not taken for a record.
  test.each([[null], ['text'], [3], [[1, 2]]])('%p is no post', (raw) => {
    expect(readPost(raw, 'k')).toBeNull();
  });
});

describe('readPage', () => {
  test.each([
    [
      'the "No posts found" record',
      ok({ code: 'no_posts', message: 'No posts found', data: { status: 404 } }),
      'end',
    ],
    [
      'a failure',
      { ok: false as const, problem: { kind: 'network' as const, message: 'down' } },
      'failed',
    ],
    ['a record that is not the end', ok({ code: 'rest_no_route', message: 'No route' }), 'failed'],
    ['a text', ok('<html>'), 'failed'],
    ['null', ok(null), 'failed'],
    ['an empty list', ok([]), 'posts'],
  ])('%s: %s', (_case, result, kind) => {
    // An empty list is 'posts' and not 'end', so it adds no cards and leaves "Load More" in place.
    // An unknown record or a text is 'failed', which keeps the cards shown.
    expect(readPage(result, '0.1').kind).toBe(kind);
  });

  test('a list keeps its records in order, skips the rest, and keys them by request', () => {
    // The prefix stands for run 2, page 3. The index is the position in the raw list, so the two
    // skipped elements leave a gap: the second post gets 2.3.3, not 2.3.1.
    const outcome = readPage(ok([rawPost(1), null, 'x', rawPost(2)]), '2.3');
    expect(outcome.kind).toBe('posts');
    // The check on kind narrows the union for the type checker; the expectation above has already
    // failed the test if the kind is another.
    const posts = outcome.kind === 'posts' ? outcome.posts : [];
    expect(posts.map((p) => [p.key, p.title])).toEqual([
      ['2.3.0', 'Post 1 & more'],
      ['2.3.3', 'Post 2 & more'],
    ]);
  });
});

describe('paging', () => {
  // The cast leaves out the other fields, which is enough because applyPage moves posts around
  // without reading them.
  const post = (key: string) => ({ key, title: key }) as OfferPost;
  // Starts with refreshing true, so that every outcome has to clear the indicator itself.
  const list = (page: number, keys: string[], hasMore = true): ListState => ({
    page,
    posts: keys.map(post),
    hasMore,
    refreshing: true,
  });
  const keysOf = (s: ListState) => s.posts.map((p) => p.key);

  // The columns are the case name, the list before, the page asked for, its outcome, then the
  // expected keys, hasMore and page.
  test.each([
    [
      'page 1 replaces the cards',
      list(1, ['a', 'b']),
      1,
      { kind: 'posts' as const, posts: [post('c')] },
      ['c'],
      true,
      1,
    ],
    [
      'a later page is added',
      list(2, ['a', 'b']),
      2,
      { kind: 'posts' as const, posts: [post('c')] },
      ['a', 'b', 'c'],
      true,
      2,
    ],
    [
      'the end on page 1 empties the list',
      list(1, ['a']),
      1,
      { kind: 'end' as const },
      [],
      false,
      1,
    ],
    [
      'the end on a later page keeps the cards',
      list(4, ['a', 'b']),
      4,
      { kind: 'end' as const },
      ['a', 'b'],
      false,
      4,
    ],
    [
      'a failed page 1 keeps everything',
      list(1, ['a']),
      1,
      { kind: 'failed' as const },
      ['a'],
      true,
      1,
    ],
    [
      'a failed page 1 of an empty list leaves it empty without "Load More"',
      list(1, []),
      1,
      { kind: 'failed' as const },
      [],
      false,
      1,
    ],
    [
      'a failed later page is asked for again next time',
      list(3, ['a']),
      3,
      { kind: 'failed' as const },
      ['a'],
      true,
      2,
    ],
  ])('%s', (_case, state, page, outcome, keys, hasMore, nextPage) => {
    const next = applyPage(state, page, outcome);
    expect(keysOf(next)).toEqual(keys);
    expect(next.hasMore).toBe(hasMore);
    // A failed page 3 steps back to 2, so the next "Load More" adds one and asks for 3 again
    // instead of skipping to 4. Page 1 has nothing to step back to and stays 1.
    expect(next.page).toBe(nextPage);
    expect(next.refreshing).toBe(false);
  });
});

describe('answerApplies', () => {
  // What is on screen when the answer comes in; each refused request below differs from it in at
  // least one of run, slug and page.
  const shown = { run: 2, slug: 'news', page: 1 };
  test.each([
    ['the page shown', shown, true],
    ['a page of the category chosen before', { run: 1, slug: 'brands-offers', page: 2 }, false],
    ['the same category chosen again after another', { run: 0, slug: 'news', page: 1 }, false],
    ['a page asked for before a pull-down', { run: 1, slug: 'news', page: 1 }, false],
    ['another page of the same start', { run: 2, slug: 'news', page: 2 }, false],
  ])('%s: %p', (_case, request, applies) => {
    // The slug alone is not enough: after news, another category and news again, the first answer
    // still matches in slug and page, and only run 0 against run 2 reveals it as old.
    expect(answerApplies(request, shown)).toBe(applies);
  });
});
