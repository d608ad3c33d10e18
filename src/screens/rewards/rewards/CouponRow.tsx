/*
 * Draws one entry of the rewards list: a section header where the row carries one, then the expiry
 * and the picture inside a pressable. The component is memoised, so it draws again only when a
 * prop changes by identity; a caller that builds a new `row` or `onPress` on each drawing loses
 * that saving. Whether a row can be opened is decided beforehand and arrives as `row.inert`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Ionicons } from '@/components/display/Icon';
import { Fonts } from '@/components/display';
import { colours } from '@/components/theme';
import { formatDay, voucherName, type Voucher, type VoucherRow } from './rewardsRules';
import type { useRewardsScreen } from './useRewardsScreen';

type T = ReturnType<typeof useRewardsScreen>['t'];

/**
 * Looked up by `row.header`. `as const` keeps the text keys and icon names as literal types, so
 * they can be checked where they are used.
 */
const HEADERS = {
  used: { key: 'usedCoupons', icon: 'trash-outline' },
  expired: { key: 'expiredCoupons', icon: 'hourglass-outline' },
} as const;

/** A voucher with its section header, if any; a press on a redeemable one opens it. */
export const CouponRow = React.memo(function CouponRow({
  row,
  picture,
  width,
  t,
  onPress,
}: {
  row: VoucherRow;
  /**
   * With null the box stays empty but keeps its height of 200, so the row does not jump when a
   * picture arrives.
   */
  picture: string | null;
  /** The picture's width: narrower on a narrow screen. */
  width: number;
  /**
   * Since `t` keeps its identity across languages, it cannot trigger a new drawing; `lang` is not
   * read in the body and serves only to make the memo comparison fail.
   */
  t: T;
  /** The language of the texts: `t` stays the same function when it changes. */
  lang: string;
  onPress: (coupon: Voucher) => void;
}) {
  const header = row.header ? HEADERS[row.header] : null;
  // An inert row gets no press handler and is disabled as well, so it neither opens nor is
  // announced as available; it is drawn at half opacity.
  return (
    <View style={styles.row}>
      {header ? (
        <View style={styles.section} testID={`rewards-header-${row.header}`}>
          <Ionicons name={header.icon} size={20} color={colours.text} />
          <Text style={styles.sectionText}>{t(header.key)}</Text>
        </View>
      ) : null}
      <Pressable
        onPress={row.inert ? undefined : () => onPress(row)}
        disabled={row.inert}
        accessibilityRole="button"
        accessibilityState={{ disabled: row.inert }}
        aria-disabled={row.inert}
        accessibilityLabel={voucherName(row, t('offerExpires'))}
        style={[styles.voucher, row.inert && styles.inert]}
        testID={`reward-row-${row.key}`}
      >
        {row.validUntil !== null ? (
          <Text style={styles.expires}>{`${t('offerExpires')} ${formatDay(row.validUntil)}`}</Text>
        ) : null}
        <View style={[styles.picture, { width }]}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.fill}
              contentFit="contain"
              accessibilityLabel={row.couponSetCode}
              testID={`reward-picture-${row.key}`}
            />
          ) : null}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 16 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 8,
    marginTop: 24,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  sectionText: { fontFamily: Fonts.AvenirNextBold, fontSize: 17, color: colours.text },
  voucher: { alignItems: 'center', marginTop: 16 },
  inert: { opacity: 0.5 },
  expires: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 14,
    color: colours.text,
    marginBottom: 6,
  },
  picture: { height: 200 },
  fill: { width: '100%', height: '100%' },
});
