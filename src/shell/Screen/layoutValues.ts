import { statusBarStyles } from '@/appdef/constants';

import type { LayoutGuides } from './types';

export type SafePadding = { paddingTop: number; paddingBottom: number; top?: number };

/** Safe padding of a flex-box screen from the layout guides. */
export function getSafePadding(guides: LayoutGuides, mobileWeb: boolean): SafePadding {
  const topInset = guides.top - 20;
  const padding: SafePadding = { paddingTop: Math.max(0, topInset), paddingBottom: guides.bottom };
  if (topInset < 0 && mobileWeb) padding.top = topInset;
  return padding;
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
