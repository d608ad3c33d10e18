// The participating brands of the programme. Slugs match the content site's store
// entries; coupon set codes match the member service's voucher sets.

export interface Brand {
  /** Display name, the same in both languages. */
  name: string;
  /** Key of the brand's entries on the content site. */
  slug: string;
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
    couponSetCodes: ['HH25', 'HH50'],
    colour: '#C8102E',
  },
  {
    name: 'Petra Sports',
    slug: 'petra-sports',
    couponSetCodes: ['PS25', 'PS50'],
    colour: '#0057B8',
  },
  { name: 'Kypros Kids', slug: 'kypros-kids', couponSetCodes: ['KK25', 'KK50'], colour: '#F2A900' },
  { name: 'Limani Home', slug: 'limani-home', couponSetCodes: ['LH25', 'LH50'], colour: '#00875A' },
];

/** Voucher set codes shared by every brand. */
export const SHARED_COUPON_SETS = {
  birthday: 'Birthday',
  euro25: 'VZ25',
  euro50: 'VZ50',
} as const;

/** "A, B, C and D" in English, "A, B, C και D" in Greek. */
export function brandList(conjunction: string): string {
  const names = BRANDS.map((b) => b.name);
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} ${conjunction} ${names[names.length - 1]}`;
}
