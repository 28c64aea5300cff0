import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** The controls' glyph names ("more-vert", "live-tv") are those of the Material Icons font. */
export const kitSettings: Settings = {
  icon: ({ name, color, size, testID }) => (
    <MaterialIcons name={name as GlyphName} color={color} size={size} testID={testID} />
  ),
};

/**
 * Loads the icon fonts (the controls' glyphs and the social icons' brand glyphs), so glyphs draw
 * on the first screen rather than popping in.
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([MaterialIcons.loadFont(), FontAwesome.loadFont()]);
}
