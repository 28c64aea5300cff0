import { loadAsync } from 'expo-font';

import type { FontFiles } from '@/appdef/types';
import type { IconFont } from '@/platform/glyphs';

import type { FaceName } from './fontUse';
import { translateFontForAndroid } from './fonts';

/** Android picks a weight by the family name alone, so each weight's file gets a name of its own. */
export function loadFontFiles(files: FontFiles): Promise<void> {
  const named: Record<string, number> = {};
  for (const [family, weights] of Object.entries(files)) {
    for (const [weight, file] of Object.entries(weights)) {
      named[translateFontForAndroid(family, weight)] = file;
    }
  }
  return loadAsync(named);
}

/**
 * What the first screen's draw still waits for: nothing on the phone, which loads every font
 * file (they are on the device) before the first draw.
 */
export function loadFirstScreenFonts(
  _faces: FaceName[],
  _iconFonts: readonly IconFont[],
): Promise<void> | null {
  return null;
}
