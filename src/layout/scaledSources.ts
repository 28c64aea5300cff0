export interface ImageSource {
  uri: string;
  cache: 'force-cache';
  width?: number;
  height?: number;
  filename?: string;
  size?: number;
  metadata?: unknown;
}

const SMALLEST = 32;
const STEP = 1.5;

function withWidth(uri: string, width: number): string {
  return `${uri}${uri.includes('?') ? '&' : '?'}w=${width}`;
}

/**
 * The full-size source of an uploaded image followed by smaller ones, each 1.5 times wider than
 * the one before, so the image view can load the smallest file that fills its box.
 */
export function getScaledSources(
  uri: string,
  width?: number,
  height?: number,
  filename?: string,
  metadata?: unknown,
): ImageSource[] {
  const sources: ImageSource[] = [{ cache: 'force-cache', width, height, uri, metadata }];
  if (typeof width !== 'number' || typeof height !== 'number' || !(width > 0) || !(height > 0)) {
    return sources;
  }
  const [aspectWidth, aspectHeight] = width > height ? [1, height / width] : [width / height, 1];
  for (let size = SMALLEST; aspectWidth * size < width; size *= STEP) {
    const scaledWidth = Math.round(size * aspectWidth);
    sources.push({
      cache: 'force-cache',
      width: scaledWidth,
      height: Math.round(size * aspectHeight),
      uri: withWidth(uri, scaledWidth),
      filename,
      size,
      metadata,
    });
  }
  return sources;
}
