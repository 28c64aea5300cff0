import { statusBarStyles } from '@/appdef/constants';
import type { LayoutGuides } from '@/render/types';

export type SafePadding = { paddingTop: number; paddingBottom: number };

/**
 * Safe padding of a flex-box screen from the layout guides. Body and fixed layer get the same:
 * a body moved up alone (by a top inset below 0, as in a browser) slid 20 units under its header.
 */
export function getSafePadding(guides: LayoutGuides): SafePadding {
  return { paddingTop: Math.max(0, guides.top - 20), paddingBottom: guides.bottom };
}

/** Bottom padding of the body: room below the last object, except in a web preview. */
export function getBodyPaddingBottom(guides: LayoutGuides, previewType?: string): number {
  return previewType === 'web' ? guides.bottom : guides.bottom + 20;
}

export type BarStyle = 'light' | 'dark' | 'auto';

export function getBarStyle(statusBarStyle: string | undefined): BarStyle {
  if (statusBarStyle === statusBarStyles.LIGHT_CONTENT) return 'light';
  if (statusBarStyle === statusBarStyles.DARK_CONTENT) return 'dark';
  return 'auto';
}

export function getStatusBarHidden(statusBarStyle: string | undefined): boolean {
  return statusBarStyle === statusBarStyles.HIDDEN;
}

/** Image query options for the background: only sizes that are known. */
export function backgroundImageOptions(width: number, height: number): Record<string, unknown> {
  const options: Record<string, unknown> = { fit: 'crop' };
  if (typeof width === 'number' && width !== 0) options.w = width;
  if (typeof height === 'number' && height !== 0) options.h = height;
  return options;
}

export type KeyboardAvoidingBehavior = 'height' | 'position' | 'padding' | undefined;

export function getKeyboardBehavior(os: string, responsive: boolean): KeyboardAvoidingBehavior {
  if (os !== 'android') return 'padding';
  return responsive ? 'height' : undefined;
}
