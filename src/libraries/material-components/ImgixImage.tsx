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
export function applyImgixParameters(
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
}

interface ImgixState {
  layout?: Layout;
}

abstract class FirstLayout<
  P extends Pick<ImgixImageProps, 'source' | 'imgixProps'>,
> extends Component<P, ImgixState> {
  override state: ImgixState = {};

  onLayout = (event: LayoutChangeEvent): void => {
    const { layout } = event.nativeEvent;
    this.setState((state) => (state.layout ? null : { layout }));
  };

  protected get drawnSource(): ExpoImageProps['source'] {
    const { source, imgixProps } = this.props;
    return applyImgixParameters(source, this.state.layout, imgixProps ?? {}) as
      ImageSource | string | number | undefined;
  }
}

export class ImgixImage extends FirstLayout<ImgixImageProps> {
  override render(): ReactNode {
    const { source: _source, imgixProps: _imgix, onLayout: _onLayout, ...rest } = this.props;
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
