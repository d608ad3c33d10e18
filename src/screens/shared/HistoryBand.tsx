import React from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/components/display/fonts';
import { useReloadInHeader } from '@/components/ReloadControl';
import { colours } from '@/components/theme';
import { REFRESH_BY_PULL } from '@/platform/pageRefresh';

/** The full-width title band over a history list; on the web the header holds the reload control. */
export function HistoryBand({
  title,
  onRefresh,
  testID,
}: {
  title: string;
  onRefresh: () => void;
  testID: string;
}) {
  useReloadInHeader(onRefresh, `${testID}-reload`);
  return (
    <View style={styles.band}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

/** Windowing of the long history lists: a screenful first, then small batches around the view. */
export const HISTORY_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 12,
  windowSize: 9,
  removeClippedSubviews: true,
} as const;

/** The pull-to-refresh of a list on phones; the web has the band's reload control instead. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return REFRESH_BY_PULL ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
  ) : undefined;
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colours.field,
    paddingVertical: 14,
    paddingHorizontal: 52,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 15,
    color: colours.text,
    textAlign: 'center',
  },
});
