// The web build's forms of the platform files, loaded in place of the Android ones.
import { Dimensions } from 'react-native';

describe('styles on the web', () => {
  let styles: typeof import('../styles');
  beforeAll(() => {
    // The font platform is chosen when the styles module's imports load, so a fresh registry is
    // needed: an already cached module would keep the Android constants. The mock must also be
    // registered before styles is required.
    jest.isolateModules(() => {
      jest.doMock('../fontPlatform', () => jest.requireActual('../fontPlatform.web'));
      styles = jest.requireActual('../styles');
    });
  });

  // Body has no variants, so its weights are matched against the default options from 300 to 900;
  // heading has 700 alone.
  const branding = {
    primary: '#00A898',
    secondary: '#013580',
    text: '#424242',
    background: '#ffffff',
    fonts: { body: { family: 'default' }, heading: { family: 'Open Sans', variants: ['700'] } },
  };

  const SYSTEM_SANS = expect.stringMatching(/, sans-serif$/);

  it.each<[string, unknown]>([
    ['@body', SYSTEM_SANS],
    ['@heading', 'Open Sans'],
    ['Some Font', 'Some Font'],
  ])('normalizeFontFamily(%s) = %s', (family, expected) => {
    // The weight must leave the family untouched here; with the weight in the name, "Some Font" at
    // 700 would become "SomeFont-700".
    expect(styles.normalizeFontFamily(family, branding, { fontWeight: '700' })).toEqual(expected);
  });

  it('keeps the weight of the defaults when the override record names none', () => {
    const prop = {
      name: 'title',
      styles: { fontFamily: '@body', fontWeight: '600', color: '#000' },
    };
    const values = { styles: { title: { color: '@secondary' } } };
    expect(styles.normalizeStyles(prop, values, branding)).toEqual({
      fontFamily: SYSTEM_SANS,
      fontWeight: '600',
      color: '#013580',
    });
  });

  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ fontWeight: 600 }, { fontWeight: '600' }],
    // The weight is matched to the family as it stands when the weight's key comes.
    [
      { fontWeight: 100, fontFamily: 'system' },
      { fontWeight: '100', fontFamily: SYSTEM_SANS },
    ],
    [
      { fontWeight: 100, fontFamily: '@body' },
      { fontWeight: '300', fontFamily: SYSTEM_SANS },
    ],
    [
      { fontWeight: 950, fontFamily: '@heading' },
      { fontWeight: '700', fontFamily: 'Open Sans' },
    ],
    [{ fontFamily: 'Plain Family' }, { fontFamily: 'Plain Family' }],
  ])('normalizeAttributes(%p) = %p, also on a second pass', (attributes, expected) => {
    styles.normalizeAttributes(attributes, branding);
    expect(attributes).toEqual(expected);
    // The record is changed in place, so this pass reads resolved values: "Open Sans" is found
    // again as the heading family and 700 is among its variants.
    styles.normalizeAttributes(attributes, branding);
    expect(attributes).toEqual(expected);
  });

  it('keeps the weight as its own key', () => {
    const attributes = { fontFamily: '@heading', fontWeight: 600 };
    styles.normalizeAttributes(attributes, branding);
    expect(attributes).toEqual({ fontFamily: 'Open Sans', fontWeight: '700' });
  });
});

describe('getScreenSize on the web', () => {
  const globals = globalThis as { document?: unknown; window?: unknown };
  // Runs even after a failed expectation, so the stubs can't leak into later tests.
  afterEach(() => {
    delete globals.document;
    delete globals.window;
  });

  it('takes the size of the preview frame when the page has one', () => {
    const { getScreenSize } = jest.requireActual('../screenSize.web');
    globals.document = {
      getElementById: (id: string) => (id === 'responsive-preview-frame' ? {} : null),
    };
    // Computed sizes are texts with a unit; the half pixel shows that the fraction survives
    // parsing.
    globals.window = { getComputedStyle: () => ({ width: '390.5px', height: '844px' }) };
    expect(getScreenSize()).toEqual({ width: 390.5, height: 844 });

    // Without the frame, the size falls back to the window's.
    globals.document = { getElementById: () => null };
    const { width, height } = Dimensions.get('window');
    expect(getScreenSize()).toEqual({ width, height });
  });
});
