// The browser's picture: a clip box and the page's own picture element, as the image view draws
// them, without the view's own components, which redraw on every load.
import { Image, type ImageLoadEventData, type ImageProps } from 'expo-image';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { DECORATIVE_PICTURE } from '@/render/accessibility';
import { isRecord } from '@/lib/records';

export type PictureProps = ImageProps;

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
 * any other form (shipped pictures, lists of widths) goes to the image view.
 */
export function Picture(props: PictureProps) {
  const address = addressOf(props.source);
  if (address === undefined) {
    return <Image cachePolicy="memory-disk" {...DECORATIVE_PICTURE} {...props} />;
  }
  const { style, contentFit = 'cover', onLoad, onLayout, testID, pointerEvents } = props;
  return (
    <View
      style={[styles.clip, style as object]}
      onLayout={onLayout}
      testID={testID}
      pointerEvents={pointerEvents}
    >
      {address === null ? null : (
        <img
          alt=""
          fetchPriority="auto"
          loading="lazy"
          src={address}
          style={{ ...FILL, objectFit: contentFit }}
          onLoad={
            onLoad &&
            ((event) => {
              const { naturalWidth, naturalHeight } = event.currentTarget;
              const loaded: ImageLoadEventData = {
                cacheType: 'none',
                source: {
                  url: address,
                  width: naturalWidth,
                  height: naturalHeight,
                  mediaType: null,
                  isAnimated: false,
                },
              };
              onLoad(loaded);
            })
          }
        />
      )}
    </View>
  );
}

export default Picture;

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
