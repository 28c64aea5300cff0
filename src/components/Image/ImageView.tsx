import { Image, type ImageContentFit, type ImageSource as ExpoSource } from 'expo-image';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { Section, type SectionProps } from '@/components/Section';
import { DECORATIVE_PICTURE } from '@/shell/accessibility';
import { USE_NATIVE_DRIVER } from '@/shell/navigation/nativeDriver';
import { isRecord } from '@/state/utils';

import { ImageBlurhash } from './ImageBlurhash';
import {
  applyImgixParameters,
  getSource,
  getURL,
  type AssetLookup,
  type ImageAddress,
  type Layout,
  type Source,
} from './imageSources';

export const FADE_DURATION = 250;

export interface ImageViewProps extends SectionProps {
  componentProps?: Record<string, unknown>;
  bindingValues?: Record<string, unknown>;
  hasImageLoaded: (url: unknown) => boolean;
  addImageLoaded: (url: unknown) => void;
  hasImageBlurhash?: boolean;
  getAssetURL?: AssetLookup;
  getImageUploadsBaseURL?: () => string | undefined;
}

interface ImageViewState {
  layout?: Layout;
  blurhashLayout?: Layout;
  blurOpacity: Animated.Value;
  onloadCalled: boolean;
}

/** A section whose background picture is the image, sized by the CDN to its drawn box. */
export class ImageView extends Section<ImageViewProps, ImageViewState> {
  override state: ImageViewState = { blurOpacity: new Animated.Value(1), onloadCalled: false };

  // Load events can arrive before the state update of the first one lands.
  private loaded = false;

  private get inputs() {
    return {
      object: this.props.object,
      componentProps: this.props.componentProps,
      bindingData: this.props.bindingData,
      getAssetURL: this.props.getAssetURL,
      getImageUploadsBaseURL: this.props.getImageUploadsBaseURL,
      getDataBindingOfType: (type: string) => this.getDataBindingOfType(type),
    };
  }

  getURL(): ImageAddress {
    return getURL(this.inputs);
  }

  getSource(): Source {
    return getSource(this.inputs);
  }

  onImageLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const box = { width, height };
    this.setState((state) => ({
      layout: state.layout ?? box,
      blurhashLayout: this.props.hasImageBlurhash ? box : state.blurhashLayout,
    }));
  };

  onImageLoad(url: unknown): void {
    const { hasImageBlurhash, hasImageLoaded, addImageLoaded } = this.props;
    if (!hasImageBlurhash) return;
    const { blurOpacity } = this.state;
    if (hasImageLoaded(url)) {
      blurOpacity.setValue(0);
      return;
    }
    Animated.timing(blurOpacity, {
      toValue: 0,
      duration: FADE_DURATION,
      delay: 0,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) addImageLoaded(url);
    });
  }

  private handleLoad(url: unknown): void {
    if (this.loaded) return;
    this.loaded = true;
    this.setState({ onloadCalled: true });
    this.onImageLoad(url);
  }

  override renderBackground(): ReactNode {
    const source = this.getSource();
    const scaled = applyImgixParameters(source, this.state.layout);
    const url = isRecord(scaled) ? scaled.uri : scaled;
    const { imageResize } = this.attributes;
    const picture = (
      <Image
        key="picture"
        {...DECORATIVE_PICTURE}
        style={styles.picture}
        contentFit={(imageResize === 'contain' ? 'contain' : 'cover') as ImageContentFit}
        source={scaled as ExpoSource | ExpoSource[] | string | number | undefined}
        cachePolicy="memory-disk"
        onLayout={this.onImageLayout}
        onLoad={() => this.handleLoad(url)}
      />
    );
    if (!this.props.hasImageBlurhash) return picture;
    return [
      <Animated.View
        key="blurhash"
        pointerEvents="none"
        style={[styles.blurhash, { opacity: this.state.blurOpacity }]}
      >
        <ImageBlurhash
          object={this.props.object}
          source={source}
          componentProps={this.props.componentProps}
          layout={this.state.blurhashLayout}
        />
      </Animated.View>,
      picture,
    ];
  }
}

export default ImageView;

const styles = StyleSheet.create({
  picture: { flexGrow: 1, zIndex: 0 },
  blurhash: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    zIndex: 1,
  },
});
