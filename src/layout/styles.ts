import { isRecord } from '@/state/utils';

import { type Branding, normalizeColor } from './branding';
import { FONT_WEIGHT_IN_FAMILY } from './fontPlatform';
import { normalizeFontFamily, translateFontWeight } from './fonts';

export {
  type Branding,
  type BrandingFont,
  brandingColorTokens,
  contrastWithBackground,
  defaultBranding,
  getRGBA,
  normalizeColor,
} from './branding';
export {
  approximateFontWeight,
  defaultFontWeightOptions,
  handleFontSize,
  normalizeFontFamily,
  normalizeFontWeight,
  translateFontForAndroid,
  translateFontWeight,
} from './fonts';

type Attributes = Record<string, unknown>;

const COLOR_TOKEN = /^@(primary|secondary|text|background)(Light|Dark)?$/;

function resolveKeys(attributes: Attributes, branding: Branding): void {
  for (const key of Object.keys(attributes)) {
    const value = attributes[key];
    // Text arrays carry bindings and literal parts that must stay as written.
    if (Array.isArray(value)) continue;
    if (isRecord(value)) {
      resolveKeys(value, branding);
      continue;
    }
    if (typeof value === 'string' && value.startsWith('@')) {
      if (value.startsWith('@contrast:')) {
        attributes[key] = normalizeColor(value, branding, attributes);
      } else if (COLOR_TOKEN.test(value)) {
        attributes[key] = normalizeColor(value, branding);
      } else if (value === '@body' || value === '@heading') {
        attributes[key] = normalizeFontFamily(value, branding, {
          fontWeight: attributes.fontWeight,
        });
      }
    }
    if (key === 'fontFamily' && attributes[key] === 'system') {
      attributes[key] = normalizeFontFamily('system', branding, {
        fontWeight: attributes.fontWeight,
      });
    }
    if (key === 'fontWeight') {
      const weight = typeof value === 'number' ? String(value) : value;
      attributes[key] = translateFontWeight(weight, attributes.fontFamily, branding);
    }
  }
}

function dropFontWeights(attributes: Attributes): void {
  delete attributes.fontWeight;
  for (const value of Object.values(attributes)) {
    if (isRecord(value)) dropFontWeights(value);
  }
}

/**
 * Resolves the branding tokens of an object's attributes in place. Resolved values hold no
 * tokens, so running it again on the same record changes nothing.
 */
export function normalizeAttributes<T extends object>(
  attributes: T,
  branding: Branding | null | undefined,
): T {
  if (!branding || !isRecord(attributes)) return attributes;
  resolveKeys(attributes, branding);
  if (FONT_WEIGHT_IN_FAMILY) dropFontWeights(attributes);
  return attributes;
}

export type ShadowRecord = {
  x?: number;
  y?: number;
  size?: number;
  color?: string;
  enabled?: boolean;
};

export function getShadowStyles(shadow: ShadowRecord | null | undefined) {
  if (!shadow?.enabled) return undefined;
  return {
    shadowColor: shadow.color,
    shadowOffset: { width: shadow.x || 0, height: shadow.y || 0 },
    shadowOpacity: 1,
    shadowRadius: shadow.size || 0,
  };
}
