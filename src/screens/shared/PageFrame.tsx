import React from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useReloadInHeader } from '@/components/ReloadControl';
import { colours } from '@/components/theme';
import { REFRESH_BY_PULL } from '@/platform/pageRefresh';

export interface PageFrameProps {
  spinnerVisible: boolean;
  refreshing: boolean;
  /** Android: the pull gesture is allowed. */
  pullEnabled: boolean;
  onRefresh: () => void;
  children: React.ReactNode;
  testID?: string;
}

/**
 * A full-screen web page with a large busy indicator near the top. Phones refresh by pulling
 * the page down; the web, which has no such gesture, has a reload control in the header
 * instead, and a small indicator while `refreshing`.
 */
export function PageFrame({
  spinnerVisible,
  refreshing,
  pullEnabled,
  onRefresh,
  children,
  testID,
}: PageFrameProps) {
  useReloadInHeader(onRefresh, 'page-reload');
  const spinner = spinnerVisible && (
    <View style={styles.spinner} pointerEvents="none" testID="page-busy">
      <ActivityIndicator size="large" color={colours.black} />
    </View>
  );
  if (!REFRESH_BY_PULL) {
    return (
      <View style={styles.root} testID={testID}>
        {children}
        {spinner}
        {refreshing && (
          <View style={styles.refreshing} pointerEvents="none" testID="page-refreshing">
            <ActivityIndicator color={colours.black} />
          </View>
        )}
      </View>
    );
  }
  return (
    <View style={styles.root} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.grow}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} enabled={pullEnabled} />
        }
      >
        {children}
      </ScrollView>
      {spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  grow: { flexGrow: 1 },
  spinner: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  refreshing: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
