// The image upload object: a tile with a placeholder picture, or the full-width look.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { DECORATIVE_PICTURE } from '@/render/accessibility';

import { changePhotoMessages, choosePhotoMessages, getLocalizedText } from '../messages';
import { BaseImageUpload, type ImageUploadProps } from './BaseImageUpload';
import connectImageUpload from './connectImageUpload';
import { FullWidthUpload } from './FullWidthUpload';
import { UploadedPicture } from './UploadedPicture';

const PLACEHOLDER = require('./images/image-large.png');

/**
 * Draws the tile itself and hands the full-width look to `FullWidthUpload` with the same props.
 * The checks on `isFullWidth()` keep the two from both reporting to the form.
 */
class ImageUpload extends BaseImageUpload {
  isFullWidth(): boolean {
    return this.attributes.imageUploadType === 'fullWidth';
  }

  // The tile tells the form its state at every drawing; the full-width look reports changes.
  override componentDidMount(): void {
    if (!this.isFullWidth()) this.props.setUploading?.(this.getPending());
  }

  /**
   * This repeats the same flag after each update, so `setUploading` must not cause another drawing
   * when the flag is unchanged, or the two would loop.
   */
  override componentDidUpdate(): void {
    if (!this.isFullWidth()) this.props.setUploading?.(this.getPending());
  }

  /**
   * Serves both looks. The reset goes to the bare object id, whereas uploads write under
   * `getInputId()`; where a list makes the two differ, the item's own value is not touched here.
   */
  override componentWillUnmount(): void {
    const { resetValue, object } = this.props;
    if (resetValue && object) resetValue(object.id);
  }

  renderImage(): ReactNode {
    const url = this.getImageURL();
    // There is no address for an empty value, nor for a record that has neither a preview nor a
    // url.
    if (!url)
      return <Image {...DECORATIVE_PICTURE} source={PLACEHOLDER} style={styles.placeholder} />;
    return <UploadedPicture uri={url} pending={this.getPending()} backdrop="#000" />;
  }

  override render(): ReactNode {
    const props = this.props as ImageUploadProps;
    // The tile's height, radius and opacity do not apply here; the full-width look works out its
    // own box.
    if (this.isFullWidth()) return <FullWidthUpload {...props} />;
    return (
      <View style={props.object.layout as ViewStyle}>
        <TouchableOpacity
          onPress={this.handlePress}
          testID={`${props.object.id}-tile`}
          accessibilityRole="button"
          accessibilityLabel={
            props.object.fieldLabel ||
            getLocalizedText(this.getImageURL() ? changePhotoMessages : choosePhotoMessages).body
          }
        >
          <View
            style={[
              styles.tile,
              {
                height: this.attributes.height as number | undefined,
                borderRadius: this.getBorderRadius(),
                opacity: this.getOpacity().opacity,
              },
            ]}
          >
            {this.renderImage()}
          </View>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Only this class is connected to the store, so `FullWidthUpload` depends on the spread props for
 * its value and actions.
 */
export default connectImageUpload(ImageUpload);

const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  placeholder: { width: 36, height: 36, opacity: 0.2 },
});
