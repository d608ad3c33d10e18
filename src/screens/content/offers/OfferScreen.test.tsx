/*
 * Drives the whole offers screen against a fake backend and checks what is drawn together with the
 * requests sent. A test passes replies keyed by path to setup, acts through presses, pull-downs
 * and held replies, and reads the outcome through the small helpers below. The groups go from the
 * category control through the paged list and the detail sheet to how often the list is drawn. The
 * drawing counter is shared by the tests and never emptied, so it must be compared with an earlier
 * reading, not with a fixed number.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import type { FakeReply } from '@/testing/fakeBackend';
import { OfferScreen } from './OfferScreen';

// Counts the drawings of the category control, which the list draws with it.
const mockSegmentDrawings: string[] = [];
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", so the array's prefix must stay. The array is touched only when a
// control is drawn, by which time it exists.
jest.mock('@/components/SegmentedControl', () => {
  const actual = jest.requireActual('@/components/SegmentedControl');
  return {
    ...actual,
    SegmentedControl: function Counted(props: { selectedIndex?: string }) {
      // Pushed during render, so a drawing counts even when it changes nothing on the screen. The
      // real control is still drawn, which keeps its labels and presses working for the other
      // tests.
      mockSegmentDrawings.push(props.selectedIndex ?? '');
      return <actual.SegmentedControl {...props} />;
    },
  };
});

/**
 * This path does not contain "/offers/" with a closing slash, so the filters below that look for
 * it keep the page requests and drop this one.
 */
const CATS = '/wp-json/custom/v1/offers-categories';
const page = (lang: string, slug: string, n: number) =>
  `/wp-json/custom/v1/offers/${lang}/${slug}/${n}`;
/**
 * Marks the end of a category. On a later page it takes "Load More" away, whereas other failures
 * there leave the button in place.
 */
const NO_POSTS = { status: 404, body: { code: 'no_posts', message: 'No posts found' } };

/**
 * "News" stands third here but is expected first on the screen, which shows that it is moved.
 * "Brands Offers" differs from the fallback "Brand Offers", so the two sets can be told apart, and
 * "Member Events" is expected even with a count of 0.
 */
const SITE_CATEGORIES = [
  { term_id: 11, name: 'Brands Offers', slug: 'brands-offers', count: 8 },
  { term_id: 12, name: 'viZoduru Offers', slug: 'vizoduru-offers', count: 2 },
  { term_id: 13, name: 'News', slug: 'news', count: 3 },
  { term_id: 14, name: 'Member Events', slug: 'member-events', count: 0 },
];

/**
 * The extra fields replace whole top-level ones and are not merged: an acf with only a subtitle
 * leaves the post without a gallery.
 */
const post = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  excerpt: `${title} excerpt`,
  content: `<p>${title} content</p>`,
  thumbnail_url: false,
  acf: { subtitle: '', gallery: [] },
  ...extra,
});
/**
 * Numbered from 1: posts('A', 2) gives "A 1" and "A 2".
 */
const posts = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => post(`${prefix} ${i + 1}`));

/**
 * Registers the replies before rendering, because the screen sends its first requests when it
 * opens. A test may still replace a reply later, and the next request for that path gets the new
 * one.
 */
function setup(
  options: {
    language?: 'en' | 'gr';
    replies?: Record<string, FakeReply>;
    cats?: FakeReply;
    os?: 'android' | 'ios';
  } = {},
) {
  const language = options.language ?? 'en';
  const t = createTestServices({ language, storage: { lang: language }, os: options.os });
  t.backend.on(CATS, options.cats ?? { body: SITE_CATEGORIES });
  for (const [path, reply] of Object.entries(options.replies ?? {})) t.backend.on(path, reply);
  const r = renderScreen({ services: t.services, name: 'News & Offers', component: OfferScreen });
  // A function and not a list, so each call reads the requests made up to that moment.
  const sitePaths = () => t.backend.calls.map((c) => c.path);
  return { ...t, ...r, sitePaths };
}

/**
 * Takes the first non-empty text of each card in screen order. That is the title if the post has
 * one; without it, the subtitle or excerpt would come back instead.
 */
const titles = () =>
  screen
    .queryAllByTestId('offer-card')
    .map((c) => within(c).queryAllByText(/./)[0]?.props.children);
const segmentLabels = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).queryByText(/.*/)?.props.children ?? '');
/**
 * Gives test ids, which carry the slug, so the result does not depend on the language of the
 * labels.
 */
const selectedSegments = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.testID);

describe('OfferScreen: categories', () => {
  test('opens with one request each for the list and page 1 of "brands-offers"; "News" comes first once the list arrives', async () => {
    const release = jest.fn();
    const t = setup({ replies: { [page('en', 'brands-offers', 1)]: { body: posts('Brand', 2) } } });
    // Keeps the categories reply back until the returned function is called, so that the state
    // before its arrival can be looked at.
    const holdCats = t.backend.hold(CATS);
    release.mockImplementation(holdCats);
    // The fallback segments, none of them drawn selected.
    expect(segmentLabels()).toEqual(['Brand Offers', 'viZoduru Offers', 'News']);
    expect(selectedSegments()).toEqual([]);
    await act(async () => {
      release();
      await flush();
    });
    await waitFor(() =>
      expect(segmentLabels()).toEqual([
        'News',
        'Brands Offers',
        'viZoduru Offers',
        'Member Events',
      ]),
    );
    expect(selectedSegments()).toEqual(['segment-brands-offers']);
    // Sorted on both sides because the order of the two requests does not matter. Two entries also
    // mean that the arrival of the list did not ask for page 1 a second time.
    expect(t.sitePaths().sort()).toEqual([CATS, page('en', 'brands-offers', 1)].sort());
  });

  test('in Greek the fallback segments show their Greek names; a site name the app cannot translate shows as the site gives it', async () => {
    // The app's code for Greek is "gr" while the page paths use "el", so a reply registered under
    // "gr" would not be found.
    const t = setup({
      language: 'gr',
      replies: { [page('el', 'brands-offers', 1)]: { body: [] } },
    });
    expect(segmentLabels()).toEqual(['Brand Προσφορές', 'viZoduru Προσφορές', 'Νέα']);
    await waitFor(() =>
      expect(segmentLabels()).toEqual([
        'Νέα',
        'Brand Προσφορές',
        'viZoduru Προσφορές',
        'Member Events',
      ]),
    );
    // The segment has moved from third to first place by now, so the request must follow the slug
    // and not the fallback's position.
    fireEvent.press(screen.getByTestId('segment-news'));
    await waitFor(() => expect(t.sitePaths()).toContain(page('el', 'news', 1)));
  });

  test.each([
    ['a failure', { networkError: true }],
    ['an empty list', { body: [] }],
    ['an error record', { status: 500, body: { code: 'internal', message: 'x' } }],
  ])('%s keeps the fallback segments', async (_case, cats) => {
    setup({ cats, replies: { [page('en', 'brands-offers', 1)]: { body: [] } } });
    // Nothing on the screen is expected to change, so there is nothing to wait for; the flushes
    // give the reply time to be handled before the labels are compared.
    await act(flush);
    await act(flush);
    expect(segmentLabels()).toEqual(['Brand Offers', 'viZoduru Offers', 'News']);
  });
});

describe('OfferScreen: the list', () => {
  test('pages are added by "Load More" until "No posts found", which keeps the cards and hides it', async () => {
    const t = setup({
      replies: {
        [page('en', 'brands-offers', 1)]: { body: posts('A', 2) },
        [page('en', 'brands-offers', 2)]: { body: posts('B', 2) },
        [page('en', 'brands-offers', 3)]: NO_POSTS,
      },
    });
    await screen.findByText('A 1');
    fireEvent.press(screen.getByText('Load More'));
    await screen.findByText('B 2');
    fireEvent.press(screen.getByText('Load More'));
    // The third page brings no card, so the vanishing button is the only sign that its answer has
    // been handled.
    await waitFor(() => expect(screen.queryByText('Load More')).toBeNull());
    expect(titles()).toEqual(['A 1', 'A 2', 'B 1', 'B 2']);
    // The message is kept for a list with no cards at all.
    expect(screen.queryByText('No more posts found')).toBeNull();
    expect(t.sitePaths().filter((p) => p.includes('/offers/'))).toEqual([
      page('en', 'brands-offers', 1),
      page('en', 'brands-offers', 2),
      page('en', 'brands-offers', 3),
    ]);

    // Another category starts again from its page 1, with "Load More" back.
    t.backend.on(page('en', 'news', 1), { body: posts('N', 1) });
    fireEvent.press(screen.getByTestId('segment-news'));
    await screen.findByText('N 1');
    expect(titles()).toEqual(['N 1']);
    // The end reached in the first category belongs to that category alone and must not hide the
    // button here.
    expect(screen.getByText('Load More')).toBeTruthy();
  });

  test('a category without posts shows "No more posts found" and no "Load More"', async () => {
    // The same reply as on page 3 in the test above, but on page 1 it means that the category is
    // empty.
    setup({ replies: { [page('en', 'brands-offers', 1)]: NO_POSTS } });
    await screen.findByText('No more posts found');
    expect(screen.queryByText('Load More')).toBeNull();
    expect(screen.queryAllByTestId('offer-card')).toHaveLength(0);
  });

  test('a page of the category left behind never enters the new one, whatever the order of answers', async () => {
    const t = setup({
      replies: {
        [page('en', 'brands-offers', 1)]: { body: posts('A', 1) },
        [page('en', 'brands-offers', 2)]: { body: posts('Late', 2) },
        [page('en', 'news', 1)]: { body: posts('N', 1) },
      },
    });
    await screen.findByText('A 1');
    const releaseOld = t.backend.hold(page('en', 'brands-offers', 2));
    fireEvent.press(screen.getByText('Load More'));
    // Makes sure the request is out before the category changes; otherwise there might be no late
    // answer to keep away.
    await waitFor(() => expect(t.sitePaths()).toContain(page('en', 'brands-offers', 2)));
    fireEvent.press(screen.getByTestId('segment-news'));
    await screen.findByText('N 1');
    await act(async () => {
      releaseOld();
      await flush();
    });
    expect(titles()).toEqual(['N 1']);

    // Back to the first category: its page 1 is asked again; the earlier late page stays out.
    const releaseNew = t.backend.hold(page('en', 'brands-offers', 1));
    fireEvent.press(screen.getByTestId('segment-brands-offers'));
    // Read straight after the press, with page 1 still held: the cards of the category just left
    // must go at once and not when the answer comes.
    expect(titles()).toEqual([]);
    await act(async () => {
      releaseNew();
      await flush();
    });
    await screen.findByText('A 1');
    expect(titles()).toEqual(['A 1']);
  });

  // The first column fills the %s of the test's name. The rows cover a readable body of the wrong
  // shape, an unreadable body and no answer at all.
  test.each([
    ['a record that is not a list', { status: 500, body: { code: 'internal_error' } }],
    ['a body that is not JSON', { text: '<html>down</html>' }],
    ['a dropped connection', { networkError: true }],
  ])(
    'a newly chosen category shows no old card: busy, then after %s the empty list; a pull-down loads it',
    async (_case, reply) => {
      const t = setup({
        replies: {
          [page('en', 'brands-offers', 1)]: { body: posts('A', 2) },
          [page('en', 'news', 1)]: reply,
        },
      });
      await screen.findByText('A 1');
      const release = t.backend.hold(page('en', 'news', 1));
      fireEvent.press(screen.getByTestId('segment-news'));
      // No await stands between the press and these checks, so they see the first drawing after
      // the change, before any reply.
      expect(titles()).toEqual([]);
      expect(screen.getByTestId('offer-busy')).toBeTruthy();
      expect(screen.queryByText('Load More')).toBeNull();
      await act(async () => {
        release();
        await flush();
      });
      // A first page that fails ends in the same view as an empty category, so the pull-down is
      // the way to try again.
      await screen.findByText('No more posts found');
      expect(titles()).toEqual([]);
      expect(screen.queryByTestId('offer-busy')).toBeNull();
      expect(screen.queryByText('Load More')).toBeNull();

      t.backend.on(page('en', 'news', 1), { body: posts('N', 2) });
      t.backend.on(page('en', 'news', 2), { body: posts('M', 1) });
      await act(async () => {
        // The handler is called directly because the test renderer has no pull gesture; act is
        // needed since this goes round fireEvent.
        screen.getByTestId('offer-scroll').props.refreshControl.props.onRefresh();
        await flush();
      });
      await screen.findByText('N 2');
      fireEvent.press(screen.getByText('Load More'));
      await screen.findByText('M 1');
      expect(titles()).toEqual(['N 1', 'N 2', 'M 1']);
      // "News" page 1 appears twice because the failed try did not move the page number on. Only
      // after the good one does "Load More" ask for page 2.
      expect(t.sitePaths().filter((p) => p.includes('/offers/'))).toEqual([
        page('en', 'brands-offers', 1),
        page('en', 'news', 1),
        page('en', 'news', 1),
        page('en', 'news', 2),
      ]);
    },
  );

  test('"Load More" waits for the page on its way; a failed page is asked for again', async () => {
    let failNext = true;
    const t = setup({
      replies: {
        [page('en', 'brands-offers', 1)]: { body: posts('A', 1) },
        [page('en', 'brands-offers', 2)]: { body: posts('B', 1) },
      },
    });
    // Replaces the reply given to setup with one worked out per request: the first request for
    // page 2 fails and later ones succeed.
    t.backend.on(page('en', 'brands-offers', 2), () => {
      if (failNext) {
        failNext = false;
        return { text: '<html>502</html>' };
      }
      return { body: posts('B', 1) };
    });
    await screen.findByText('A 1');
    fireEvent.press(screen.getByText('Load More'));
    // Pressed while page 2 is still on its way, so it must send nothing. A second request here
    // would already succeed and bring "B 1", and the next check would fail.
    fireEvent.press(screen.getByText('Load More'));
    await act(flush);
    expect(titles()).toEqual(['A 1']);
    fireEvent.press(screen.getByText('Load More'));
    await screen.findByText('B 1');
    // Page 2 is asked for twice: once by the first press, which failed, and once by the press
    // after it.
    expect(t.sitePaths().filter((p) => p.includes('/offers/'))).toEqual([
      page('en', 'brands-offers', 1),
      page('en', 'brands-offers', 2),
      page('en', 'brands-offers', 2),
    ]);
  });

  test('a pull-down starts the category again from page 1', async () => {
    const t = setup({
      replies: {
        [page('en', 'brands-offers', 1)]: { body: posts('A', 1) },
        [page('en', 'brands-offers', 2)]: { body: posts('B', 1) },
      },
    });
    await screen.findByText('A 1');
    fireEvent.press(screen.getByText('Load More'));
    await screen.findByText('B 1');
    // A new title for the same path tells a fetched page from one that was merely kept.
    t.backend.on(page('en', 'brands-offers', 1), { body: posts('Fresh', 1) });
    const scroll = screen.getByTestId('offer-scroll');
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
      await flush();
    });
    await screen.findByText('Fresh 1');
    // "B 1" is gone too: the refresh replaces the whole list and not just its first page.
    expect(titles()).toEqual(['Fresh 1']);
    expect(screen.getByTestId('offer-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(
      t
        .sitePaths()
        .filter((p) => p.includes('/offers/'))
        .at(-1),
    ).toBe(page('en', 'brands-offers', 1));
  });

  test.each([
    ['a record that is not a list', { status: 500, body: { code: 'internal_error' } }],
    ['a body that is not JSON', { text: '<html>down</html>' }],
    ['a dropped connection', { networkError: true }],
  ])('%s on a later page keeps the cards and shows no message', async (_case, reply) => {
    // The same three failures as for a new category, but here cards are already on the screen, so
    // they stay and the button remains for another try.
    setup({
      replies: {
        [page('en', 'brands-offers', 1)]: { body: posts('A', 2) },
        [page('en', 'brands-offers', 2)]: reply,
      },
    });
    await screen.findByText('A 2');
    fireEvent.press(screen.getByText('Load More'));
    await act(flush);
    await act(flush);
    expect(titles()).toEqual(['A 1', 'A 2']);
    expect(screen.getByText('Load More')).toBeTruthy();
  });

  test('posts with missing or odd fields show what they have, never "undefined", and the rest of the list', async () => {
    // Five records give four cards, as null is dropped. The title has its entities decoded but
    // keeps its tags as text, while the subtitle loses its tags. The record with an object for a
    // title and a number for an excerpt shows only the link text.
    setup({
      replies: {
        [page('en', 'brands-offers', 1)]: {
          body: [
            { excerpt: 'Only an excerpt' },
            null,
            {
              title: 'Tom &amp; Jerry &#8211; <b>x</b>',
              acf: { subtitle: '<em>Sub</em> &amp; more' },
            },
            { title: { rendered: 'object' }, excerpt: 5, thumbnail_url: 'javascript:alert(1)' },
            post('Last', { thumbnail_url: 'https://pictures.test/missing.svg' }),
          ],
        },
      },
    });
    await screen.findByText('Last');
    expect(screen.getAllByTestId('offer-card')).toHaveLength(4);
    expect(screen.getByText('Only an excerpt')).toBeTruthy();
    expect(screen.getByText('Tom & Jerry – <b>x</b>')).toBeTruthy();
    expect(screen.getByText('Sub & more')).toBeTruthy();
    // Only the last post has a usable picture address; the one beginning with "javascript:" draws
    // no picture.
    expect(screen.getAllByTestId('offer-card-picture')).toHaveLength(1);
    expect(screen.queryByText(/undefined|null|\[object/)).toBeNull();
    expect(screen.getAllByText('Find out more')).toHaveLength(4);
  });
});

describe('OfferScreen: the detail sheet', () => {
  // Mixes plain content with parts that must not get through: a data: picture, a javascript: link,
  // script and iframe elements and an onclick. The last script is written with entities, so it
  // becomes a tag only if the text is decoded before it is parsed.
  const HOSTILE = post('Quiz night', {
    thumbnail_url: 'https://pictures.test/quiz.svg',
    acf: {
      subtitle: 'Thursday &amp; <b>Friday</b>',
      gallery: [
        'https://pictures.test/g1.svg',
        'data:image/png;base64,AAAA',
        'https://pictures.test/g2.svg',
      ],
    },
    content:
      '<p>Join us <a href="https://site.test/quiz">here</a> or <a href="javascript:alert(1)">there</a>.</p>' +
      '<script>globalThis.__ran = true</script><iframe src="https://evil.test"></iframe>' +
      '<p onclick="globalThis.__ran = true">Prizes &amp; points</p>&lt;script&gt;globalThis.__ran = true&lt;/script&gt;',
  });

  test('shows the post with its pictures and HTML; links open outside, scripts never run nor show', async () => {
    const t = setup({ replies: { [page('en', 'brands-offers', 1)]: { body: [HOSTILE] } } });
    fireEvent.press(await screen.findByText('Quiz night'));
    const sheet = await screen.findByTestId('offer-sheet');
    expect(within(sheet).getByTestId('offer-sheet-title').props.children).toBe('Quiz night');
    expect(within(sheet).getByTestId('offer-sheet-picture')).toBeTruthy();
    // Three entries were given and the data: one is left out. The children are the mapped array of
    // pictures, so its length is their number.
    expect(within(sheet).getByTestId('offer-sheet-gallery').props.children).toHaveLength(2);
    const subtitle = within(sheet).getByTestId('offer-sheet-subtitle');
    expect(await within(subtitle).findByText('Friday')).toBeTruthy();
    const content = within(sheet).getByTestId('offer-sheet-content');
    expect(await within(content).findByText('Prizes & points')).toBeTruthy();
    expect(within(sheet).queryByText(/__ran|script|evil/)).toBeNull();

    fireEvent.press(within(content).getByText('here'));
    fireEvent.press(within(content).getByText('there'));
    await act(flush);
    // Both links were pressed, yet only the https one reached the platform.
    expect(t.platform.links.opened).toEqual(['https://site.test/quiz']);
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();

    fireEvent.press(screen.getByTestId('offer-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('offer-sheet')).toBeNull());
  });

  test('the sheet draws its pictures and title first and its HTML in the next frame', async () => {
    setup({ replies: { [page('en', 'brands-offers', 1)]: { body: [HOSTILE] } } });
    fireEvent.press(await screen.findByText('Quiz night'));
    // Fetched with getBy and not awaited, so the checks that follow see the sheet's first drawing,
    // before the HTML can come.
    const sheet = screen.getByTestId('offer-sheet');
    expect(within(sheet).getByTestId('offer-sheet-title').props.children).toBe('Quiz night');
    expect(within(sheet).getByTestId('offer-sheet-picture')).toBeTruthy();
    expect(within(sheet).queryByText('Friday')).toBeNull();
    expect(await within(sheet).findByText('Friday')).toBeTruthy();
    // No further wait is needed: subtitle and content hang on the same flag and appear in one
    // drawing.
    expect(within(sheet).getByText('Prizes & points')).toBeTruthy();
  });

  test('a post without title, picture, subtitle or content opens an empty sheet without error', async () => {
    setup({ replies: { [page('en', 'brands-offers', 1)]: { body: [{ excerpt: 'bare' }] } } });
    // The excerpt is the only text of its own on this card, so the press has to go through it.
    fireEvent.press(await screen.findByText('bare'));
    const sheet = await screen.findByTestId('offer-sheet');
    expect(within(sheet).queryByTestId('offer-sheet-title')).toBeNull();
    expect(within(sheet).queryByText(/undefined/)).toBeNull();
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements. This
    // also covers the second way to close, beside the button.
    fireEvent.press(screen.getByTestId('offer-sheet-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('offer-sheet')).toBeNull());
  });

  // On Android a window 800 high expects a sheet of 750. On iOS the sheet is given no placement,
  // so its height stays undefined and its content decides.
  test.each([
    ['android', 'hangs 50 below the top', (h: number) => h - 50],
    ['ios', 'rises from the bottom at its own height', () => undefined],
  ] as const)('on %s the sheet %s', async (os, _how, expected) => {
    setup({ os, replies: { [page('en', 'brands-offers', 1)]: { body: [post('P')] } } });
    fireEvent.press(await screen.findByText('P'));
    const sheet = await screen.findByTestId('offer-sheet');
    const panel = within(sheet).UNSAFE_getByProps({ accessibilityViewIsModal: true });
    // The style may be a nested array, so it is flattened before the height is read.
    const style = StyleSheet.flatten(panel.props.style);
    expect(style.height).toBe(expected(Dimensions.get('window').height));
  });
});

describe('OfferScreen: drawing', () => {
  test('opening and closing a post leaves the list as drawn; a new page still draws it', async () => {
    const first = posts('First', 10);
    setup({
      replies: {
        [page('en', 'brands-offers', 1)]: { body: first },
        [page('en', 'brands-offers', 2)]: { body: [post('Second 1')] },
      },
    });
    fireEvent.press(await screen.findByText('First 2'));
    await screen.findByTestId('offer-sheet-title');
    await act(flush);
    // Read after the first opening has settled, so drawings from loading and from that opening do
    // not count.
    const drawings = mockSegmentDrawings.length;
    fireEvent.press(screen.getByTestId('offer-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('offer-sheet')).toBeNull());
    fireEvent.press(screen.getByText('First 3'));
    expect(await screen.findByTestId('offer-sheet-title')).toHaveProperty(
      'props.children',
      'First 3',
    );
    await act(flush);
    // Closing one post and opening another lie between the two readings, and neither may draw the
    // list again.
    expect(mockSegmentDrawings.length).toBe(drawings);

    fireEvent.press(screen.getByTestId('offer-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('offer-sheet')).toBeNull());
    fireEvent.press(screen.getByText('Load More'));
    expect(await screen.findByText('Second 1')).toBeTruthy();
    // Shows that the counter does move when the list changes; without this, the equality above
    // would also hold for a counter that never worked.
    expect(mockSegmentDrawings.length).toBeGreaterThan(drawings);
  });
});
