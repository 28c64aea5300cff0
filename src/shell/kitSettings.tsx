import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { definedGlyph } from '@/platform/glyphs';
import { MaterialIcons } from '@/platform/icons';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/** The controls' glyph names ("more-vert", "live-tv") are those of the Material Icons font. */
export const kitSettings: Settings = {
  icon: ({ name, color, size, testID }) => (
    <MaterialIcons name={definedGlyph(name)} color={color} size={size} testID={testID} />
  ),
};
