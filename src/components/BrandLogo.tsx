/*
 * Draws a brand tile from one of three sources: ready art, a slug or a coupon set code. The source
 * is first resolved to a `LogoArt`, whose colours, monogram and name are then laid out in
 * proportion to the box. Without art the box still takes its width and height, so the layout
 * around it does not shift.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Fonts } from '@/components/display/fonts';
import { getBrandImg, getLogoImgByBrand, type LogoArt } from '@/config/brands';

/**
 * The `never` members make the sources exclusive: a slug together with a coupon set code is a type
 * error. Both are `unknown`, so callers may pass unchecked values straight to the lookups.
 */
type Source =
  | { slug: unknown; couponSetCode?: never; art?: never }
  | { couponSetCode: unknown; slug?: never; art?: never }
  | { art: LogoArt | undefined; slug?: never; couponSetCode?: never };

export type BrandLogoProps = Source & {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function artOf(props: BrandLogoProps): LogoArt | undefined {
  // Art counts only when it is set; with `art: undefined` and no other key, every check fails and
  // the result is undefined. The `in` tests look at the key, so a slug that is present but
  // undefined still goes to its lookup.
  if ('art' in props && props.art) return props.art;
  if ('slug' in props) return getBrandImg(props.slug);
  if ('couponSetCode' in props) return getLogoImgByBrand(props.couponSetCode);
  return undefined;
}

/**
 * A brand's logo tile: its colour (one band per brand for a group), its monogram and
 * its name. A brand the tables lack leaves the area empty.
 */
export function BrandLogo(props: BrandLogoProps) {
  const { width, height, style, testID } = props;
  const art = artOf(props);
  const box = { width, height };
  if (!art) return <View style={[box, style]} testID={testID} />;
  // Sizes follow the shorter side. At 200 by 120 it is 120: corner radius 14.4, ring 55.2 across
  // with radius 27.6, a monogram of up to three characters at 19.2, and the name at 12, which
  // never starts below 10.
  const short = Math.min(width, height);
  return (
    <View
      style={[styles.tile, box, { borderRadius: short * 0.12 }, style]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={art.name}
    >
      <View style={StyleSheet.absoluteFill}>
        {art.colours.map((colour, i) => (
          <View key={`${colour}${i}`} style={[styles.band, { backgroundColor: colour }]} />
        ))}
      </View>
      <View
        style={[
          styles.mark,
          { width: short * 0.46, height: short * 0.46, borderRadius: short * 0.23 },
        ]}
      >
        <Text
          style={[styles.monogram, { fontSize: short * (art.monogram.length > 3 ? 0.1 : 0.16) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {art.monogram}
        </Text>
      </View>
      <Text
        style={[styles.name, { fontSize: Math.max(10, short * 0.1) }]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {art.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  band: { flex: 1 },
  // A ring rather than a light disc: the monogram sits on the brand's own colour.
  mark: {
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  monogram: { fontFamily: Fonts.AvenirNextBold, color: '#FFFFFF' },
  name: { fontFamily: Fonts.AvenirNextBold, color: '#FFFFFF', textAlign: 'center' },
});
