/*
 * Shows a page in the native web view and turns the library's events into plain callbacks. Load,
 * load end and error pass no event on, and scroll passes only the vertical offset, or 0 when the
 * event has none. Callbacks not given stay undefined.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewScrollEvent } from 'react-native-webview/lib/WebViewTypes';

import type { WebContentProps } from './componentTypes';

export function WebContent({
  uri,
  onLoad,
  onLoadEnd,
  onError,
  onScroll,
  scalesPageToFit,
  autoplayMedia = false,
  style,
  testID,
}: WebContentProps) {
  // autoplayMedia sets two props that belong together: when true, media may start without a tap
  // and play within the page; when false, neither.
  return (
    <WebView
      source={{ uri }}
      style={[styles.page, style]}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      allowsInlineMediaPlayback={autoplayMedia}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      scalesPageToFit={scalesPageToFit}
      androidLayerType="software"
      onLoad={onLoad && (() => onLoad())}
      onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      onError={onError && (() => onError())}
      onScroll={
        onScroll &&
        ((event: WebViewScrollEvent) => onScroll(event.nativeEvent.contentOffset?.y ?? 0))
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
