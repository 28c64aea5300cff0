import type { BoxShadowValue } from 'react-native';

import { isRecord } from '@/lib/records';

import { type PartialBranding, normalizeColor } from './branding';
import { FONT_WEIGHT_IN_FAMILY } from './fontPlatform';
import { handleFontSize, normalizeFontFamily, translateFontWeight } from './fonts';

export {
  type PartialBranding,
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

function resolveKeys(attributes: Attributes, branding: PartialBranding): void {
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
  branding: PartialBranding | null | undefined,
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

/**
 * The same shadow as a box shadow, which both Android and the browser draw with its offset, blur
 * and colour (Android ignores the shadow keys above without an elevation).
 */
export function getBoxShadow(
  shadow: ShadowRecord | null | undefined,
): { boxShadow: BoxShadowValue[] } | undefined {
  if (!shadow?.enabled) return undefined;
  return {
    boxShadow: [
      {
        offsetX: shadow.x || 0,
        offsetY: shadow.y || 0,
        blurRadius: shadow.size || 0,
        color: shadow.color ?? 'black',
      },
    ],
  };
}

type StyleValues = Record<string, unknown>;

export interface StyledProp {
  name: string;
  styles: StyleValues;
  [key: string]: unknown;
}

/**
 * The style record of one manifest property of a library component: the object's overrides
 * over its own keys over the property's defaults, with tokens and font names resolved.
 */
export function normalizeStyles(
  prop: StyledProp,
  values: StyleValues | null | undefined,
  branding: PartialBranding | null | undefined,
): StyleValues {
  const own = values ?? {};
  const overrideRecord = isRecord(own.styles) ? own.styles[prop.name] : undefined;
  const overrides: StyleValues = isRecord(overrideRecord) ? overrideRecord : {};
  // The family and weight that choose each other come from one record, never mixed.
  const fontSource = isRecord(overrideRecord) ? overrideRecord : prop.styles;
  const brand = branding ?? undefined;
  const result: StyleValues = { ...prop.styles };
  for (const key of Object.keys(prop.styles)) {
    const value = overrides[key] || own[key] || prop.styles[key];
    switch (key) {
      case 'fontFamily':
        result[key] = normalizeFontFamily(value, brand, {
          fontWeight: translateFontWeight(fontSource.fontWeight, value, brand),
        });
        break;
      case 'fontWeight':
        result[key] = FONT_WEIGHT_IN_FAMILY
          ? null
          : translateFontWeight(value, fontSource.fontFamily, brand);
        break;
      case 'fontSize':
        result[key] = handleFontSize(value);
        break;
      case 'color':
        result[key] = normalizeColor(value, brand, prop, own);
        break;
      case 'textAlignment':
        result.textAlign = value;
        delete result.textAlignment;
        break;
      default:
        result[key] = value;
    }
  }
  return result;
}
