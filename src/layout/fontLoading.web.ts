import { Asset } from 'expo-asset';

import type { FontFiles } from '@/appdef/types';
import { describeFailure } from '@/lib/failures';
import { loadIconFonts } from '@/platform/icons';
import type { IconFont } from '@/platform/glyphs';

import type { FaceName } from './fontUse';

/** The longest the first screen waits for its fonts before it draws with the fallback. */
export const FIRST_SCREEN_FONT_WAIT = 3000;

/**
 * Browsers take one family with a face per weight, chosen by the font-weight style. The faces
 * are only added here: each downloads when text first needs it, and text shows in the fallback
 * font until its face has arrived.
 */
export function addFontFiles(files: FontFiles): void {
  for (const [family, weights] of Object.entries(files)) {
    for (const [weight, file] of Object.entries(weights)) {
      const { uri } = Asset.fromModule(file);
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { weight, display: 'swap' });
      document.fonts.add(face);
    }
  }
}

/** Loads the faces and icon fonts the first screen draws; null when they are all loaded. */
export function loadFirstScreenFonts(
  faces: FaceName[],
  iconFonts: readonly IconFont[],
): Promise<void> | null {
  const fonts = [
    ...faces.map(({ family, weight }) => `${weight} 16px ${JSON.stringify(family)}`),
    ...iconFonts.map((font) => `16px ${JSON.stringify(font)}`),
  ];
  if (fonts.every((font) => document.fonts.check(font))) return null;
  const loads = Promise.all([
    ...faces.map((_, i) => document.fonts.load(fonts[i])),
    loadIconFonts(iconFonts),
  ]).catch((error: unknown) => console.warn('Fonts failed to load:', describeFailure(error)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, FIRST_SCREEN_FONT_WAIT)),
  );
  // Loads that finish first leave no timer behind.
  return Promise.race([loads.then(() => undefined), waited]).finally(() => clearTimeout(timer));
}
