// The layer over a picture that holds its blurred stand-in until the picture has loaded. The
// browser's form is BlurLayer.web.tsx.
import type { StyleProp, ViewStyle } from 'react-native';

import { ImageBlurhash, type ImageBlurhashProps } from './ImageBlurhash';
import type { PlaceholderFade } from './placeholderFade';

export interface BlurLayerProps extends ImageBlurhashProps {
  fade: PlaceholderFade;
  style: StyleProp<ViewStyle>;
}

/** The phone's layer: a fading box holding the platform's blurred-image placeholder. */
export function BlurLayer({ fade, style, ...placeholder }: BlurLayerProps) {
  const { Layer, layerProps, opacityStyle } = fade;
  return (
    <Layer {...layerProps} pointerEvents="none" style={[style, opacityStyle as ViewStyle]}>
      <ImageBlurhash {...placeholder} />
    </Layer>
  );
}
