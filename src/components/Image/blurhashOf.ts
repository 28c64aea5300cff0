// Where a picture's blurred stand-in comes from. Kept apart from the drawing of the stand-in so
// that the browser, which draws its own, carries no image view for it.
import type { ImageNode } from '@/appdef/types';
import { isRecord } from '@/lib/records';

import type { Source } from './imageSources';

type AnyRecord = Record<string, unknown>;

export interface Blurhash {
  blurHash: string;
  resizeMode: 'cover' | 'contain';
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
