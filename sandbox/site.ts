// The stand-in content site: WordPress REST answers, pages and pictures under /site.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { formatNicosia, resolveWhen, type Clock } from './clock';
import {
  CATEGORIES,
  OFFERS,
  offerBrandName,
  offerColour,
  offerContent,
  type OfferSeed,
} from './offers';
import { sitePages } from './pages';
import {
  brandLogo,
  couponArts,
  couponPicture,
  offerPicture,
  programmeLogo,
  storePhoto,
} from './pictures';
import { BRAND_STORES, openingHours } from './stores';

type Lang = 'en' | 'el';
/**
 * English comes first, and lists built from this keep that order.
 */
const LANGS: Lang[] = ['en', 'el'];
export const PAGE_SIZE = 6;
/**
 * Holds no host; each answer puts the origin of its own request in front.
 */
const UPLOADS = '/site/wp-content/uploads';

/**
 * These four build both the key in PICTURES and the tail of the address sent to clients, so the
 * two match only while both sides use them.
 */
const logoPath = (slug: string) => `2025/03/logo-${slug}.svg`;
const storePath = (key: string) => `2025/04/store-${key}.svg`;
const offerPath = (slug: string) => `2025/06/offer-${slug}.svg`;
/**
 * The code is lower-cased: "AB12" in English gives 2025/01/coupon-ab12-en.svg.
 */
const couponPath = (code: string, lang: Lang) => `2025/01/coupon-${code.toLowerCase()}-${lang}.svg`;

/** Every picture of the site by its path below the uploads folder. */
function buildPictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  pictures.set('2025/03/vizoduru-rewards-logo.svg', programmeLogo());
  pictures.set('2025/03/vizoduru-rewards-logo-white.svg', programmeLogo('#ffffff'));
  for (const { brand, stores } of BRAND_STORES) {
    pictures.set(logoPath(brand.slug), brandLogo(brand));
    for (const store of stores) {
      // A store without a photograph gets no entry, in step with the empty store_img in
      // storeEntries.
      if (store.photo) pictures.set(storePath(store.key), storePhoto(brand, store.name.en));
    }
  }
  for (const offer of OFFERS) {
    // No picture is drawn here because postRecord sends false for such an offer and no address.
    if (offer.thumbnail === false) continue;
    pictures.set(
      offerPath(offer.slug),
      offerPicture(offer.caption, offerBrandName(offer), offerColour(offer)),
    );
  }
  for (const art of couponArts()) {
    for (const lang of LANGS) pictures.set(couponPath(art.code, lang), couponPicture(art, lang));
  }
  return pictures;
}

/**
 * Drawn once when the module loads. The drawings hold no request data here, so all requests share
 * the same text.
 */
const PICTURES = buildPictures();
const PAGES = sitePages();

/**
 * Taken from the request, so a client that came by localhost gets localhost addresses back.
 */
const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

/**
 * The error shape of WordPress REST: the status is repeated inside data, and extra fields such as
 * params are merged in beside it.
 */
const wpError = (reply: FastifyReply, status: number, code: string, message: string, extra = {}) =>
  reply.code(status).send({ code, message, data: { status, ...extra } });

/** WordPress dates are the site's local time without an offset. */
const wpDate = (ms: number) => formatNicosia(ms).slice(0, 19);

/**
 * Empty unless the offer has both a gallery and a brand. The logo comes first, then the
 * photographed stores in table order; a brand with no photographs gives the logo alone.
 */
function galleryOf(offer: OfferSeed, origin: string): string[] {
  if (!offer.gallery || !offer.brand) return [];
  const brandStores = BRAND_STORES.find((b) => b.brand.slug === offer.brand);
  const photos = (brandStores?.stores ?? []).filter((s) => s.photo).map((s) => storePath(s.key));
  return [logoPath(offer.brand), ...photos].map((p) => `${origin}${UPLOADS}/${p}`);
}

/**
 * index is the place within the category, counted across pages, and sets the date. The id comes
 * from the place in OFFERS instead, so it stays the same whichever list the post is in.
 */
function postRecord(offer: OfferSeed, index: number, lang: Lang, origin: string, now: number) {
  const i = lang === 'en' ? 0 : 1;
  const category = CATEGORIES.find((c) => c.slug === offer.category);
  // Two ids per offer: the one at position 3 is 1006 in English and 1007 in Greek. Reordering
  // OFFERS changes the ids.
  const id = 1000 + OFFERS.indexOf(offer) * 2 + i;
  // Each later post is four days older: index 0 gives day -1, index 1 day -5, index 6 day -25. The
  // days are resolved against the given now, so the posts move with the sandbox clock.
  const date = wpDate(resolveWhen({ day: -(index * 4 + 1), h: 9, m: 0 }, now));
  return {
    id,
    date,
    modified: date,
    slug: lang === 'en' ? offer.slug : `${offer.slug}-el`,
    lang,
    link: `${origin}/site/${lang}/${offer.slug}/`,
    categories: category ? [category.id] : [],
    title: offer.title[i],
    excerpt: offer.excerpt[i],
    content: offerContent(offer, lang),
    // WordPress answers false for a post without a featured picture.
    thumbnail_url:
      offer.thumbnail === false ? false : `${origin}${UPLOADS}/${offerPath(offer.slug)}`,
    acf: { subtitle: offer.subtitle[i], gallery: galleryOf(offer, origin) },
  };
}

function storeEntries(origin: string, now: number) {
  return BRAND_STORES.flatMap(({ brand, note, stores }, b) =>
    LANGS.map((lang) => ({
      id: 500 + b * 2 + (lang === 'en' ? 1 : 2),
      date: wpDate(resolveWhen({ day: -(40 + b), h: 9, m: 0 }, now)),
      slug: brand.slug,
      status: 'publish',
      type: 'stores',
      lang,
      link: `${origin}/site/${lang}/stores/${brand.slug}/`,
      title: { rendered: brand.name },
      translations: { en: 500 + b * 2 + 1, el: 500 + b * 2 + 2 },
      acf: {
        custom_note: note[lang],
        brand_stores: stores.map((store) => ({
          store_name: store.name[lang],
          store_address: store.address[lang],
          store_tel: store.tel,
          store_img: store.photo ? `${origin}${UPLOADS}/${storePath(store.key)}` : '',
          opening_hours: openingHours(store, lang),
          map_latitude: store.latitude,
          map_longitude: store.longitude,
        })),
      },
    })),
  );
}

/**
 * The Greek page has "gr" in its slug but "el" as its language, so one cannot be derived from the
 * other.
 */
function rewardCouponPage(lang: Lang, origin: string) {
  return {
    id: lang === 'en' ? 701 : 702,
    slug: lang === 'en' ? 'rewardcouponsen' : 'rewardcouponsgr',
    status: 'publish',
    type: 'page',
    lang,
    title: { rendered: lang === 'en' ? 'Reward Coupons' : 'Δωροκουπόνια' },
    acf: {
      the_coupon: couponArts().map((art) => ({
        coupon_code: art.code,
        coupon_image: `${origin}${UPLOADS}/${couponPath(art.code, lang)}`,
      })),
    },
  };
}

/** A positive whole number from a query value, the default when absent, NaN when invalid. */
function wholeNumber(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  // "0" passes as 0 and is left to the caller's range check. "-1", "1.5", an empty value and a
  // parameter given twice, which arrives as an array, all become NaN.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
}

/**
 * Pictures and page renderers are fixed at load, while offers, stores and coupon pages are put
 * together per request because their addresses depend on the host and some dates on the clock.
 */
export function registerSite(app: FastifyInstance, clock: Clock): void {
  app.get('/site/wp-json/custom/v1/offers-categories', async () =>
    CATEGORIES.map((c) => ({
      term_id: c.id,
      name: c.name,
      slug: c.slug,
      count: OFFERS.filter((o) => o.category === c.slug).length,
    })),
  );

  app.get<{ Params: { lang: string; slug: string; page: string } }>(
    '/site/wp-json/custom/v1/offers/:lang/:slug/:page',
    async (req, reply) => {
      const { lang, slug, page } = req.params;
      // A page of 0 or "x" is answered like a path that does not exist, not like a page past the
      // end.
      if (!/^\d+$/.test(page) || Number(page) < 1) {
        return wpError(
          reply,
          404,
          'rest_no_route',
          'No route was found matching the URL and request method.',
        );
      }
      // An unknown language gives an empty list here and so ends in the same "No posts found" as
      // an unknown category.
      const posts = LANGS.includes(lang as Lang) ? OFFERS.filter((o) => o.category === slug) : [];
      // Page 2 starts at 6 and covers positions 6 to 11.
      const start = (Number(page) - 1) * PAGE_SIZE;
      const slice = posts.slice(start, start + PAGE_SIZE);
      if (slice.length === 0) return wpError(reply, 404, 'no_posts', 'No posts found');
      const now = clock.now();
      const origin = originOf(req);
      // Adding start keeps the index running over pages; with i alone, page 2 would repeat the
      // dates of page 1.
      return slice.map((offer, i) => postRecord(offer, start + i, lang as Lang, origin, now));
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/site/wp-json/wp/v2/stores',
    async (req, reply) => {
      const perPage = wholeNumber(req.query.per_page, 10);
      const page = wholeNumber(req.query.page, 1);
      // Written as a negated range because comparisons with NaN are false, so an invalid value is
      // refused together with 0 and 101. The page check below relies on the same form.
      if (!(perPage >= 1 && perPage <= 100)) {
        return wpError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page', {
          params: { per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)' },
        });
      }
      const lang = req.query.lang;
      // An empty lang filters nothing; an unknown one leaves no entries.
      const all = storeEntries(originOf(req), clock.now()).filter((e) => !lang || e.lang === lang);
      // At least one page, so an empty result still answers page 1 with an empty list. Sixteen
      // entries at three a page make six pages.
      const pages = Math.max(1, Math.ceil(all.length / perPage));
      if (!(page >= 1 && page <= pages)) {
        return wpError(
          reply,
          400,
          'rest_post_invalid_page_number',
          'The page number requested is larger than the number of pages available.',
        );
      }
      // Both totals are taken after the language filter and before the cut to one page.
      reply.header('X-WP-Total', String(all.length)).header('X-WP-TotalPages', String(pages));
      return all.slice((page - 1) * perPage, page * perPage);
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/site/wp-json/wp/v2/pages',
    async (req) => {
      const origin = originOf(req);
      const pages = LANGS.map((lang) => rewardCouponPage(lang, origin));
      const slug = req.query.slug;
      // Without a slug both languages are returned; an unknown slug gives an empty list and not a
      // 404.
      return slug === undefined ? pages : pages.filter((p) => p.slug === slug);
    },
  );

  app.get<{ Params: { '*': string } }>(`${UPLOADS}/*`, async (req, reply) => {
    // The rest of the path is only a key in the map; no file is read.
    const picture = PICTURES.get(req.params['*']);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(picture);
  });

  // Each turn of the loop has its own path and render, so every route keeps its own page.
  for (const [path, render] of Object.entries(PAGES)) {
    app.get(`/site${path}`, async (req, reply) =>
      reply.type('text/html; charset=utf-8').send(render(originOf(req))),
    );
  }
}

/** Every picture address the site hands out, for checks. */
export const picturePaths = () => [...PICTURES.keys()].map((p) => `${UPLOADS}/${p}`);
