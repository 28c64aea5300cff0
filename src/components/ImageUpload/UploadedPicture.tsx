/*
 * Draws one picture for both upload looks, filling its nearest positioned parent, which must
 * therefore have a size of its own.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DECORATIVE_PICTURE } from '@/render/accessibility';

/** The picked or stored picture over a backdrop, faded under a spinner while it uploads. */
export function UploadedPicture({
  uri,
  pending,
  backdrop,
}: {
  /**
   * Used as it is given, so it must be a complete address, either local or remote.
   */
  uri: string;
  pending: boolean;
  backdrop: string;
}) {
  // The spinner is positioned absolutely so that it lies over the centred picture and does not
  // take space beside it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: backdrop }]}>
      <Image
        {...DECORATIVE_PICTURE}
        source={{ uri }}
        contentFit="contain"
        style={[styles.picture, { opacity: pending ? 0.5 : 1 }]}
      />
      {pending ? <ActivityIndicator color="#999999" style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
});
