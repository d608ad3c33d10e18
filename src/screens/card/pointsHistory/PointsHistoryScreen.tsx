/*
 * Draws the points history: a band with the title, a spinner while busy, and a list that can be
 * pulled to refresh. Rows, flags and the refresh handler come from the screen's hook, and the band
 * and the list share that one handler. The drawing code is arranged so that a long list places its
 * rows by arithmetic and redraws few of them.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/components/display/fonts';
import { colours } from '@/components/theme';
import { HISTORY_WINDOW, HistoryBand, pullToRefresh } from '@/screens/shared/HistoryBand';

import { rowTime, type HistoryRow } from './pointsHistoryRules';
import { usePointsHistoryScreen } from './usePointsHistoryScreen';

/** Every row has the same height, so the list can place any row without measuring. */
export const ROW_HEIGHT = 82;

const keyOf = (row: HistoryRow) => row.key;
/**
 * Row 3 starts at 3 * 82 = 246. This holds while nothing but rows takes up height inside the list,
 * so a header or separator would have to be added to the offset.
 */
const layoutOf = (_data: ArrayLike<HistoryRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The memo compares by identity, so a row is skipped on a redraw when its `row` object and label
 * are the ones it had before.
 */
const Row = React.memo(function Row({ row, earned }: { row: HistoryRow; earned: string }) {
  return (
    <View style={styles.row} testID="history-row">
      <View style={styles.left}>
        <Text style={styles.when} numberOfLines={1}>
          {rowTime(row)}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {row.description}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.points} numberOfLines={1}>
          {row.points}
        </Text>
        <Text style={styles.earned} numberOfLines={1}>
          {earned}
        </Text>
      </View>
    </View>
  );
});

export function PointsHistoryScreen() {
  const { t, rows, refreshing, busy, onRefresh } = usePointsHistoryScreen();
  const earned = t('pointsEarned');
  // Depends on the label, so a change of language gives the list a new function and its rows draw
  // again.
  const renderItem = useCallback(
    ({ item }: { item: HistoryRow }) => <Row row={item} earned={earned} />,
    [earned],
  );
  // The spinner stands above the list instead of replacing it, so the list stays mounted when
  // `busy` changes.
  return (
    <View style={styles.screen} testID="points-history-screen">
      <HistoryBand title={t('pointsHistoryLast90days')} onRefresh={onRefresh} testID="history" />
      {busy ? <ActivityIndicator size="large" color={colours.text} style={styles.busy} /> : null}
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        {...HISTORY_WINDOW}
        refreshControl={pullToRefresh(refreshing, onRefresh)}
        // Reachable by keyboard, so the list can be scrolled without a pointer.
        tabIndex={0}
        testID="history-list"
      />
    </View>
  );
}

/**
 * The fixed row height has to hold the time line plus two description lines of 20 and their margin
 * of 2.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  busy: { marginTop: 24 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  left: { flex: 1, paddingRight: 12 },
  when: { fontFamily: Fonts.AvenirNextMedium, fontSize: 13, color: colours.muted },
  description: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 15,
    lineHeight: 20,
    color: colours.text,
    marginTop: 2,
  },
  right: { alignItems: 'flex-end' },
  points: { fontFamily: Fonts.AvenirNextBold, fontSize: 18, color: colours.accentDark },
  earned: { fontFamily: Fonts.AvenirNextMedium, fontSize: 12, color: colours.muted },
});
