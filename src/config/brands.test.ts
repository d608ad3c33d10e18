/*
 * Checks the two logo tables built from the brand list: their sizes, which keys share a logo and
 * which keys find none. The sizes are written out, so a new slug or coupon set code must be
 * counted here too. Shared logos are compared with `toBe`, because the keys of one brand hold the
 * same object.
 */
import {
  BRANDS,
  brandImg,
  brandLogos,
  COUPON_GROUPS,
  getBrandImg,
  getLogoImgByBrand,
  SHARED_COUPON_SETS,
  WIDE_LOGO_BRAND_TITLE,
} from '@/config/brands';

describe('brand logo tables', () => {
  test('one row per coupon set code in use and per store slug', () => {
    expect(brandLogos.size).toBe(22);
    expect(brandImg.size).toBe(15);
    const codes = [
      ...BRANDS.flatMap((b) => b.couponSetCodes),
      ...COUPON_GROUPS.flatMap((g) => g.couponSetCodes),
      ...Object.values(SHARED_COUPON_SETS),
    ];
    // A Map keeps just the last row of a repeated key, so a code listed twice would silently lose
    // its first logo.
    expect(new Set(codes).size).toBe(codes.length);
    expect([...brandLogos.keys()].sort()).toEqual([...codes].sort());
  });

  test.each([
    ['HH25', 'HH50', 'Halloumi House'],
    ['AO5', 'AOY_5', 'Akamas Optics'],
    ['OT_5', 'OT_10', 'Old Town Lefkara'],
    ['VZ25', 'Birthday', 'viZoduru Rewards'],
  ])('%s and %s share one logo', (a, b, name) => {
    expect(getLogoImgByBrand(a)).toBe(getLogoImgByBrand(b));
    expect(getLogoImgByBrand(a)?.name).toBe(name);
  });

  test('a group logo carries the colours of its brands', () => {
    const art = getLogoImgByBrand('OT_10');
    expect(art?.colours).toEqual(['#8C6D3F', '#D14900']);
    expect(art?.monogram).toBe('LL+M');
  });

  test('a current and an older slug share the logo', () => {
    expect(getBrandImg('halloumi-house-cafe')).toBe(getBrandImg('halloumi-house'));
    expect(getBrandImg('troodos-mountain-outfitters')?.name).toBe(WIDE_LOGO_BRAND_TITLE);
  });

  // Matching is exact, and a Map has no inherited keys, so "constructor" finds nothing.
  test.each([
    ['unknown code', 'XX25'],
    ['other case', 'birthday'],
    ['padded', ' HH25'],
    ['OLD code', 'OLDHH5'],
    ['object key', '__proto__'],
    ['object key', 'constructor'],
    ['empty', ''],
    ['number', 25],
    ['missing', undefined],
    ['null', null],
  ])('no logo for %s (%p)', (_, key) => {
    expect(getLogoImgByBrand(key)).toBeUndefined();
    expect(getBrandImg(key)).toBeUndefined();
  });
});
