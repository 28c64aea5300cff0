import { Platform, type ViewStyle } from 'react-native';

import { getRGBA } from '@/layout/branding';
import { parseColor } from '@/layout/colors';

export interface BorderOptions {
  bottomBorder?: boolean;
  borderWidth?: number;
  borderColor?: string;
}

/**
 * A colour at the given opacity, as "rgba(r, g, b, a)". An rgba text keeps its own first three
 * parts; hex (three, six or eight digits), names and rgb texts are read as colours. An
 * unreadable text comes back unchanged.
 */
export function hexToRGBA(color: string, alpha: number): string {
  const parts = color.split(',');
  if (color.length > 9 && /^\s*rgba\(/i.test(color) && parts.length === 4) {
    return `${parts.slice(0, 3).join(',')}, ${alpha})`;
  }
  const parsed = parseColor(color);
  return (parsed && getRGBA(parsed.alpha(alpha))) ?? color;
}

/** The bottom line; off the web the bar also grows by it, so its content keeps its height. */
export function getBorderStyle(
  height: number,
  web: boolean,
  { bottomBorder = false, borderWidth = 1, borderColor = '#fff' }: BorderOptions = {},
): ViewStyle {
  if (!bottomBorder) return {};
  const line: ViewStyle = { borderBottomWidth: borderWidth, borderBottomColor: borderColor };
  return web ? line : { ...line, height: height + borderWidth };
}

const SHADOWS: Partial<Record<typeof Platform.OS, ViewStyle>> = {
  ios: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 3,
  },
  web: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
};

/** Android draws no shadow under the bar. */
export function getShadowStyle(shadow = true): ViewStyle {
  return (shadow && SHADOWS[Platform.OS]) || {};
}
