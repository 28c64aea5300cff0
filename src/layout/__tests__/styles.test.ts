import {
  approximateFontWeight,
  contrastWithBackground,
  defaultFontWeightOptions,
  getBoxShadow,
  getRGBA,
  getShadowStyles,
  handleFontSize,
  normalizeAttributes,
  normalizeColor,
  normalizeFontFamily,
  normalizeFontWeight,
  normalizeStyles,
  translateFontForAndroid,
  translateFontWeight,
  type PartialBranding,
} from '../styles';
import { focusRingColors } from '../branding';
import { parseColor, shade } from '../colors';

const branding: PartialBranding = {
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
    // The same object comes back, edited in place, so a caller that still needs the tokens must
    // copy it first.
    expect(result).toBe(attributes);
    // fontWeight is gone at both levels, even in the shadow, which has no family to take it. An
    // unknown token stays as it is.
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
    // The copy is needed because the second pass writes to the same object, and comparing that
    // with itself would prove nothing. The second pass has to take Roboto-500 as a finished name.
    const once = { ...attributes };
    normalizeAttributes(attributes, branding);
    expect(attributes).toEqual(once);
    expect(attributes.fontFamily).toBe('Roboto-500');

    const raw = { color: '@primary' };
    expect(normalizeAttributes(raw, undefined)).toEqual({ color: '@primary' });
  });

  // Weight 400 gives the bare name, and 250 goes to 200, the nearer of 200 and 700. A weight
  // without a family is dropped.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ fontFamily: '@heading', fontWeight: 'bold' }, { fontFamily: 'Lora' }],
    [{ fontWeight: '700' }, {}],
    [{ fontFamily: '@body', fontWeight: '400' }, { fontFamily: 'Roboto' }],
    [{ fontFamily: '@heading', fontWeight: 250 }, { fontFamily: 'Lora-200' }],
  ])('folds the weight into the family name: %p', (attributes, expected) => {
    normalizeAttributes(attributes, {
      ...branding,
      fonts: { ...branding.fonts, heading: { family: 'Lora', variants: ['200', '700'] } },
    });
    expect(attributes).toEqual(expected);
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

  // Without a secondary colour the ring falls back to #FFC00E, even when a primary is given.
  it.each<[string, PartialBranding | undefined, { ring: string; halo: string }]>([
    ["a dark secondary, the app's", branding, { ring: '#013580', halo: '#fff' }],
    ['a light secondary', { ...branding, secondary: '#FFC00E' }, { ring: '#FFC00E', halo: '#000' }],
    ['no secondary', { primary: '#123456' }, { ring: '#FFC00E', halo: '#000' }],
    ['no branding', undefined, { ring: '#FFC00E', halo: '#000' }],
  ])(
    'marks the keyboard focus in the secondary colour with its contrast: %s',
    (_, given, colors) => {
      expect(focusRingColors(given)).toEqual(colors);
    },
  );
});

describe('fonts (Android)', () => {
  // The weight is fitted to the variants the branding lists, so 800 becomes 700 for the heading; a
  // font the branding does not list keeps its 600.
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

  const { fonts: _fonts, ...noFonts } = branding;
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['Some Font', '600', { ...noFonts, fonts: null }, 'inherit'],
    ['@heading', undefined, { ...noFonts, fonts: null }, 'inherit'],
    ['Open Sans', undefined, {}, 'OpenSans'],
    ['Some Font', '600', noFonts, 'SomeFont-600'],
    ['@heading', undefined, noFonts, 'inherit'],
  ])(
    'normalizeFontFamily(%s, weight %s) with the fonts %j = %s',
    (family, fontWeight, given, expected) => {
      expect(normalizeFontFamily(family, given as typeof branding, { fontWeight })).toBe(expected);
    },
  );

  // 250 lies midway between 200 and 300 and takes the lighter. The body font has no variants, so
  // the default options bound it: 100 becomes 300 and 950 becomes 900. An unknown family keeps its
  // 650.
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

describe('normalizeStyles (Android)', () => {
  const prop = {
    name: 'title',
    styles: {
      fontFamily: '@body',
      fontWeight: '600',
      fontSize: '18px',
      color: '@primary',
      textAlignment: 'center',
      padding: 4,
    },
  };

  it('resolves the defaults: family by the default weight, size as a number, textAlign', () => {
    // The weight is null because the family name already carries it, as Roboto-600. textAlignment
    // is renamed to textAlign, while padding passes untouched.
    expect(normalizeStyles(prop, {}, branding)).toEqual({
      fontFamily: 'Roboto-600',
      fontWeight: null,
      fontSize: 18,
      color: '#00A898',
      textAlign: 'center',
      padding: 4,
    });
  });

  it('takes overrides over the object keys over the defaults', () => {
    // The colour is set on all three levels and the override wins; padding is set on the object
    // and in the defaults, so 8 beats 4.
    const values = { padding: 8, color: '#111111', styles: { title: { color: '@secondary' } } };
    const result = normalizeStyles(prop, values, branding);
    expect(result.color).toBe('#013580');
    expect(result.padding).toBe(8);
    // The override record names no weight, so none reaches the family name.
    expect(result.fontFamily).toBe('Roboto');
    expect(result.fontWeight).toBeNull();
  });

  it('looks a contrast key up in the property first, then in the object', () => {
    const contrast = { name: 'p', styles: { color: '@contrast:backgroundColor' } };
    expect(normalizeStyles(contrast, { backgroundColor: '#000000' }, branding).color).toBe('#fff');
    // Both levels have a background here: white on the property gives black, where the object's
    // black would have given white.
    expect(
      normalizeStyles(
        { ...contrast, backgroundColor: '#ffffff' },
        { backgroundColor: '#000' },
        branding,
      ).color,
    ).toBe('#000');
  });
});

describe('getRGBA', () => {
  // Hex alpha 80 is 128 of 255, about 0.502, and is printed as 0.5.
  it.each<[string, string | undefined]>([
    ['#ff0000', 'rgba(255, 0, 0, 1)'],
    ['rgba(10, 20, 30, 0.5)', 'rgba(10, 20, 30, 0.5)'],
    ['#00000080', 'rgba(0, 0, 0, 0.5)'],
    ['not a colour', undefined],
  ])('getRGBA(%s) = %s', (color, expected) => {
    expect(getRGBA(color)).toBe(expected);
  });

  it('rounds channels of a computed colour and keeps its alpha', () => {
    const shaded = getRGBA(shade(parseColor('#564e58')!.alpha(0.25), 1));
    // These channels are #837a85 in hex digits, and the alpha of 0.25 comes through the shade.
    expect(shaded).toBe('rgba(131, 122, 133, 0.25)');
    expect(normalizeColor('@textDark', branding)).toMatch(/^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, 1\)$/);
  });
});

describe('shadows', () => {
  // The second shadow has offsets, size and colour set, and enabled being false still wins.
  it.each([undefined, { enabled: false, x: 1, y: 2, size: 3, color: '#000' }])(
    'give nothing for %p',
    (shadow) => {
      expect(getShadowStyles(shadow)).toBeUndefined();
      expect(getBoxShadow(shadow)).toBeUndefined();
    },
  );

  it('read offsets, blur and colour, 0 where missing', () => {
    const shadow = { enabled: true, y: 2, color: '#00000033' };
    // The opacity is 1 because the colour has its own alpha, hex 33 or 0.2; a lower value here
    // would fade the shadow twice.
    expect(getShadowStyles(shadow)).toEqual({
      shadowColor: '#00000033',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 1,
      shadowRadius: 0,
    });
    expect(getBoxShadow(shadow)).toEqual({
      boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 0, color: '#00000033' }],
    });
  });
});

describe('fonts: small operations', () => {
  // The number at the start of a text is read and its fraction cut, so "12.5" gives 12; a text
  // without leading digits gives NaN.
  it.each<[unknown, unknown]>([
    ['18px', 18],
    ['12.5', 12],
    [16, 16],
    ['large', NaN],
  ])('handleFontSize(%p) = %p', (size, expected) => {
    expect(handleFontSize(size)).toEqual(expected);
  });

  // Letter case does not matter. "regular" and "normal" become 400, while "bold" stays a word, and
  // an object falls back to 400.
  it.each<[unknown, string]>([
    [undefined, '400'],
    ['', '400'],
    [{}, '400'],
    ['Regular', '400'],
    ['normal', '400'],
    ['Bold', 'bold'],
    [600, '600'],
  ])('normalizeFontWeight(%p) = %s', (weight, expected) => {
    expect(normalizeFontWeight(weight)).toBe(expected);
  });

  // A tie goes to the lighter option: 500 is 200 away from both 300 and 700 and gives 300. "bold"
  // is no number and gives 400 though 700 is the one option, and 400 is returned whether offered
  // or not.
  it.each<[unknown, string[], string]>([
    ['500', ['300', '700'], '300'],
    ['650', ['600', '700'], '600'],
    ['bold', ['700'], '400'],
    ['700', [], '400'],
    ['400', ['700'], '400'],
  ])('approximateFontWeight(%s, %p) = %s', (weight, options, expected) => {
    expect(approximateFontWeight(weight, options)).toBe(expected);
  });

  // "default" and "SYSTEM" both name the platform font, Roboto; other names lose their spaces.
  it.each<[unknown, string | undefined, string]>([
    ['Open Sans', '700', 'OpenSans-700'],
    ['default', '500', 'Roboto-500'],
    ['SYSTEM', undefined, 'Roboto'],
    ['', '400', 'Roboto'],
  ])('translateFontForAndroid(%p, %p) = %s', (family, weight, expected) => {
    expect(translateFontForAndroid(family, weight)).toBe(expected);
  });

  // These options are what a font without variants, such as the body font above, has its weights
  // fitted to.
  it('offers the weights of a font without variants', () => {
    expect(defaultFontWeightOptions).toEqual(['300', '400', '500', '600', '700', '800', '900']);
  });
});
