// An iframe stands in for the web view. The content site is another origin, so the page's
// scrolling and load failures cannot be observed: onScroll and onError are never called,
// and onLoad reports every load that ends.
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebContentProps } from './componentTypes';

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
  display: 'block',
};

// The site's pages need their scripts, but may neither navigate the app away (no
// allow-top-navigation) nor put dialogs over it (no allow-modals).
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export function WebContent({
  uri,
  onLoad,
  onLoadEnd,
  autoplayMedia,
  style,
  testID,
}: WebContentProps) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      <iframe
        src={uri}
        title={uri}
        style={frameStyle}
        sandbox={FRAME_SANDBOX}
        allow={autoplayMedia ? 'autoplay; fullscreen' : 'fullscreen'}
        onLoad={() => {
          onLoad?.();
          onLoadEnd?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
