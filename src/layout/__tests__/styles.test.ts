import {
  contrastWithBackground,
  normalizeAttributes,
  normalizeColor,
  normalizeFontFamily,
  translateFontWeight,
  type Branding,
} from '../styles';

const branding: Branding = {
  primary: '#00A898',
  secondary: '#013580',
  text: '#424242',
  background: '#ffffff',
  fonts: {
    body: { family: 'default' },
    heading: { family: 'Open Sans', variants: ['200', '300', 'regular', '500', '600', '700'] },
  },
};

describe('normalizeAttributes (Android)', () => {
  it('resolves colour and font tokens, nested records too, and leaves arrays alone', () => {
    const attributes = {
      color: '@secondary',
      backgroundColor: '@background',
      fontFamily: '@heading',
      fontWeight: '700',
      text: ['@primary', { type: 'binding' }],
      shadow: { color: '@text', enabled: true, fontWeight: '500' },
      other: '@unknown',
    };
    const result = normalizeAttributes(attributes, branding);
    expect(result).toBe(attributes);
    expect(attributes).toEqual({
      color: '#013580',
      backgroundColor: '#ffffff',
      fontFamily: 'OpenSans-700',
      text: ['@primary', { type: 'binding' }],
      shadow: { color: '#424242', enabled: true },
      other: '@unknown',
    });
  });

  it('is unchanged by a second pass and untouched without a branding', () => {
    const attributes = { color: '@primary', fontFamily: 'system', fontWeight: 500 };
    normalizeAttributes(attributes, branding);
    const once = { ...attributes };
    normalizeAttributes(attributes, branding);
    expect(attributes).toEqual(once);
    expect(attributes.fontFamily).toBe('Roboto-500');

    const raw = { color: '@primary' };
    expect(normalizeAttributes(raw, undefined)).toEqual({ color: '@primary' });
  });

  it.each([
    ['@primary', '#fff'],
    ['#ffffff', '#000'],
  ])('"@contrast:backgroundColor" over %s gives %s', (background, expected) => {
    const attributes = { backgroundColor: background, color: '@contrast:backgroundColor' };
    normalizeAttributes(attributes, branding);
    expect(attributes.color).toBe(expected);
  });

  it('"@contrast:" of a missing key leaves no value', () => {
    const attributes: Record<string, unknown> = { color: '@contrast:backgroundColor' };
    normalizeAttributes(attributes, branding);
    expect(attributes.color).toBeUndefined();
  });
});

describe('colours', () => {
  it('shades a branding colour into an rgba text', () => {
    expect(normalizeColor('@primaryLight', branding)).toMatch(/^rgba\(\d+, \d+, \d+, 1\)$/);
    expect(normalizeColor('@primaryDark', branding)).not.toEqual(
      normalizeColor('@primaryLight', branding),
    );
  });

  it.each([
    ['#000000', '#fff'],
    ['#FFC00E', '#000'],
    ['#013580', '#fff'],
    ['', undefined],
  ])('contrastWithBackground(%s) = %s', (color, expected) => {
    expect(contrastWithBackground(color)).toBe(expected);
  });

  it('passes plain colours through', () => {
    expect(normalizeColor('rgba(0, 12, 38, 1)', branding)).toBe('rgba(0, 12, 38, 1)');
  });
});

describe('fonts (Android)', () => {
  it.each<[unknown, unknown, string]>([
    ['@body', undefined, 'Roboto'],
    ['@body', '700', 'Roboto-700'],
    ['system', '400', 'Roboto'],
    ['@heading', 'bold', 'OpenSans'],
    ['@heading', '800', 'OpenSans-700'],
    ['Some Font', '600', 'SomeFont-600'],
    ['', '600', 'inherit'],
  ])('normalizeFontFamily(%s, weight %s) = %s', (family, fontWeight, expected) => {
    expect(normalizeFontFamily(family, branding, { fontWeight })).toBe(expected);
  });

  it('gives the fallback for any family when the branding has no fonts', () => {
    const { fonts: _fonts, ...noFonts } = branding;
    expect(normalizeFontFamily('Some Font', noFonts, { fontWeight: '600' })).toBe('inherit');
    expect(normalizeFontFamily('@heading', noFonts)).toBe('inherit');
  });

  it.each<[unknown, unknown, string]>([
    ['regular', '@heading', '400'],
    [250, '@heading', '200'],
    [800, 'Open Sans', '700'],
    [100, '@body', '300'],
    [950, '@body', '900'],
    ['bold', '@heading', '400'],
    ['650', 'Unknown Family', '650'],
  ])('translateFontWeight(%s, %s) = %s', (weight, family, expected) => {
    expect(translateFontWeight(weight, family, branding)).toBe(expected);
  });
});
