import { StyleSheet, View } from 'react-native';

import { isWebAddress, type PlatformWebViewProps } from './WebView.types';

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  backgroundColor: 'rgba(0,0,0,0)',
} as const;

/**
 * The web page in an iframe that fills the box. Only http and https pages are framed: a script
 * or data address would run with the app's own origin. A page that refuses to be framed shows the
 * browser's refusal in the box.
 */
export default function WebView({ uri, name }: PlatformWebViewProps) {
  if (!uri) return <View style={styles.empty} />;
  if (!isWebAddress(uri)) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1] ?? 'relative';
    console.warn(`Web view: not loading an address of the scheme "${scheme}"`);
    return <View style={styles.empty} />;
  }
  return <iframe src={uri} title={name} style={frameStyle} />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
