import type { ImageSource } from '@/libraries/values';

export type ScaledSource = ImageSource & { width: number; height: number };

function withWidth(uri: string, width: number): string {
  return `${uri}${uri.includes('?') ? '&' : '?'}w=${width}`;
}

/**
 * The full-size source, then sources 32 wide and 1.5 times wider each step, below the image's own
 * width: the image view picks the one that fits the drawn box.
 */
export function getScaledSources(
  uri: string,
  width: number,
  height: number,
  filename?: unknown,
  metadata?: Record<string, unknown>,
): ScaledSource[] {
  const sources: ScaledSource[] = [{ cache: 'force-cache', width, height, uri, metadata }];
  if (!(width > 0) || !(height > 0)) return sources;
  const [aspectWidth, aspectHeight] = width > height ? [1, height / width] : [width / height, 1];
  for (let size = 32; aspectWidth * size < width; size *= 1.5) {
    const w = Math.round(size * aspectWidth);
    sources.push({
      uri: withWidth(uri, w),
      width: w,
      height: Math.round(size * aspectHeight),
      filename,
      size,
      metadata,
      cache: 'force-cache',
    });
  }
  return sources;
}
