// Library pictures sized by the image CDN for the first box they are laid out in.
import type { ImageProps as ExpoImageProps, ImageSource } from 'expo-image';
import { Component, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { applyImgixParameters as applyImageCDN, Picture } from '@/components/Image';

type Source = Parameters<typeof applyImageCDN>[0];
type Layout = { x: number; y: number; width: number; height: number };
type Params = Record<string, string | number | undefined>;

/** The source to draw for a box (none before the first layout), with extra CDN parameters. */
function applyImgixParameters(
  source: unknown,
  layout: Layout | undefined,
  extra: Params = {},
): Source | undefined {
  if (source === undefined || source === null) return undefined;
  return applyImageCDN(source as Source, layout, extra);
}

export interface ImgixImageProps extends Omit<ExpoImageProps, 'source'> {
  source?: unknown;
  imgixProps?: Params;
  /** The size the picture is drawn at, when its caller knows it: then nothing is measured. */
  size?: { width: number; height: number };
}

interface ImgixState {
  layout?: Layout;
}

abstract class FirstLayout<
  P extends Pick<ImgixImageProps, 'source' | 'imgixProps' | 'size'>,
> extends Component<P, ImgixState> {
  // A given size is the first layout, so the picture is drawn once, with its source.
  override state: ImgixState = this.props.size
    ? { layout: { x: 0, y: 0, ...this.props.size } }
    : {};

  private readonly measure = (event: LayoutChangeEvent): void => {
    const { layout } = event.nativeEvent;
    this.setState((state) => (state.layout ? null : { layout }));
  };

  /** The layout handler, none once the first layout is held. */
  protected get onLayout(): ((event: LayoutChangeEvent) => void) | undefined {
    return this.state.layout ? undefined : this.measure;
  }

  protected get drawnSource(): ExpoImageProps['source'] {
    const { source, imgixProps } = this.props;
    return applyImgixParameters(source, this.state.layout, imgixProps ?? {}) as
      ImageSource | string | number | undefined;
  }
}

export class ImgixImage extends FirstLayout<ImgixImageProps> {
  override render(): ReactNode {
    const {
      source: _source,
      imgixProps: _imgix,
      onLayout: _onLayout,
      size: _size,
      ...rest
    } = this.props;
    return <Picture {...rest} source={this.drawnSource} onLayout={this.onLayout} />;
  }
}

export interface ImgixImageBackgroundProps extends Omit<ImgixImageProps, 'style'> {
  imageStyle?: ExpoImageProps['style'];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The picture fills the box behind the children. */
export class ImgixImageBackground extends FirstLayout<ImgixImageBackgroundProps> {
  override render(): ReactNode {
    const {
      source: _source,
      imgixProps: _imgix,
      onLayout: _onLayout,
      size: _size,
      style,
      imageStyle,
      children,
      testID,
      ...rest
    } = this.props;
    return (
      <View style={style} onLayout={this.onLayout} testID={testID}>
        <Picture
          pointerEvents="none"
          {...rest}
          source={this.drawnSource}
          style={[StyleSheet.absoluteFill, imageStyle]}
        />
        {children}
      </View>
    );
  }
}
