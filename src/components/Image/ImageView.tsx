/*
 * Draws an image object as the background of a section, with an optional blurred layer over it
 * until the picture has loaded. The background box reports its size to onImageLayout, which keeps
 * it in state, and renderBackground hands that size to applyImgixParameters along with the source.
 * The picture's first load then hides or fades the layer, and a faded address is reported through
 * addImageLoaded so that hasImageLoaded can spare it the fade next time.
 */
import type { ImageContentFit, ImageSource as ExpoSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ImageNode } from '@/appdef/types';
import { isRecord } from '@/lib/records';
import { boxSizeProps, type BoxSize } from '@/platform/boxSize';
import { Section, type SectionProps } from '@/components/Section';

import { BlurLayer } from './BlurLayer';
import { createPlaceholderFade, type PlaceholderFade } from './placeholderFade';
import { Picture } from './Picture';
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

export interface ImageViewProps extends SectionProps<ImageNode> {
  componentProps?: Record<string, unknown>;
  bindingValues?: Record<string, unknown>;
  hasImageLoaded: (url: unknown) => boolean;
  addImageLoaded: (url: unknown) => void;
  hasImageBlurhash?: boolean;
  getAssetURL?: AssetLookup;
  getImageUploadsBaseURL?: () => string | undefined;
}

interface ImageViewState {
  /**
   * Two sizes, as they age differently: layout keeps the first measured box, while blurhashLayout
   * follows later changes and is filled only when hasImageBlurhash is set.
   */
  layout?: Layout;
  blurhashLayout?: Layout;
  /** The placeholder's opacity. */
  blurOpacity: PlaceholderFade;
}

/** A layout event of the picture's box. */
type ImageLayoutEvent = { nativeEvent: { layout: BoxSize } };

/** A section whose background picture is the image, sized by the CDN to its drawn box. */
class ImageView extends Section<ImageViewProps, ImageViewState> {
  override state: ImageViewState = { blurOpacity: createPlaceholderFade() };

  /** Set by the first load; held outside the drawn state, as nothing draws from it. */
  onloadCalled = false;

  // The picture fills this box: its size is the picture's.
  private readonly box = boxSizeProps((layout) => this.onImageLayout({ nativeEvent: { layout } }));

  /**
   * Built anew on each read, so the address is worked out from the current props.
   */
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

  override backgroundBoxProps() {
    return this.box;
  }

  onImageLayout = (event: ImageLayoutEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const box = { width, height };
    // The updater form compares with the latest state even when several layout events are batched,
    // and returning null skips the redraw.
    this.setState((state) => {
      const same = (held?: Layout) => held?.width === width && held.height === height;
      // A box of the same size changes nothing drawn.
      const blurhashLayout =
        this.props.hasImageBlurhash && !same(state.blurhashLayout) ? box : state.blurhashLayout;
      // The first box stays, so a resize does not alter the size the address is made for. After
      // 300 × 200 and then 320 × 200, layout is still 300 × 200 and blurhashLayout is 320 × 200.
      const layout = state.layout ?? box;
      return layout === state.layout && blurhashLayout === state.blurhashLayout
        ? null
        : { layout, blurhashLayout };
    });
  };

  onImageLoad(url: unknown): void {
    const { hasImageBlurhash, hasImageLoaded, addImageLoaded } = this.props;
    if (!hasImageBlurhash) return;
    const { blurOpacity } = this.state;
    // An address already recorded as loaded drops the layer at once; otherwise it fades, and the
    // callback given to run records the address.
    if (hasImageLoaded(url)) {
      blurOpacity.hide();
      return;
    }
    blurOpacity.run(FADE_DURATION, () => addImageLoaded(url));
  }

  /**
   * Only the first load counts. A later one, say after the address changes, neither restarts the
   * fade nor records its address.
   */
  private handleLoad(url: unknown): void {
    if (this.onloadCalled) return;
    this.onloadCalled = true;
    this.onImageLoad(url);
  }

  override renderBackground(): ReactNode {
    const source = this.getSource();
    const scaled = applyImgixParameters(source, this.state.layout);
    const url = isRecord(scaled) ? scaled.uri : scaled;
    const { imageResize } = this.attributes;
    const picture = (
      <Picture
        key="picture"
        bare={this.drawsBackgroundInOwnBox()}
        style={styles.picture}
        contentFit={(imageResize === 'contain' ? 'contain' : 'cover') as ImageContentFit}
        source={scaled as ExpoSource | ExpoSource[] | string | number | undefined}
        onLoad={() => this.handleLoad(url)}
      />
    );
    // Without a blurhash the picture is the whole background. With one, the layer gets the
    // unscaled source, and the keys keep both elements matched between redraws.
    if (!this.props.hasImageBlurhash) return picture;
    return [
      <BlurLayer
        key="blurhash"
        fade={this.state.blurOpacity}
        style={styles.blurhash}
        object={this.props.object}
        source={source}
        componentProps={this.props.componentProps}
        layout={this.state.blurhashLayout}
      />,
      picture,
    ];
  }
}

export default ImageView;

/**
 * The blurred layer comes first in the list, so its zIndex of 1 over the picture's 0 is what puts
 * it on top.
 */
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
