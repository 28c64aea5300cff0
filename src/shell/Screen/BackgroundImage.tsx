/*
 * Draws a picture behind other content, at a size worked out from the picture's own dimensions and
 * the device window. On mount the component asks for the picture's size and reads the window. Both
 * answers land in state, and each redraw turns them into a style through `backgroundImageSize`.
 * Until the picture is measured it has no height, so nothing of it shows. The position props do
 * not affect the size, just where the sized picture sits in its layer.
 */
import { Component, type ReactNode } from 'react';
import {
  Dimensions,
  type EmitterSubscription,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  View,
  type FlexAlignType,
} from 'react-native';

import { DECORATIVE_PICTURE } from '@/render/accessibility';

type BackgroundPosition =
  'left' | 'top' | 'flex-start' | 'center' | 'right' | 'bottom' | 'flex-end';

export type BackgroundImageProps = {
  source: string | number;
  resizeMode?: 'cover' | 'contain';
  positionX: BackgroundPosition | string;
  positionY: BackgroundPosition | string;
};

type State = {
  imageWidth: number;
  imageHeight: number;
  deviceWidth: number;
  deviceHeight: number;
};

type Alignment = 'flex-start' | 'center' | 'flex-end';

/**
 * `start` is the axis's own word for its beginning, so 'top' given for the horizontal axis falls
 * through to 'center'. So does a free value such as '50%'.
 */
function align(value: string, start: string): Alignment {
  if (value === start || value === 'flex-start') return 'flex-start';
  if (value === 'right' || value === 'bottom' || value === 'flex-end') return 'flex-end';
  return 'center';
}

/** Width and height of an image drawn to cover or fit inside the device window. */
export function backgroundImageSize(
  mode: 'cover' | 'contain' | undefined,
  image: { width: number; height: number },
  device: { width: number; height: number },
): { width: number; height: number } {
  // For a 1000x500 image in a 400x800 window the ratios are 0.4 and 1.6. Cover follows the larger
  // one: height 800, width 800 * 1000 / 500 = 1600. Contain follows the smaller: width 400, height
  // 200.
  const ratioW = image.width ? device.width / image.width : 0;
  const ratioH = image.height ? device.height / image.height : 0;
  const byHeight = mode === 'contain' ? ratioH < ratioW : ratioH > ratioW;
  const size = byHeight
    ? { height: device.height, width: (device.height * image.width) / image.height }
    : { width: device.width, height: (device.width * image.height) / image.width };
  // An unmeasured 0x0 image takes the width branch, where 0 / 0 gives NaN. The check turns that
  // into 0, so the style holds plain numbers.
  return {
    width: Number.isFinite(size.width) ? size.width : 0,
    height: Number.isFinite(size.height) ? size.height : 0,
  };
}

/** A screen's background image, sized and aligned over the whole window. */
export class BackgroundImage extends Component<BackgroundImageProps, State> {
  override state: State = { imageWidth: 0, imageHeight: 0, deviceWidth: 0, deviceHeight: 0 };
  private subscription?: EmitterSubscription;
  /**
   * A size request cannot be cancelled, so this flag lets `setImageSize` drop an answer that comes
   * after unmounting.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const uri = this.resolveUri();
    if (uri) {
      try {
        Image.getSize(
          uri,
          (width, height) => this.setImageSize(width, height),
          (error) => console.error('Could not read the size of the background image', uri, error),
        );
      } catch (error) {
        // Without its size the image is drawn with none; the screen draws on.
        console.error('Could not read the size of the background image', uri, error);
      }
    }
    this.getDeviceDimensions();
    // Passing the arrow field itself keeps `this` bound when the window changes.
    this.subscription = Dimensions.addEventListener('change', this.getDeviceDimensions);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
  }

  private resolveUri(): string | undefined {
    const { source } = this.props;
    // A number is a bundled asset's id, which must be resolved to a URI before it can be measured.
    // An empty string gives undefined, and no size is requested.
    if (typeof source === 'number') return Image.resolveAssetSource?.(source)?.uri;
    return source || undefined;
  }

  getDeviceDimensions = (): void => {
    const { width, height } = Dimensions.get('window');
    this.setState({ deviceWidth: Math.round(width), deviceHeight: Math.round(height) });
  };

  setImageSize = (width: number, height: number): void => {
    if (this.mounted) this.setState({ imageWidth: width, imageHeight: height });
  };

  handleImageSize(): { width: number; height: number } {
    const { imageWidth, imageHeight, deviceWidth, deviceHeight } = this.state;
    return backgroundImageSize(
      this.props.resizeMode,
      { width: imageWidth, height: imageHeight },
      { width: deviceWidth, height: deviceHeight },
    );
  }

  /**
   * The layer is a row, so `justifyContent` places the picture horizontally and `alignItems`
   * vertically.
   */
  handlePosition(): { justifyContent: Alignment; alignItems: FlexAlignType } {
    return {
      justifyContent: align(this.props.positionX, 'left'),
      alignItems: align(this.props.positionY, 'top'),
    };
  }

  getSource(): ImageSourcePropType {
    const { source } = this.props;
    return typeof source === 'number' ? source : { uri: source };
  }

  override render(): ReactNode {
    return (
      <View style={[styles.layer, this.handlePosition()]} pointerEvents="none">
        <Image
          testID="background-image"
          {...DECORATIVE_PICTURE}
          source={this.getSource()}
          style={this.handleImageSize()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    flexDirection: 'row',
  },
});
