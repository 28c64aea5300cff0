// The icon glyphs library objects draw: the font of their properties of type "icon", and the
// glyphs a component draws whatever its properties hold.
import type { LibraryGlyphs } from '@/layout/fontUse';

import { LIBRARY_IDS } from './libraryIds';
import { SOCIAL_ICON_NAMES } from './socialiconlib/socialIconLinks';

// The social icon draws its network's brand glyph, named after the network.
const SOCIAL_ICONS: LibraryGlyphs = {
  iconFont: 'FontAwesome',
  own: { FontAwesome: Object.keys(SOCIAL_ICON_NAMES) },
};
// The material components and share buttons draw theirs through the kit, in Material Icons.
const MATERIAL_ICONS: LibraryGlyphs = { iconFont: 'MaterialIcons' };

export function libraryGlyphs(libraryName: string): LibraryGlyphs {
  return libraryName === LIBRARY_IDS.SOCIAL_ICON ? SOCIAL_ICONS : MATERIAL_ICONS;
}
