/*
 * Draws a member's notifications as a list of rows and, for a chosen coupon, a bottom sheet with
 * its QR code. No state is kept here: useMyNotificationsScreen supplies the records, the world
 * time, the refresh and the open offer, and notificationRules supplies titles and expiry. A press
 * hands the record to activateModal, and the sheet then draws whatever state.currOffer holds. The
 * world time reaches the rows separately from the records, so rows can be on the screen before it
 * is known which have expired.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/components/display/Icon';

import { BottomSheet } from '@/components/BottomSheet';
import { Fonts } from '@/components/display/fonts';
import { QRCode } from '@/components/QRCode';
import { colours } from '@/components/theme';
import { HISTORY_WINDOW, HistoryBand, pullToRefresh } from '@/screens/shared/HistoryBand';

import {
  expiryText,
  isCoupon,
  isExpired,
  shownTitle,
  type NotificationRecord,
} from './notificationRules';
import { useMyNotificationsScreen } from './useMyNotificationsScreen';

export const QR_SIZE = 200;

interface RowProps {
  record: NotificationRecord;
  index: number;
  /**
   * Worked out by the parent. Were the world time passed instead, this prop would change for every
   * row when the time arrives.
   */
  expired: boolean;
  expiresLabel: string;
  heading: string;
  /**
   * Takes the record so that one function can serve all rows; a closure made per row in the parent
   * would be a new prop on each draw.
   */
  onPress: (record: NotificationRecord) => void;
}

/**
 * The memo compares props by identity, so a row is skipped only while the record object and
 * onPress stay the same ones. Copying the records on the way here would draw every row again.
 */
const NotificationRow = React.memo(function NotificationRow({
  record,
  index,
  expired,
  expiresLabel,
  heading,
  onPress,
}: RowProps) {
  // Affects only the look, the corner triangle and the title colour. A plain row can still be
  // pressed, and it is up to activateModal to open nothing for it.
  const coupon = isCoupon(record);
  return (
    <Pressable
      onPress={() => onPress(record)}
      disabled={expired}
      accessibilityRole="button"
      accessibilityState={{ disabled: expired }}
      aria-disabled={expired}
      style={({ pressed }) => [styles.row, expired && styles.expired, pressed && styles.pressed]}
      testID={`notification-row-${index}`}
    >
      {coupon ? <View style={styles.triangle} testID={`notification-coupon-${index}`} /> : null}
      <Text style={styles.expires}>
        {`${expiresLabel} ${expiryText(record)}`}
        <Text style={styles.bold}>{record.exp_date}</Text>
      </Text>
      <Text style={[styles.title, coupon && styles.couponTitle]}>
        {shownTitle(record, heading)}
      </Text>
      <Text style={styles.body}>{record.body}</Text>
    </Pressable>
  );
});

/**
 * Records carry no id and the same message may be listed twice, so the position is the key. After
 * a refresh a key can belong to another record, so a row must not keep state of its own.
 */
const keyOf = (_record: NotificationRecord, index: number) => String(index);

export function MyNotificationsScreen() {
  const { state, offers, t, activateModal, onClose, onRefresh } = useMyNotificationsScreen();
  const expiresLabel = t('offerExpires');
  const heading = t('pushNotifications');
  // Expiry is worked out at drawing time from the world time, which is why that is a dependency. A
  // record of 9 January is drawn active while the time is unknown and greyed once it is known to
  // be 10 April.
  const renderItem = useCallback(
    ({ item, index }: { item: NotificationRecord; index: number }) => (
      <NotificationRow
        record={item}
        index={index}
        // Only the rows whose state the world time changes are drawn again when it arrives.
        expired={isExpired(item, state.actualTime)}
        expiresLabel={expiresLabel}
        heading={heading}
        onPress={activateModal}
      />
    ),
    [state.actualTime, expiresLabel, heading, activateModal],
  );
  // This need not be one of the listed records: a tapped push for a coupon that is not in the list
  // opens the sheet as well.
  const offer = state.currOffer;
  const offerTitle = offer ? shownTitle(offer, heading) : undefined;
  // Nothing listed is the empty state only when the member service said so.
  const empty = offers.length === 0 && (state.loading || state.answered);

  // There are three outcomes: the spinner while an empty list loads, the empty text once the
  // service has answered with nothing, and otherwise the list. A failed load with nothing saved
  // takes the third, so pull-to-refresh stays within reach. The sheet stands outside these
  // branches and does not depend on them.
  return (
    <View style={styles.screen} testID="notifications-screen">
      {empty ? (
        state.loading ? (
          <ActivityIndicator size="large" color={colours.text} style={styles.busy} />
        ) : (
          <Text style={styles.empty} testID="notifications-empty">
            {t('noNotifications')}
          </Text>
        )
      ) : (
        <>
          <HistoryBand
            title={t('notificationHistoryLast90days')}
            onRefresh={onRefresh}
            testID="notifications"
          />
          <FlatList
            data={offers}
            extraData={state.actualTime}
            keyExtractor={keyOf}
            renderItem={renderItem}
            {...HISTORY_WINDOW}
            refreshControl={pullToRefresh(state.refreshing, onRefresh)}
            testID="notifications-list"
          />
        </>
      )}

      <BottomSheet
        visible={state.modalVisible}
        onClose={onClose}
        closeIcon={false}
        label={offerTitle}
        testID="coupon-sheet"
        style={styles.sheet}
      >
        {offer ? (
          <View style={styles.sheetContent}>
            <View style={styles.sheetBand}>
              <Text style={styles.sheetTitle} numberOfLines={3} testID="coupon-title">
                {offerTitle}
              </Text>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={t('closeSheet')}
                hitSlop={12}
                testID="coupon-sheet-close"
              >
                <Ionicons name="close" size={26} color={colours.onAccent} />
              </Pressable>
            </View>
            <Text style={styles.sheetText}>{t('myNotificationScanpopuptxt')}</Text>
            {expiryText(offer) !== '' ? (
              <Text style={styles.sheetValid} testID="coupon-valid">
                {`${t('validUntil')}: ${expiryText(offer)}`}
              </Text>
            ) : null}
            <View style={styles.sheetQr}>
              <QRCode value={offer.coupon ?? ''} size={QR_SIZE} testID="coupon-qr" />
            </View>
            <Text style={styles.sheetCode} selectable testID="coupon-code">
              {offer.coupon ?? ''}
            </Text>
          </View>
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * The triangle is a box without size whose top and left borders meet along a diagonal; with the
 * left one transparent, only the top right half shows. The sheet has no side padding so that its
 * coloured band reaches both edges, and the texts below bring their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  busy: { marginTop: 40 },
  empty: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 15,
    color: colours.text,
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 24,
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
    overflow: 'hidden',
  },
  expired: { opacity: 0.5 },
  pressed: { backgroundColor: colours.field },
  triangle: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 0,
    height: 0,
    borderTopWidth: 22,
    borderLeftWidth: 22,
    borderTopColor: colours.accent,
    borderLeftColor: 'transparent',
  },
  expires: { fontFamily: Fonts.AvenirNextMedium, fontSize: 12, color: colours.muted },
  bold: { fontFamily: Fonts.AvenirNextBold },
  title: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 18,
    color: colours.black,
    marginTop: 4,
    paddingRight: 16,
  },
  couponTitle: { color: colours.accentDark },
  body: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 14,
    lineHeight: 20,
    color: colours.text,
    marginTop: 2,
  },
  sheet: { paddingHorizontal: 0 },
  sheetContent: { alignItems: 'center' },
  sheetBand: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.accent,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  sheetTitle: {
    flex: 1,
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 18,
    color: colours.onAccent,
    paddingRight: 12,
  },
  sheetText: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 15,
    lineHeight: 21,
    color: colours.text,
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
  },
  sheetValid: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 14,
    color: colours.text,
    marginTop: 10,
  },
  sheetQr: { marginTop: 18 },
  sheetCode: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 18,
    letterSpacing: 4,
    color: colours.text,
    marginTop: 14,
    marginBottom: 8,
  },
});
