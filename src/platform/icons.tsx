// The icon fonts' glyph components. The phone draws them with the icon sets' own components and
// font files.
import ExpoFontAwesome from '@expo/vector-icons/FontAwesome';
import ExpoMaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconFont } from './glyphs';
import type { IconComponent } from './icons.types';

export type { IconComponent } from './icons.types';

// The definition names glyphs at run time (a branded text) that the icon sets' own prop types,
// listing only their literal names, cannot take.
function glyphComponent<F extends IconFont>(
  icons: typeof ExpoMaterialIcons | typeof ExpoFontAwesome,
): IconComponent<F> {
  return icons as unknown as IconComponent<F>;
}

export const MaterialIcons = glyphComponent<'MaterialIcons'>(ExpoMaterialIcons);
export const FontAwesome = glyphComponent<'FontAwesome'>(ExpoFontAwesome);

/**
 * Loads the icon fonts (the phone loads both, before the first draw), so glyphs draw on the
 * first screen rather than popping in.
 */
export async function loadIconFonts(_fonts?: readonly IconFont[]): Promise<void> {
  await Promise.all([ExpoMaterialIcons.loadFont(), ExpoFontAwesome.loadFont()]);
}
