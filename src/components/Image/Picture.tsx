// The picture element of images and library pictures. The phone draws the platform's image view;
// the browser's form (Picture.web.tsx) draws the page's own picture element.
import { Image, type ImageProps } from 'expo-image';

import { DECORATIVE_PICTURE } from '@/render/accessibility';

export type PictureProps = ImageProps & {
  /** Drawn straight into a box that clips it (the browser's form then draws no box of its own). */
  bare?: boolean;
};

/** A picture that fills its box, cached on the device. */
export function Picture({ bare: _bare, ...props }: PictureProps) {
  return <Image cachePolicy="memory-disk" {...DECORATIVE_PICTURE} {...props} />;
}
