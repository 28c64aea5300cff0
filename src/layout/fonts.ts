import type { PartialBranding } from './branding';
import { FALLBACK_FONT_FAMILY, FONT_WEIGHT_IN_FAMILY } from './fontPlatform';

export const defaultFontWeightOptions = ['300', '400', '500', '600', '700', '800', '900'];

/** "400" for an empty weight, "regular" or "normal"; otherwise the weight as lower-case text. */
export function normalizeFontWeight(weight: unknown): string {
  if (weight === null || weight === undefined || weight === '' || typeof weight === 'object') {
    return '400';
  }
  const text = String(weight).toLowerCase();
  return text === 'regular' || text === 'normal' ? '400' : text;
}

/** The option nearest to the weight, the first on a tie; "400" when none can be chosen. */
export function approximateFontWeight(weight: unknown, options: string[] = []): string {
  const w = normalizeFontWeight(weight);
  if (w === '400') return '400';
  const target = parseInt(w, 10);
  if (Number.isNaN(target)) return '400';
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const option of options) {
    const value = parseInt(normalizeFontWeight(option), 10);
    if (Number.isNaN(value)) continue;
    const distance = Math.abs(value - target);
    if (distance < bestDistance) {
      best = String(value);
      bestDistance = distance;
    }
  }
  return best ?? '400';
}

function brandingFontKey(family: unknown, branding: PartialBranding): string | undefined {
  if (typeof family !== 'string') return undefined;
  if (family.startsWith('@')) return family.slice(1);
  const fonts = branding?.fonts ?? {};
  return Object.keys(fonts).find(
    (key) => (fonts as Record<string, { family?: string } | undefined>)[key]?.family === family,
  );
}

/** A weight that the named font has: the nearest of its variants for branding fonts. */
export function translateFontWeight(
  weight: unknown,
  family: unknown,
  branding: PartialBranding = {},
): string {
  const w = normalizeFontWeight(weight);
  const key = brandingFontKey(family, branding);
  if (!key || w === '400') return w;
  const entry = (
    branding?.fonts as Record<string, { variants?: string[] } | undefined> | undefined
  )?.[key];
  const options = Array.isArray(entry?.variants)
    ? entry.variants.map(normalizeFontWeight)
    : defaultFontWeightOptions;
  return options.includes(w) ? w : approximateFontWeight(w, options);
}

/** Android font name: blanks removed, the weight appended unless it is regular. */
export function translateFontForAndroid(family: unknown, weight?: string): string {
  const text = typeof family === 'string' ? family : '';
  const lower = text.toLowerCase();
  const base = !text || lower === 'default' || lower === 'system' ? 'Roboto' : text;
  const name = base.replace(/\s+/g, '');
  return weight && !weight.includes('400') ? `${name}-${weight}` : name;
}

function platformFamily(family: string, weight: string | undefined): string {
  if (FONT_WEIGHT_IN_FAMILY) return translateFontForAndroid(family, weight);
  return family === 'default' ? FALLBACK_FONT_FAMILY : family;
}

/** The family to draw with for a family name or a branding font token. */
export function normalizeFontFamily(
  family: unknown,
  branding: PartialBranding = {},
  options: { fontWeight?: unknown } = {},
): string {
  // Fonts set to null leave nothing to resolve against; merely absent, a plain name still passes.
  if (!family || typeof family !== 'string' || branding?.fonts === null) {
    return FALLBACK_FONT_FAMILY;
  }
  const name = family === 'system' ? '@body' : family;
  const weight =
    options?.fontWeight !== undefined && options.fontWeight !== null && options.fontWeight !== ''
      ? translateFontWeight(options.fontWeight, name, branding)
      : undefined;
  if (name === '@body' || name === '@heading') {
    const entry = branding?.fonts?.[name === '@body' ? 'body' : 'heading'];
    const brandFamily = entry?.family;
    if (!brandFamily) return FALLBACK_FONT_FAMILY;
    return platformFamily(brandFamily, weight);
  }
  if (name === 'default') return FALLBACK_FONT_FAMILY;
  return FONT_WEIGHT_IN_FAMILY ? translateFontForAndroid(name, weight) : name;
}

/** A text size such as "18px" read as 18; numbers pass unchanged. */
export function handleFontSize(size: unknown): unknown {
  if (typeof size !== 'string') return size;
  return parseInt(size.replace(/px$/, ''), 10);
}
