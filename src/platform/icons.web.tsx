// The icon fonts' glyph components of the web build: a text of the glyph's code point in the
// icon font. The export swaps in a subset of each glyph map and font file (metro.config.js),
// cut down to the glyphs the app draws.
import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ICON_FONTS, type IconFont } from './glyphs';
import type { IconComponent, IconProps } from './icons.types';

export type { IconComponent } from './icons.types';

const FONTS: Record<IconFont, { glyphs: Record<string, number>; file: number }> = {
  MaterialIcons: {
    glyphs: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  },
  FontAwesome: {
    glyphs: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  },
};

const faces = new Map<IconFont, FontFace>();

/** The font's face, added to the page's fonts once; it downloads when a glyph first needs it. */
function iconFace(font: IconFont): FontFace {
  let face = faces.get(font);
  if (!face) {
    const { uri } = Asset.fromModule(FONTS[font].file);
    // A glyph stays blank, rather than a stand-in box, until its font arrives.
    face = new FontFace(font, `url(${JSON.stringify(uri)})`, { display: 'block' });
    document.fonts.add(face);
    faces.set(font, face);
  }
  return face;
}

/** Loads the icon fonts named (all of them when none are). */
export async function loadIconFonts(fonts: readonly IconFont[] = ICON_FONTS): Promise<void> {
  await Promise.all(fonts.map((font) => iconFace(font).load()));
}

function iconComponent<F extends IconFont>(font: F): IconComponent<F> {
  const { glyphs } = FONTS[font];
  function Icon({ name, size = 12, color, style, ...rest }: IconProps<F>): ReactNode {
    iconFace(font);
    const code = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
    return (
      <Text
        selectable={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: font, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  Icon.displayName = font;
  return Icon;
}

export const MaterialIcons = iconComponent('MaterialIcons');
export const FontAwesome = iconComponent('FontAwesome');
