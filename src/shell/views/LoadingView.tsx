/*
 * Draws a large grey spinner, centred in a box that grows to fill its flex parent.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Full-screen spinner. */
export function Loading() {
  return (
    <View style={styles.box} testID="loading-view">
      <ActivityIndicator size="large" color="#999999" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
