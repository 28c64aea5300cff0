import type { Branding } from '@/appdef/types';
import type { FocusRingColors } from '@/platform/focusRing';

import { luminance, parseColor, shade, type Color } from './colors';

/** A branding as the style helpers take it: the definition's, any part of it possibly missing. */
export type PartialBranding = Partial<Branding>;

export const defaultBranding: Branding = {
  primary: '#00A898',
  secondary: '#FFC00E',
  background: '#FFFFFF',
  text: '#424242',
};

type BaseColor = 'primary' | 'secondary' | 'text' | 'background';

const CONTRAST_PREFIX = '@contrast:';

type ValueMap = Record<string, unknown>;

const channel = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

/** Writes a colour (or a colour text) as "rgba(r, g, b, a)"; nothing for an unreadable text. */
export function getRGBA(color: Color | string): string | undefined {
  const parsed = typeof color === 'string' ? parseColor(color) : color;
  if (!parsed) return undefined;
  const { r, g, b } = parsed.rgba;
  return `rgba(${channel(r)}, ${channel(g)}, ${channel(b)}, ${parsed.alpha()})`;
}

/** "#fff" when white text reads on the colour, else "#000"; nothing for an empty colour. */
export function contrastWithBackground(color: unknown): string | undefined {
  if (!color || typeof color !== 'string') return undefined;
  const parsed = parseColor(color);
  if (!parsed) return '#000';
  // WCAG contrast ratio against white, whose relative luminance is 1.
  return 1.05 / (luminance(parsed) + 0.05) > 2.5 ? '#fff' : '#000';
}

function resolveToken(token: string, branding: PartialBranding): string | undefined {
  const match = /^@(primary|secondary|text|background)(Light|Dark)?$/.exec(token);
  if (!match) return token;
  const base = branding[match[1] as BaseColor];
  if (!match[2]) return base;
  // A missing or unreadable branding colour leaves the shade without a value.
  const color = parseColor(base);
  if (!color) return undefined;
  return getRGBA(shade(color, match[2] === 'Light' ? 1 : -1));
}

/**
 * Resolves a branding colour token; other values come back unchanged. A "@contrast:key" value
 * looks the key up in `values`, then in `fallbackValues`.
 */
export function normalizeColor(
  value: unknown,
  branding: PartialBranding = defaultBranding,
  values: ValueMap = {},
  fallbackValues: ValueMap = {},
): unknown {
  if (!value || typeof value !== 'string' || value[0] !== '@') return value;
  if (value.startsWith(CONTRAST_PREFIX)) {
    const key = value.slice(CONTRAST_PREFIX.length);
    const source = values?.[key] || fallbackValues?.[key];
    if (!source) return undefined;
    return contrastWithBackground(normalizeColor(source, branding));
  }
  return resolveToken(value, branding ?? defaultBranding);
}

/**
 * The keyboard's focus mark in the app's own colours: the secondary colour, which the app's
 * buttons wear, as the ring, and the white or black that contrasts with it as the halo.
 */
export function focusRingColors(branding: PartialBranding | undefined): FocusRingColors {
  const secondary = normalizeColor('@secondary', branding);
  const ring = typeof secondary === 'string' && secondary ? secondary : defaultBranding.secondary;
  return { ring, halo: contrastWithBackground(ring) ?? '#fff' };
}
