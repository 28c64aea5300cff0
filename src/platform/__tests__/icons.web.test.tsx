/*
 * Checks the browser's icon components, which draw a glyph as one character of an icon font. Names
 * are turned into code points through the glyph maps, and the fonts are registered through the
 * page's FontFace and document.fonts. Both are replaced here by recorders, since the test
 * environment has no page. A last test holds the list of runtime glyphs against the real maps.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { definedGlyph, RUNTIME_GLYPHS } from '../glyphs';
import { FontAwesome, loadIconFonts, MaterialIcons } from '../icons.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '/assets/icons.woff2' }) },
}));

/**
 * The package's own map, so the expected character is not a number copied into the test.
 */
const materialMap: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

describe('icons in the browser', () => {
  const globals = globalThis as Record<string, unknown>;
  let added: { family: string; source: string; display?: string; load: jest.Mock }[];
  // Set up once for the group, not per test: `added` goes on collecting across both tests, as does
  // the fonts' registration in the module.
  beforeAll(() => {
    added = [];
    globals.FontFace = class {
      load = jest.fn(async () => this);
      constructor(
        public family: string,
        public source: string,
        descriptors: { display?: string },
      ) {
        // Copies the descriptors onto the face, so that the test can read `display` from it.
        Object.assign(this, descriptors);
      }
    };
    globals.document = { fonts: { add: (face: (typeof added)[number]) => added.push(face) } };
  });
  afterAll(() => {
    delete globals.FontFace;
    delete globals.document;
  });

  it("draws a glyph's code point in its font, and a question mark for a name the font lacks", () => {
    render(
      <>
        <MaterialIcons testID="known" name="search" size={20} color="red" style={{ margin: 2 }} />
        <MaterialIcons testID="unknown" name={definedGlyph('no-such-glyph')} />
      </>,
    );
    const known = screen.getByTestId('known');
    expect(known.props.children).toBe(String.fromCodePoint(materialMap.search));
    expect(StyleSheet.flatten(known.props.style)).toMatchObject({
      fontFamily: 'MaterialIcons',
      fontSize: 20,
      color: 'red',
      margin: 2,
      fontWeight: 'normal',
    });
    // The unknown name still draws something visible instead of failing the render.
    expect(screen.getByTestId('unknown').props.children).toBe('?');
  });

  it('adds each icon font once, blank until it arrives, and loads those asked for', async () => {
    render(<FontAwesome name={definedGlyph('github')} />);
    render(<MaterialIcons name="home" />);
    // Four icons have been drawn by now across the two tests, yet each font appears once.
    expect(added.map(({ family, source, display }) => [family, source, display])).toEqual([
      ['MaterialIcons', 'url("/assets/icons.woff2")', 'block'],
      ['FontAwesome', 'url("/assets/icons.woff2")', 'block'],
    ]);
    await loadIconFonts(['FontAwesome']);
    expect(added[1].load).toHaveBeenCalled();
    expect(added[0].load).not.toHaveBeenCalled();
  });
});

it("names only glyphs of the icon fonts as the runtime's own", () => {
  const maps: Record<string, Record<string, number>> = {
    MaterialIcons: materialMap,
    FontAwesome: jest.requireActual(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json',
    ),
  };
  // Object.hasOwn keeps inherited names such as "constructor" from passing as glyphs. A missing
  // one is listed as "FontAwesome some-name", so a failure tells which to correct.
  const missing = Object.entries(RUNTIME_GLYPHS).flatMap(([font, names]) =>
    names.filter((name) => !Object.hasOwn(maps[font], name)).map((name) => `${font} ${name}`),
  );
  expect(missing).toEqual([]);
});
