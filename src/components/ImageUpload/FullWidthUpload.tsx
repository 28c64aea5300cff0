// The full-width look that forms give their image fields: a text prompt, then the picture with
// a link to change it.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { changePhotoMessages, choosePhotoMessages, getLocalizedText } from '../messages';
import { BaseImageUpload, type ImageUploadProps } from './BaseImageUpload';
import { UploadedPicture } from './UploadedPicture';

/**
 * A pick made in this look is counted and remembered by this instance, since `ImageUpload` only
 * passes it the props. The reset at unmount stays with the `ImageUpload` around it, as none is
 * defined here.
 */
export class FullWidthUpload extends BaseImageUpload {
  /**
   * Reports to the form only when the pending state flips: an empty value replaced by a pending
   * record gives true, the stored answer then gives false. A change from one pending record to
   * another reports nothing.
   */
  override componentDidUpdate(prev: ImageUploadProps): void {
    const { value, setUploading } = this.props;
    // The value is passed even when it is undefined: `getPending` counts its arguments, so an
    // undefined `prev.value` is judged as not pending and is not swapped for the current one.
    if (value !== prev.value && this.getPending(value) !== this.getPending(prev.value)) {
      setUploading?.(this.getPending(value));
    }
  }

  linkStyle(): TextStyle {
    const link: TextStyle = { color: '#06f', fontWeight: '500', fontSize: 14 };
    // The object's own text styles come last, so they win over these defaults.
    return { ...link, ...this.textStyles() };
  }

  boxStyle(): ViewStyle {
    return {
      ...this.borderStyles(),
      ...this.shadowStyles(),
      ...this.backgroundStyles(),
      borderRadius: this.getBorderRadius(),
      height: this.attributes.height as number | undefined,
    };
  }

  renderImage(): ReactNode {
    const url = this.getImageURL();
    const pending = this.getPending();
    const id = this.props.object.id;
    // The picture opens the picker too: it is named by its field, or by what it does.
    const { fieldLabel } = this.props.object;
    const change = getLocalizedText(changePhotoMessages).body;
    if (!url) {
      return (
        <View style={this.boxStyle()}>
          <TouchableOpacity
            style={styles.fill}
            onPress={this.handlePress}
            testID={`${id}-choose`}
            accessibilityRole="button"
          >
            <Text style={this.linkStyle()}>{getLocalizedText(choosePhotoMessages).body}</Text>
          </TouchableOpacity>
        </View>
      );
    }
    // The box clips because the picture fills it edge to edge and would cover the rounded corners.
    // While an upload runs the change link is gone, but the picture still opens the picker, so a
    // second pick can overtake the first.
    return (
      <>
        <View style={[this.boxStyle(), styles.clip]}>
          <TouchableOpacity
            style={styles.fill}
            onPress={this.handlePress}
            testID={`${id}-image`}
            accessibilityRole="button"
            accessibilityLabel={fieldLabel || change}
          >
            <UploadedPicture uri={url} pending={pending} backdrop="#eee" />
          </TouchableOpacity>
        </View>
        {pending ? null : (
          <TouchableOpacity
            style={styles.link}
            onPress={this.handlePress}
            testID={`${id}-change`}
            accessibilityRole="button"
          >
            <Text style={this.linkStyle()}>{change}</Text>
          </TouchableOpacity>
        )}
      </>
    );
  }

  override render(): ReactNode {
    return <View style={this.props.object.layout as ViewStyle}>{this.renderImage()}</View>;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  link: { marginTop: 8, alignItems: 'center' },
});
