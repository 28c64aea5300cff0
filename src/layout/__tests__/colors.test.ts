/*
 * Checks the colour helpers by what they print: mixed input read into an rgba text, shades by
 * lightness steps, and saturation, lightness and luminance as fractions of 1. The shading and
 * measuring cases build their input with parseColor, so a parser that breaks fails them too.
 */
import { luminance, parseColor, saturationAndLightness, shade } from '../colors';

describe('colours', () => {
  it.each<[unknown, string | undefined]>([
    ['white', 'rgba(255, 255, 255, 1)'],
    ['transparent', 'rgba(0, 0, 0, 0)'],
    ['rgba(0,0,0,.8)', 'rgba(0, 0, 0, 0.8)'],
    ['#1e90ff80', 'rgba(30, 144, 255, 0.5)'],
    ['hsl(120, 50%, 50%)', 'rgba(64, 191, 64, 1)'],
    ['not a colour', undefined],
    ['', undefined],
    [12, undefined],
  ])('reads %p', (text, rgba) => {
    const color = parseColor(text);
    // The && hands an undefined colour straight to the comparison, so unreadable input is checked
    // without calling toRgb on it.
    expect(color && `rgba(${Object.values(color.toRgb()).join(', ')})`).toBe(rgba);
  });

  // White and black are the ends of the scale: a further step leaves them as they are.
  it.each([
    ['#E0E0E0', -1, '#aeaeae'],
    ['#333333', 1, '#5c5c5c'],
    ['#ffffff', 1, '#ffffff'],
    ['#000000', -1, '#000000'],
    ['#564e58', 1, '#837a85'],
  ])('shades %s by %d lightness steps to %s', (color, steps, expected) => {
    expect(shade(parseColor(color)!, steps).toHex()).toBe(expected);
  });

  it('keeps the alpha through a shade', () => {
    expect(shade(parseColor('#56565680')!, 1).alpha()).toBe(0.5);
  });

  it('measures lightness and saturation unrounded', () => {
    // 50.4 % light: a rounding reader would call it half light.
    expect(saturationAndLightness(parseColor('#808081')!).lightness).toBeGreaterThan(0.5);
    expect(saturationAndLightness(parseColor('#808080')!).saturation).toBe(0);
    expect(saturationAndLightness(parseColor('#ff0000')!)).toEqual({
      saturation: 1,
      lightness: 0.5,
    });
    expect(luminance(parseColor('#ffffff')!)).toBeCloseTo(1);
    expect(luminance(parseColor('#000000')!)).toBe(0);
  });
});
