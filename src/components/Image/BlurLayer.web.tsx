// The browser's blurred stand-in: one small canvas that is itself the fading layer, its pixels
// decoded once its box is known, after the frame is drawn. Scaled by the page, not by a script.
import { useEffect, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { laterModule } from '@/platform/laterModule';

import type { BlurLayerProps } from './BlurLayer';
import { getBlurhash } from './blurhashOf';

export type { BlurLayerProps } from './BlurLayer';

// The decoder runs only after a frame, so it need not weigh on the first one.
const decoder = laterModule(() => import('blurhash'));

/** The stand-in's longer side in pixels: a blur needs no more. */
const SIDE = 32;

/** The canvas's pixel size: the box's proportions within SIDE × SIDE. */
export function standInSize(layout: { width: number; height: number }) {
  const { width, height } = layout;
  if (!(width > 0 && height > 0)) return { width: SIDE, height: SIDE };
  const scale = SIDE / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export function BlurLayer({ fade, style, object, source, componentProps, layout }: BlurLayerProps) {
  const blurhash = getBlurhash(object, source, componentProps);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const hash = blurhash?.blurHash;
  const size = layout && hash ? standInSize(layout) : undefined;
  const { width, height } = size ?? { width: 0, height: 0 };
  useEffect(() => {
    if (!hash || !width) return;
    let current = true;
    decoder().then(
      ({ decode }) => {
        const context = current ? canvas.current?.getContext('2d') : null;
        if (!context) return;
        try {
          const image = context.createImageData(width, height);
          image.data.set(decode(hash, width, height));
          context.putImageData(image, 0, 0);
        } catch {
          // A malformed hash leaves the stand-in empty.
        }
      },
      () => {
        // Without its decoder the stand-in stays empty; the picture still draws.
      },
    );
    return () => {
      current = false;
    };
  }, [hash, width, height]);
  const fadeRef = fade.layerProps.ref as Ref<HTMLCanvasElement> | undefined;
  return (
    <canvas
      ref={(element) => {
        canvas.current = element;
        if (typeof fadeRef === 'function') fadeRef(element);
      }}
      data-testid={size ? 'image-blurhash' : undefined}
      width={width || undefined}
      height={height || undefined}
      style={{
        ...(StyleSheet.flatten(style) as object),
        objectFit: blurhash?.resizeMode ?? 'cover',
        pointerEvents: 'none',
      }}
    />
  );
}
