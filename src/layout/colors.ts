// Colour mathematics: colord reads and writes CSS colour texts; a lightness step goes through
// CIELAB (D65), as the builder's shades were made.
import { colord, extend, type Colord, type RgbaColor } from 'colord';
import namesPlugin from 'colord/plugins/names';

extend([namesPlugin]);

export type Color = Colord;

/** The colour of a CSS colour text ("#0a0", "rgba(…)", "white"); nothing for anything else. */
export function parseColor(value: unknown): Color | undefined {
  if (typeof value !== 'string') return undefined;
  const color = colord(value);
  return color.isValid() ? color : undefined;
}

// One step of lightness, in CIELAB's L (0 to 100).
const LIGHTNESS_STEP = 18;
const WHITE = [0.95047, 1, 1.08883] as const;
const T0 = 4 / 29;
const T1 = 6 / 29;
const T2 = 3 * T1 * T1;
const T3 = T1 * T1 * T1;

const toLinear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (c: number) =>
  255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);
const toLab = (t: number) => (t > T3 ? Math.cbrt(t) : t / T2 + T0);
const fromLab = (t: number) => (t > T1 ? t * t * t : T2 * (t - T0));

function rgbToLab({ r, g, b }: RgbaColor): [number, number, number] {
  const [lr, lg, lb] = [toLinear(r), toLinear(g), toLinear(b)];
  const x = toLab((0.4124564 * lr + 0.3575761 * lg + 0.1804375 * lb) / WHITE[0]);
  const y = toLab((0.2126729 * lr + 0.7151522 * lg + 0.072175 * lb) / WHITE[1]);
  const z = toLab((0.0193339 * lr + 0.119192 * lg + 0.9503041 * lb) / WHITE[2]);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

function labToRgb([l, a, b]: [number, number, number], alpha: number): Color {
  const y = (l + 16) / 116;
  const x = WHITE[0] * fromLab(y + a / 500);
  const yy = WHITE[1] * fromLab(y);
  const z = WHITE[2] * fromLab(y - b / 200);
  const clip = (c: number) => Math.min(255, Math.max(0, c));
  return colord({
    r: clip(fromLinear(3.2404542 * x - 1.5371385 * yy - 0.4985314 * z)),
    g: clip(fromLinear(-0.969266 * x + 1.8760108 * yy + 0.041556 * z)),
    b: clip(fromLinear(0.0556434 * x - 0.2040259 * yy + 1.0572252 * z)),
    a: alpha,
  });
}

/** The colour `steps` lightness steps brighter (darker for negative steps), its alpha kept. */
export function shade(color: Color, steps: number): Color {
  const { rgba } = color;
  const [l, a, b] = rgbToLab(rgba);
  return labToRgb([l + LIGHTNESS_STEP * steps, a, b], rgba.a);
}

/** Relative luminance (WCAG 2), from 0 for black to 1 for white. */
export function luminance(color: Color): number {
  const { r, g, b } = color.rgba;
  return 0.2126 * toLinear(r) + 0.7152 * toLinear(g) + 0.0722 * toLinear(b);
}

/** HSL saturation and lightness, each from 0 to 1, unrounded (colord's own HSL is rounded). */
export function saturationAndLightness(color: Color): { saturation: number; lightness: number } {
  const { r, g, b } = color.rgba;
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const lightness = (max + min) / 2;
  const spread = max - min;
  const saturation = spread === 0 ? 0 : spread / (1 - Math.abs(2 * lightness - 1));
  return { saturation, lightness };
}
