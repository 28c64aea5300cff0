/*
 * Types what a list screen's body is drawn with, and tells from a screen record whether the screen
 * counts as a list view.
 */
import type { ViewStyle } from 'react-native';

import { RESPONSIVE_LAYOUT_VERSION } from '@/appdef/constants';
import { isListObject } from '@/layout/listObjects';

import type { LayoutNode, ScreenRecord } from './types';

export type ListBodyProps = {
  body: LayoutNode[];
  style: ViewStyle;
  component: ScreenRecord;
  active: boolean;
  topScreen: boolean;
  onEndReached: () => void;
  loading: boolean;
  onRefresh: () => void;
  refreshing: boolean;
};

export function isResponsiveWebApp(screen: ScreenRecord): boolean {
  return screen.layoutVersion === RESPONSIVE_LAYOUT_VERSION;
}

/** A flex-box screen whose first body object holds exactly one one-column list. */
export function isListView(screen: ScreenRecord): boolean {
  if (isResponsiveWebApp(screen)) return false;
  // Only the first body object counts; a missing layout or empty body gives undefined, which the
  // array test turns into false.
  const children = screen.layout?.body?.[0]?.children;
  if (!Array.isArray(children) || children.length === 0) return false;
  // One list among three children passes; two lists do not.
  return children.filter((child) => isListObject(child)).length === 1;
}
