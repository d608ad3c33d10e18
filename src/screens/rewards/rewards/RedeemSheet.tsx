/*
 * Draws the sheet from which a voucher is redeemed, with the contents taken from the one `coupon`
 * passed in. Loading this module also schedules the preparation of the bottom sheet for an idle
 * moment, so importing it has an effect before anything is drawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheet, prepareBottomSheet } from '@/components/BottomSheet';
import { BrandLogo } from '@/components/BrandLogo';
import { Fonts } from '@/components/display';
import { QRCode } from '@/components/QRCode';
import { colours } from '@/components/theme';
import { whenIdle } from '@/platform/whenIdle';
import { formatDay, redeemAmount, showsCodeText, type Voucher } from './rewardsRules';
import type { useRewardsScreen } from './useRewardsScreen';

// Evaluated in an idle moment after the rewards list shows; the sheet's own parts follow.
whenIdle(prepareBottomSheet);

type T = ReturnType<typeof useRewardsScreen>['t'];

/** The redeem view: the brand's logo, the amount, the expiry and the code to scan. */
export function RedeemSheet({
  visible,
  coupon,
  onClose,
  t,
}: {
  visible: boolean;
  /**
   * Separate from `visible`: with null the sheet is still mounted but empty, and a caller that
   * keeps the coupon while closing keeps the contents on view.
   */
  coupon: Voucher | null;
  /**
   * Takes no reason, so each way of closing the sheet is treated alike.
   */
  onClose: () => void;
  t: T;
}) {
  // An empty `couponCode` draws no QR code. The readable text below it has its own rule,
  // `showsCodeText`, so either can appear without the other.
  return (
    <BottomSheet visible={visible} onClose={onClose} label={t('rewards')} testID="redeem-sheet">
      {coupon ? (
        <View style={styles.sheet}>
          <BrandLogo couponSetCode={coupon.couponSetCode} width={200} height={200} />
          <Text style={styles.amount} testID="redeem-amount">
            {redeemAmount(coupon.couponSetCode)}
          </Text>
          <Text style={styles.validUntil}>
            {`${t('validUntil')}: ${formatDay(coupon.validUntil)}`}
          </Text>
          {coupon.couponCode !== '' ? (
            <QRCode value={coupon.couponCode} size={200} testID="redeem-qr" />
          ) : null}
          {showsCodeText(coupon) ? (
            <Text style={styles.code} testID="redeem-code">
              {coupon.couponCode}
            </Text>
          ) : null}
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24, gap: 10 },
  amount: { fontFamily: Fonts.AvenirNextBold, fontSize: 44, color: colours.text },
  validUntil: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 16,
    color: colours.text,
    textAlign: 'center',
  },
  code: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 20,
    letterSpacing: 4,
    color: colours.text,
  },
});
