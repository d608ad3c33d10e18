// The participating brands of the programme. Slugs match the content site's store
// entries; coupon set codes match the member service's voucher sets.

export interface Brand {
  /** Display name, the same in both languages. */
  name: string;
  /** Key of the brand's entries on the content site. */
  slug: string;
  /** Older slugs that some of the brand's site entries still carry. */
  otherSlugs?: readonly string[];
  /** Voucher set codes issued for this brand by the member service. */
  couponSetCodes: readonly string[];
  /** Brand colour used for its logo tile. */
  colour: string;
}

export const PROGRAMME_NAME = 'viZoduru Rewards';

export const BRANDS: readonly Brand[] = [
  {
    name: 'Halloumi House',
    slug: 'halloumi-house',
    otherSlugs: ['halloumi-house-cafe'],
    couponSetCodes: ['HH25', 'HH50'],
    colour: '#C8102E',
  },
  {
    name: 'Petra Sports',
    slug: 'petra-sports',
    otherSlugs: ['petra-sport'],
    couponSetCodes: ['PS25', 'PS50'],
    colour: '#0057B8',
  },
  {
    name: 'Kypros Kids',
    slug: 'kypros-kids',
    otherSlugs: ['kypros-kids-toys'],
    couponSetCodes: ['KK25', 'KK50'],
    colour: '#9D6E00',
  },
  {
    name: 'Limani Home',
    slug: 'limani-home',
    otherSlugs: ['limani-homeware'],
    couponSetCodes: ['LH25', 'LH50'],
    colour: '#00875A',
  },
  {
    name: 'Akamas Optics',
    slug: 'akamas-optics',
    otherSlugs: ['akamas-eyewear'],
    // AOY_5: the €5 voucher valid for one year.
    couponSetCodes: ['AO5', 'AO10', 'AOY_5'],
    colour: '#6A1B9A',
  },
  {
    name: 'Troodos Mountain Outfitters',
    slug: 'troodos-mountain-outfitters',
    otherSlugs: ['troodos-outdoor'],
    couponSetCodes: ['TO_5', 'TO_10'],
    colour: '#5D4037',
  },
  {
    name: 'Lefkara Linen',
    slug: 'lefkara-linen',
    otherSlugs: ['lefkara-lace'],
    couponSetCodes: ['LL5', 'LL10'],
    colour: '#8C6D3F',
  },
  {
    name: 'Mezedaki',
    slug: 'mezedaki',
    couponSetCodes: ['MZ5', 'MZ10'],
    colour: '#D14900',
  },
];

/** Voucher set codes shared by every brand. */
export const SHARED_COUPON_SETS = {
  birthday: 'Birthday',
  euro25: 'VZ25',
  euro50: 'VZ50',
} as const;

/** Vouchers that several brands accept alike, under one logo. */
export interface CouponGroup {
  name: string;
  key: string;
  brandSlugs: readonly string[];
  couponSetCodes: readonly string[];
  colour: string;
}

export const COUPON_GROUPS: readonly CouponGroup[] = [
  {
    name: 'Old Town Lefkara',
    key: 'old-town-lefkara',
    brandSlugs: ['lefkara-linen', 'mezedaki'],
    couponSetCodes: ['OT_5', 'OT_10'],
    colour: '#3E6E8E',
  },
];

/** The brand whose logo is drawn wider in the stores list, by its exact site title. */
export const WIDE_LOGO_BRAND_TITLE = 'Troodos Mountain Outfitters';

/** What a logo tile draws: a name, a short mark and a colour (or two, for a group). */
export interface LogoArt {
  key: string;
  name: string;
  monogram: string;
  colours: readonly string[];
}

export const PROGRAMME_COLOUR = '#1d2b36';
export const PROGRAMME_ACCENT = '#2D837D';

const monogramOf = (name: string) =>
  name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');

const brandArt = (b: Brand): LogoArt => ({
  key: b.slug,
  name: b.name,
  monogram: monogramOf(b.name),
  colours: [b.colour],
});

const PROGRAMME_ART: LogoArt = {
  key: 'vizoduru',
  name: PROGRAMME_NAME,
  monogram: 'VZ',
  colours: [PROGRAMME_COLOUR, PROGRAMME_ACCENT],
};

const groupArt = (g: CouponGroup): LogoArt => {
  const members = g.brandSlugs.map((slug) => BRANDS.find((b) => b.slug === slug));
  return {
    key: g.key,
    name: g.name,
    monogram: members.map((b) => (b ? monogramOf(b.name) : '')).join('+'),
    colours: members.map((b) => b?.colour ?? g.colour),
  };
};

function table(rows: [string, LogoArt][]): ReadonlyMap<string, LogoArt> {
  return new Map(rows);
}

/** Store brand slug → logo; 15 rows (a brand's current and older slugs share one logo). */
export const brandImg: ReadonlyMap<string, LogoArt> = table(
  BRANDS.flatMap((b) => {
    const art = brandArt(b);
    return [b.slug, ...(b.otherSlugs ?? [])].map((slug): [string, LogoArt] => [slug, art]);
  }),
);

/** Coupon set code → logo of its brand; 22 rows. */
export const brandLogos: ReadonlyMap<string, LogoArt> = table([
  ...BRANDS.flatMap((b) => {
    const art = brandArt(b);
    return b.couponSetCodes.map((code): [string, LogoArt] => [code, art]);
  }),
  ...COUPON_GROUPS.flatMap((g) => {
    const art = groupArt(g);
    return g.couponSetCodes.map((code): [string, LogoArt] => [code, art]);
  }),
  ...Object.values(SHARED_COUPON_SETS).map((code): [string, LogoArt] => [code, PROGRAMME_ART]),
]);

/** The logo of a store brand's slug; none for a slug the table lacks. */
export function getBrandImg(slug: unknown): LogoArt | undefined {
  return typeof slug === 'string' ? brandImg.get(slug) : undefined;
}

/** The brand logo of a coupon set code, matched exactly; none for an unknown code. */
export function getLogoImgByBrand(couponSetCode: unknown): LogoArt | undefined {
  return typeof couponSetCode === 'string' ? brandLogos.get(couponSetCode) : undefined;
}

/** "A, B, C and D" in English, "A, B, C και D" in Greek. */
export function brandList(conjunction: string): string {
  const names = BRANDS.map((b) => b.name);
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} ${conjunction} ${names[names.length - 1]}`;
}
