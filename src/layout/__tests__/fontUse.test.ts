/*
 * Tests the reckoning of which fonts and icon glyphs a set of screens draws. appWith wraps a
 * layout body in a small app with one heading font, Lora, and one library manifest; screenFaces,
 * screenGlyphs and screenIconFonts then get that app and its screen. firstScreens runs on the
 * shared fixture app, whose screens open one another on visit, and nearestFaceWeight on plain
 * lists of weights.
 */
import type { AppDefinition, ComponentManifest, LayoutNode, ScreenRecord } from '@/appdef/types';
import { libraryGlyphs } from '@/libraries/libraryGlyphs';
import { LIBRARY_IDS } from '@/libraries/libraryIds';

import { firstDrawApp as app, HOME, SPLASH, START, WELCOME } from '../__fixtures__/firstDrawApp';
import {
  firstScreens,
  nearestFaceWeight,
  screenFaces,
  screenGlyphs,
  screenIconFonts,
} from '../fontUse';

/**
 * The body font is the platform's own and so yields no face to load; of the heading variants,
 * "regular" is the face of weight 400.
 */
const branding = {
  fonts: {
    body: { family: 'default' },
    heading: { family: 'Lora', variants: ['200', '300', 'regular', '500', '600', '700'] },
  },
};

/**
 * A library object without overrides falls back on these styles: its text is drawn in Lora 600,
 * while the label of tab0 uses the body font and adds no face.
 */
const manifest: ComponentManifest = {
  props: [
    { name: 'text', type: 'text', styles: { fontFamily: '@heading', fontWeight: '600' } },
    { name: 'icon', type: 'icon' },
  ],
  childComponents: [
    {
      name: 'tab0',
      props: [
        { name: 'icon', type: 'icon' },
        { name: 'label', type: 'text', styles: { fontFamily: '@body', fontWeight: '400' } },
      ],
    },
  ],
};

const node = (type: string, attributes: Record<string, unknown>, children: unknown[] = []) =>
  ({ id: `${type}-${Math.random()}`, type, layout: {}, attributes, children }) as LayoutNode;
const libraryNode = (libraryName: string, attributes: Record<string, unknown>) =>
  node('libraryComponent', { libraryName, componentName: 'Thing', ...attributes });

function appWith(body: LayoutNode[]): { app: AppDefinition; screen: ScreenRecord } {
  const screen = { id: 's', layout: { body, fixed: [] } } as unknown as ScreenRecord;
  const definition = {
    branding,
    components: { s: screen },
    libraryComponentManifests: { lib: { Thing: manifest } },
  } as unknown as AppDefinition;
  return { app: definition, screen };
}

describe('screenFaces', () => {
  // Without a weight the face is the 400 one, and 800 goes to 700, the heaviest variant Lora has
  // here.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a heading token at a weight the font has',
      { fontFamily: '@heading', fontWeight: '500' },
      ['Lora 500'],
    ],
    [
      'a weight it lacks, taken to the nearest',
      { fontFamily: '@heading', fontWeight: 800 },
      ['Lora 700'],
    ],
    [
      'a family named as the branding names it',
      { fontFamily: 'Lora', fontWeight: 'bold' },
      ['Lora 400'],
    ],
    ['the platform font', { fontFamily: '@body', fontWeight: '700' }, []],
    ['"system", which is the body font', { fontFamily: 'system' }, []],
    ['a weight without a family', { fontWeight: '700' }, []],
    ['a record nested in the attributes', { shadow: { fontFamily: '@heading' } }, ['Lora 400']],
  ])('%s', (_, attributes, faces) => {
    const { app: definition, screen } = appWith([node('label', attributes)]);
    expect(screenFaces(definition, [screen]).map((f) => `${f.family} ${f.weight}`)).toEqual(faces);
  });

  it('walks children and takes library properties from overrides, the object and the defaults', () => {
    const { app: definition, screen } = appWith([
      node('group', {}, [
        libraryNode('lib', {
          // The override names no family: the weight is the override's own, untranslated.
          styles: { text: { fontWeight: '900' } },
          tab0: { label: 'x', styles: { label: { fontFamily: '@heading', fontWeight: '300' } } },
        }),
        libraryNode('lib', {}),
      ]),
    ]);
    const faces = screenFaces(definition, [screen]).map((f) => `${f.family} ${f.weight}`);
    // Lora 900 joins the default family with the override's weight, 300 comes from the tab0
    // override, and 600 from the second object, which has nothing but the manifest defaults.
    // Sorting keeps the order of the walk out of the check.
    expect(faces.sort()).toEqual(['Lora 300', 'Lora 600', 'Lora 900']);
  });

  it('takes a weight past the heaviest face to that face', () => {
    expect(screenFaces(app, [app.components[SPLASH]])).toEqual([{ family: 'Lora', weight: '700' }]);
  });
});

describe('screenGlyphs and screenIconFonts', () => {
  it('collects icon properties of objects and children, location input icons and own glyphs', () => {
    const { app: definition, screen } = appWith([
      libraryNode('lib', { icon: 'home', tab0: { icon: 'arrow-back' } }),
      node('locationInput', { icon: 'location_on' }),
      node('checkbox', {}),
      libraryNode(LIBRARY_IDS.SOCIAL_ICON, { name: 'github' }),
    ]);
    const use = screenGlyphs(definition, [screen], libraryGlyphs);
    // The underscore of location_on becomes a hyphen, and a checkbox brings the glyphs of both its
    // states though its attributes are empty.
    expect(use.MaterialIcons).toEqual(
      new Set(['home', 'arrow-back', 'location-on', 'check-box', 'check-box-outline-blank']),
    );
    expect(use.FontAwesome).toEqual(expect.any(Set));
    expect(use.FontAwesome).toContain('github');
    // The object names github alone, yet whatsapp is expected too: a social icon counts for more
    // glyphs than the one it shows.
    expect(use.FontAwesome).toContain('whatsapp');
  });

  it('gives up on a glyph name bound to data: any glyph of the font may be drawn', () => {
    const { app: definition, screen } = appWith([
      libraryNode('lib', { icon: { type: 'binding', source: {} } }),
    ]);
    expect(screenGlyphs(definition, [screen], libraryGlyphs).MaterialIcons).toBe('any');
  });

  it.each<[string, LayoutNode[], string[]]>([
    ['no icons', [node('label', { text: 'x' }), libraryNode('lib', { icon: '' })], []],
    ['a material icon', [libraryNode('lib', { icon: 'home' })], ['MaterialIcons']],
    ['a social icon', [libraryNode(LIBRARY_IDS.SOCIAL_ICON, {})], ['FontAwesome']],
  ])('a screen with %s draws with %j', (_, body, fonts) => {
    const { app: definition, screen } = appWith(body);
    expect(screenIconFonts(definition, [screen], libraryGlyphs)).toEqual(fonts);
  });
});

describe('firstScreens', () => {
  // The list starts with the given screen and follows the chain in order; HOME has no chain to
  // follow and stands alone.
  it('is the screen and the screens its on-visit chain opens', () => {
    expect(firstScreens(app, app.authComponentId).map((s) => s.id)).toEqual([
      START,
      SPLASH,
      WELCOME,
    ]);
    expect(firstScreens(app, app.launchComponentId).map((s) => s.id)).toEqual([HOME]);
  });

  // "toString" is a name that plain objects inherit, so a bare lookup by id would find a function
  // where no screen exists.
  it.each([undefined, null, 'nothing', 'toString'])('is empty for %p', (id) => {
    expect(firstScreens(app, id)).toEqual([]);
  });
});

describe('nearestFaceWeight', () => {
  const weights = ['200', '300', '400', '500', '600', '700'];
  // These cases agree with CSS font matching: from 400 to 500 the search goes up to 500, then
  // lighter, then heavier; below 400 it goes lighter first, above 500 heavier first. So 450 among
  // 300 and 600 gives 300, while 250 finds nothing lighter and takes 300, and 650 finds nothing
  // heavier and takes 600. An empty list gives undefined.
  it.each([
    ['500', weights, '500'],
    ['900', weights, '700'],
    ['100', weights, '200'],
    // Between 400 and 500 the lighter side comes after 500 itself.
    ['450', weights, '500'],
    ['450', ['300', '600'], '300'],
    ['250', ['300', '600'], '300'],
    ['650', ['300', '600'], '600'],
    ['bold', weights, '700'],
    ['normal', ['300', '400'], '400'],
    ['400', [], undefined],
  ])('%s among %j is %s', (weight, have, expected) => {
    expect(nearestFaceWeight(have, weight)).toBe(expected);
  });
});
