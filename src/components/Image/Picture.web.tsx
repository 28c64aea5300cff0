// The browser's picture: a clip box and the page's own picture element, as the image view draws
// them, without the view's own components, which redraw on every load.
import type { ImageLoadEventData, ImageProps } from 'expo-image';
import type { CSSProperties, SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '@/lib/records';
import { lazyComponent } from '@/platform/lazyComponent';
import { DECORATIVE_PICTURE } from '@/render/accessibility';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

/** The address of a source given as one address; undefined for any other form, null for none. */
function addressOf(source: ImageProps['source']): string | null | undefined {
  if (source === undefined || source === null) return null;
  if (typeof source === 'string') return source;
  if (isRecord(source) && !Array.isArray(source) && Object.keys(source).length === 0) return null;
  if (isRecord(source) && !Array.isArray(source) && typeof source.uri === 'string') {
    return source.uri;
  }
  return undefined;
}

// Sources other than one address (lists of widths) draw through the image view, which the
// browser's screens seldom need: its code comes when one is first drawn.
const ImageView = lazyComponent<ImageProps>(async () => ({
  default: (await import('expo-image')).Image,
}));

/** Beneath the blur stand-in of the box it is drawn into. */
const BARE: CSSProperties = { zIndex: 0, pointerEvents: 'none' };

const FILL: CSSProperties = {
  objectPosition: 'left 50% top 50%',
  width: '100%',
  height: '100%',
  position: 'absolute',
  left: 0,
  top: 0,
};

/**
 * A picture that fills its box. A source given as one address draws as a clip box and an `img`;
 * any other form (lists of widths, say) goes to the image view, whose code comes when first drawn.
 */
export function Picture({ bare, ...props }: PictureProps) {
  const address = addressOf(props.source);
  if (address === undefined) {
    return <ImageView cachePolicy="memory-disk" {...DECORATIVE_PICTURE} {...props} />;
  }
  const { style, contentFit = 'cover', onLoad, onLayout, testID, pointerEvents } = props;
  const loaded =
    onLoad &&
    ((event: SyntheticEvent<HTMLImageElement>) => {
      const { naturalWidth, naturalHeight } = event.currentTarget;
      const data: ImageLoadEventData = {
        cacheType: 'none',
        source: {
          url: address ?? '',
          width: naturalWidth,
          height: naturalHeight,
          mediaType: null,
          isAnimated: false,
        },
      };
      onLoad(data);
    });
  const picture =
    address === null ? null : (
      <img
        alt=""
        fetchPriority="auto"
        loading="lazy"
        src={address}
        style={{ ...FILL, objectFit: contentFit, ...(bare ? BARE : null) }}
        onLoad={loaded}
      />
    );
  if (bare) return picture;
  return (
    <View
      style={[styles.clip, style as object]}
      onLayout={onLayout}
      testID={testID}
      pointerEvents={pointerEvents}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
