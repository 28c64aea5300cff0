// The icon fonts' glyph components. The phone draws them with the icon sets' own components and
// font files.
import ExpoFontAwesome from '@expo/vector-icons/FontAwesome';
import ExpoMaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconFont } from './glyphs';
import type { IconComponent } from './icons.types';

export type { IconComponent, IconProps } from './icons.types';

export const MaterialIcons = ExpoMaterialIcons as unknown as IconComponent<'MaterialIcons'>;
export const FontAwesome = ExpoFontAwesome as unknown as IconComponent<'FontAwesome'>;

/**
 * Loads the icon fonts (the phone loads both, before the first draw), so glyphs draw on the
 * first screen rather than popping in.
 */
export async function loadIconFonts(_fonts?: readonly IconFont[]): Promise<void> {
  await Promise.all([ExpoMaterialIcons.loadFont(), ExpoFontAwesome.loadFont()]);
}
