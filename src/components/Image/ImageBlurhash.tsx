import { Image } from 'expo-image';

import type { ImageNode } from '@/appdef/types';
import { DECORATIVE_PICTURE } from '@/render/accessibility';

import { getBlurhash } from './blurhashOf';
import type { Layout, Source } from './imageSources';

type AnyRecord = Record<string, unknown>;

export interface ImageBlurhashProps {
  object: Pick<ImageNode, 'attributes'>;
  source: Source | undefined;
  componentProps?: AnyRecord;
  layout?: Layout;
}

/** The blurred stand-in drawn over a picture until it has loaded. */
export function ImageBlurhash({ object, source, componentProps, layout }: ImageBlurhashProps) {
  if (!layout) return null;
  const found = getBlurhash(object, source, componentProps);
  if (!found) return null;
  return (
    <Image
      testID="image-blurhash"
      {...DECORATIVE_PICTURE}
      source={{ blurhash: found.blurHash }}
      contentFit={found.resizeMode}
      style={{ width: layout.width, height: layout.height }}
    />
  );
}
