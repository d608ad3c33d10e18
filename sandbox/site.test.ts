/*
 * Checks the sandbox's content site over real HTTP, against one server that is started on a free
 * port before the tests and closed after them. Most requests go through two small helpers that
 * build paths under /site; others follow addresses found in the answers, or use the server's
 * second host name. Expected brands and coupon codes come from the app's own configuration, so the
 * site and the app are held to the same list. The server is not reset between tests, and the last
 * group calls fetch directly because it must set its own Origin header.
 */
import { BRANDS, COUPON_GROUPS, SHARED_COUPON_SETS } from '../src/config/brands';
import { startSandbox, type Sandbox } from './server';
import { get } from './testing';

let sb: Sandbox;

beforeAll(async () => {
  // Port 0 lets the tests run beside a sandbox that already holds a fixed port.
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sb.close();
});

const site = (path: string) => get(`${sb.origin}/site${path}`);
const offers = (lang: string, slug: string, page: number) =>
  site(`/wp-json/custom/v1/offers/${lang}/${slug}/${page}`);

describe('offers', () => {
  test('categories include the three the app labels, and one it does not', async () => {
    const res = await site('/wp-json/custom/v1/offers-categories');
    // Keyed by slug so that the check of the three names does not depend on their order.
    const bySlug = Object.fromEntries(
      res.json.map((c: { slug: string; name: string }) => [c.slug, c.name]),
    );
    expect(bySlug).toMatchObject({
      news: 'News',
      'brands-offers': 'Brands Offers',
      'vizoduru-offers': 'viZoduru Offers',
    });
    // News is not at index 0, so a client has to find it by slug, not by position.
    expect(res.json[0].name).not.toBe('News');
    expect(res.json.length).toBe(4);
  });

  test('pages of six, then "No posts found" past the end', async () => {
    const sizes = [];
    for (const page of [1, 2, 3])
      sizes.push((await offers('en', 'brands-offers', page)).json.length);
    // Fourteen offers at six a page. Page 4 would start at index 18, past the end, and is an error
    // instead of an empty list.
    expect(sizes).toEqual([6, 6, 2]);
    const past = await offers('en', 'brands-offers', 4);
    expect(past.status).toBe(404);
    expect(past.json.message).toBe('No posts found');
  });

  // Three different causes end in the same answer: a category without offers, a slug that lacks
  // the "s" of "brands-offers", and the text "null" where a language belongs.
  test.each([
    ['an empty category', 'en', 'member-events'],
    ['an unknown category', 'en', 'brand-offers'],
    ['an unknown language segment', 'null', 'news'],
  ])('%s answers "No posts found"', async (_case, lang, slug) => {
    const res = await offers(lang, slug, 1);
    expect(res.json).toMatchObject({ message: 'No posts found' });
  });

  test('posts in Greek carry the fields the screen reads, with entities and a post without picture', async () => {
    const page1 = (await offers('el', 'news', 1)).json;
    const page2 = (await offers('el', 'news', 2)).json;
    // Page 1 is full with six, so Greek news has nine posts in all.
    expect(page2.length).toBe(3);
    const all = [...page1, ...page2];
    for (const post of all) {
      expect(post.lang).toBe('el');
      expect(typeof post.title).toBe('string');
      expect(typeof post.excerpt).toBe('string');
      expect(post.content).toMatch(/^<p>/);
      expect(Array.isArray(post.acf.gallery)).toBe(true);
      expect(typeof post.acf.subtitle).toBe('string');
    }
    // A post without a picture carries the value false, not null or an empty string, so a reader
    // must accept both types.
    expect(all.some((p) => p.thumbnail_url === false)).toBe(true);
    // The text reaches the app with HTML entities still in it (apostrophe, ampersand, dash), so at
    // least one post must prove that they need decoding.
    expect(all.some((p) => /&#8217;|&amp;|&#8211;/.test(p.title + p.content + p.excerpt))).toBe(
      true,
    );
    // Guards against Greek posts that carry English titles; lang alone would not show that.
    expect(all.some((p) => /[α-ω]/.test(p.title))).toBe(true);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
  });
});

describe('stores', () => {
  test('every brand in both languages, with stores, hours, coordinates and notes', async () => {
    // The default of 10 would cut the list; 20 has room for ten brands in two languages.
    const res = await site('/wp-json/wp/v2/stores?per_page=20');
    expect(res.status).toBe(200);
    const entries = res.json as {
      id: number;
      slug: string;
      lang: string;
      title: { rendered: string };
      acf: { custom_note: string; brand_stores: Record<string, string>[] };
    }[];
    for (const brand of BRANDS) {
      for (const lang of ['en', 'el']) {
        // Both languages of a brand share one slug, so the language must be part of the match.
        const entry = entries.find((e) => e.slug === brand.slug && e.lang === lang);
        expect(entry?.title.rendered).toBe(brand.name);
        expect(entry?.acf.brand_stores.length).toBeGreaterThan(0);
      }
    }
    const stores = entries.flatMap((e) => e.acf.brand_stores);
    for (const store of stores) {
      // Compares names and order together, so an added, missing or moved field fails.
      expect(Object.keys(store)).toEqual([
        'store_name',
        'store_address',
        'store_tel',
        'store_img',
        'opening_hours',
        'map_latitude',
        'map_longitude',
      ]);
      expect(store.opening_hours).toMatch(/^<p>/);
      // Coordinates are text. An empty one means the store has no place on the map, and Number('')
      // would pass as 0, so it is skipped here and checked below.
      if (store.map_latitude) expect(Number.isFinite(Number(store.map_latitude))).toBe(true);
    }
    // These four make sure the data keeps its gaps: a store without a picture, one without
    // coordinates, and brands both with and without a note.
    expect(stores.some((s) => s.store_img === '')).toBe(true);
    expect(stores.some((s) => s.map_latitude === '')).toBe(true);
    expect(entries.some((e) => e.acf.custom_note === '')).toBe(true);
    expect(entries.some((e) => e.acf.custom_note !== '')).toBe(true);
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });

  test('per_page is honoured', async () => {
    const res = await site('/wp-json/wp/v2/stores?per_page=3');
    expect(res.json.length).toBe(3);
    // The header counts all entries, two per brand, and not the three on this page.
    expect(res.headers.get('x-wp-total')).toBe(String(BRANDS.length * 2));
    // Zero is refused and does not fall back to the default size.
    expect((await site('/wp-json/wp/v2/stores?per_page=0')).status).toBe(400);
  });
});

describe('reward-coupon pages', () => {
  // Each code a member can hold a coupon for according to the configuration: brand sets, group
  // sets and the three shared sets.
  const expectedCodes = [
    ...BRANDS.flatMap((b) => b.couponSetCodes),
    ...COUPON_GROUPS.flatMap((g) => g.couponSetCodes),
    SHARED_COUPON_SETS.euro25,
    SHARED_COUPON_SETS.euro50,
    SHARED_COUPON_SETS.birthday,
  ];

  test.each(['rewardcouponsen', 'rewardcouponsgr'])(
    '%s lists a picture per coupon set',
    async (slug) => {
      const res = await site(`/wp-json/wp/v2/pages?slug=${slug}`);
      expect(res.json).toHaveLength(1);
      const coupons = res.json[0].acf.the_coupon as { coupon_code: string; coupon_image: string }[];
      // Sorting both sides frees the order, yet a missing, extra or repeated code still fails.
      expect(coupons.map((c) => c.coupon_code).sort()).toEqual([...expectedCodes].sort());
    },
  );

  test('an unknown slug gives an empty list', async () => {
    expect((await site('/wp-json/wp/v2/pages?slug=nothing')).json).toEqual([]);
  });

  test('the alternative host form serves the same site and names itself in picture addresses', async () => {
    const res = await get(`${sb.altOrigin}/site/wp-json/wp/v2/pages?slug=rewardcouponsen`);
    const image = res.json[0].acf.the_coupon[0].coupon_image as string;
    // Picture addresses follow the host name of the request, so a page fetched as localhost must
    // not point to 127.0.0.1.
    expect(image.startsWith(`${sb.altOrigin}/site/wp-content/uploads/`)).toBe(true);
    const picture = await get(image);
    expect(picture.status).toBe(200);
    expect(picture.text).toContain('<svg');
  });
});

describe('pictures and pages', () => {
  test('every picture address in the answers is an SVG the site serves', async () => {
    const urls = new Set<string>();
    // Searching the JSON text finds addresses at any depth. The quotes on both sides limit it to
    // values that are an address as a whole, and the set drops repeats.
    const collect = (value: unknown) => {
      const text = JSON.stringify(value);
      for (const match of text.matchAll(/"(http:\/\/[^"]+\.svg)"/g)) urls.add(match[1] as string);
    };
    collect((await site('/wp-json/wp/v2/stores?per_page=20')).json);
    collect((await site('/wp-json/wp/v2/pages?slug=rewardcouponsgr')).json);
    for (const slug of ['brands-offers', 'vizoduru-offers', 'news']) {
      // News has only two pages, so page 3 answers an error object, which holds no picture address
      // and adds nothing.
      for (const page of [1, 2, 3]) collect((await offers('en', slug, page)).json);
    }
    // Without this floor the loop below would pass even if no address had been collected.
    expect(urls.size).toBeGreaterThan(40);
    for (const url of urls) {
      const res = await get(url);
      // The address is part of the compared value only so that a failure shows which picture it
      // was.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
      expect(res.text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  test.each([
    ['/en/homepageview', 'en', 'Welcome'],
    ['/el/homepageview', 'el', 'Καλώς ήρθες'],
    ['/en/aboutview/', 'en', 'About us'],
    ['/el/aboutview/', 'el', 'Σχετικά με εμάς'],
    ['/en/schemeview/', 'en', '375'],
    ['/el/schemeview/', 'el', '750'],
    ['/en/terms-and-conditions/', 'en', 'Terms and Conditions'],
    ['/privacy-policy/', 'en', 'Privacy Policy'],
  ])('%s is a mobile page in its language that may be framed', async (path, lang, text) => {
    const res = await site(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // With this header set, a browser could refuse to show the page inside a frame.
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(res.text).toContain(`<html lang="${lang}">`);
    expect(res.text).toContain('name="viewport"');
    expect(res.text).toContain(text);
  });

  test('the misbehaving page runs a script that alerts and links out of the window', async () => {
    const res = await site('/test/hostileview/');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.text).toMatch(/<script>[\s\S]*alert\(/);
    // The first link aims at the top window and so would replace the page around a frame; the
    // second has no target and stays inside it.
    expect(res.text).toMatch(
      /<a id="top-link" href="http:\/\/[^"]+\/site\/en\/terms-and-conditions\/" target="_top">/,
    );
    expect(res.text).toMatch(/<a id="next-link" href="http:\/\/[^"]+\/site\/privacy-policy\/">/);
  });

  test('the scheme page explains both vouchers', async () => {
    const text = (await site('/en/schemeview/')).text;
    // The pattern crosses line breaks and wants the points before the amount.
    expect(text).toMatch(/375 points[\s\S]*&euro;25/);
    expect(text).toMatch(/750 points[\s\S]*&euro;50/);
  });
});

describe('cross-origin use', () => {
  test("a preflight from the dev server is answered and answers name the dev server's origin", async () => {
    // A browser sends this request ahead of a POST with a JSON content type, which CORS does not
    // count as a simple request.
    const pre = await fetch(`${sb.origin}/member/getMember`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'content-type',
    );

    const res = await fetch(`${sb.origin}/member/getMember`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:8081' },
      body: '{"data":{"memberId":"0"}}',
    });
    // Member "0" is not found, which shows that error answers carry the CORS header too; without
    // it a browser would hide the error from the app.
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });
});
