// Glyph names of the icon fonts. The web build ships each icon font cut down to the glyphs the
// app definition names and these, which the runtime's own views draw whatever the definition
// holds: a view that names a glyph in its code lists it here, as the icon components take no
// other name written in code.

/** The icon fonts the runtime draws glyphs with. */
export const ICON_FONTS = ['MaterialIcons', 'FontAwesome'] as const;
export type IconFont = (typeof ICON_FONTS)[number];

export const RUNTIME_GLYPHS = {
  MaterialIcons: [
    'add',
    'check-box',
    'check-box-outline-blank',
    'clear',
    'close',
    'error-outline',
    'home',
    'location-on',
    'near-me',
    'search',
  ],
  FontAwesome: [],
} as const satisfies Record<IconFont, readonly string[]>;

/** A glyph name that the app definition or its data gives. */
export type DefinedGlyph = string & { readonly definedGlyph: true };

/** A glyph name a view draws: one of the runtime's own, or one the definition gives. */
export type GlyphName<F extends IconFont> = (typeof RUNTIME_GLYPHS)[F][number] | DefinedGlyph;

/** A name from the definition (an icon property, a data value), as a glyph name. */
export function definedGlyph(name: unknown): DefinedGlyph {
  return (typeof name === 'string' ? name : '') as DefinedGlyph;
}
