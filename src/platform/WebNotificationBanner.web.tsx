/*
 * Shows the latest notice from webBanner over the top of the app, one at a time. The notice lives
 * in local state and goes when it is pressed or its time runs out. A newer notice replaces it at
 * once, without a queue.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webBanner, type BannerNotice } from './webBanner';

const SHOWN_MS = 6000;

export function WebNotificationBanner({ testID = 'web-notification-banner' }: { testID?: string }) {
  const [notice, setNotice] = useState<BannerNotice | null>(null);

  useEffect(() => webBanner.subscribe(setNotice), []);

  // Each notice gets its full time: one arriving 4000 ms after another cancels the first timer and
  // stays until 10000 ms, instead of vanishing at 6000.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  // box-none lets touches beside the banner reach the app beneath, though the layer spans the full
  // width.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        testID={testID}
        accessibilityRole="alert"
        style={styles.banner}
        onPress={() => {
          setNotice(null);
          notice.onPress?.();
        }}
      >
        <Text style={styles.title}>{notice.title}</Text>
        {notice.body ? <Text style={styles.body}>{notice.body}</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  banner: {
    marginTop: 12,
    marginHorizontal: 12,
    maxWidth: 480,
    width: '100%',
    backgroundColor: '#1f1f1f',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  body: { color: '#ffffff', fontSize: 14, marginTop: 2 },
});
