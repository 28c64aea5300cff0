import { Image, type ImageContentFit } from 'expo-image';

import type { ImageNode } from '@/appdef/types';
import { isRecord } from '@/lib/records';
import { DECORATIVE_PICTURE } from '@/render/accessibility';

import type { Layout, Source } from './imageSources';

type AnyRecord = Record<string, unknown>;

export interface Blurhash {
  blurHash: string;
  resizeMode: ImageContentFit;
}

function hashOf(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (!isRecord(first) || !isRecord(first.metadata)) return undefined;
  const { blurhash } = first.metadata;
  return typeof blurhash === 'string' && blurhash ? blurhash : undefined;
}

/** The hash that the image record's metadata carries (uploads get one when stored). */
export function getBlurhash(
  object: Pick<ImageNode, 'attributes'>,
  source: Source | undefined,
  componentProps: AnyRecord | undefined,
): Blurhash | undefined {
  const blurHash = hashOf(componentProps?.image) ?? hashOf(source);
  if (!blurHash) return undefined;
  const { imageResize } = object.attributes ?? {};
  return { blurHash, resizeMode: imageResize === 'contain' ? 'contain' : 'cover' };
}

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
