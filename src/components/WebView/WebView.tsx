import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './WebView.types';

/** The platform web view; its default origin list loads http and https pages only. */
export default function WebView({ uri, name }: PlatformWebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={styles.page}
      containerStyle={styles.page}
      accessibilityLabel={name}
      // The page scrolls inside the screen's own scroll view.
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0)' },
});
