// Which responsive objects are fixed to the top or the bottom edge of the screen.
import { objectTypes } from '@/appdef/constants';
import type { LayoutNode, SectionNode } from '@/appdef/types';
import { finiteNumber } from '@/lib/numbers';

import { getDeviceType, type DeviceApp, type GetFlags } from '../devices';
import { getScreenSize } from '../screenSize';
import {
  getResponsiveObject,
  type PositioningLayout,
  type ResponsiveNode,
} from '../responsiveObject';

export const ComponentFixedPosition = {
  TOP: 'TOP',
  BOTTOM: 'BOTTOM',
} as const;

export type FixedPosition = (typeof ComponentFixedPosition)[keyof typeof ComponentFixedPosition];

export interface ScreenFrame {
  id?: string;
  width?: number;
  height?: number;
}

/**
 * Used in two ways: a top-fixed object must sit at exactly this y, while `getMarginBottom` passes
 * over anything starting at or above it.
 */
const TOP_BAND = 20;
const BOTTOM_BAND = 132;
/**
 * Compared with `boxWidth`, which drops units: '100%' counts as 100 and passes, '90%' fails just
 * as 90 does.
 */
const MIN_FIXED_WIDTH = 100;

export const isSection = (node: { type?: string } | undefined): node is SectionNode =>
  node?.type === objectTypes.SECTION;
export const isGroup = (node: { type?: string } | undefined) => node?.type === objectTypes.GROUP;

/** The preview type (or "default") and the device type of the window width alone. */
export function getLayoutCacheKey(previewType?: string | null): string {
  // Null, undefined and an empty string share the "default" key.
  const preview = typeof previewType === 'string' && previewType ? previewType : 'default';
  return `${preview}-${getDeviceType(getScreenSize().width)}`;
}

function boxWidth(width: PositioningLayout['width']): number {
  // Rounds up and ignores the unit, so '33.4%' gives 34; text without a leading number parses to
  // NaN and becomes 0.
  if (typeof width === 'string') return Math.ceil(parseFloat(width)) || 0;
  if (typeof width === 'number' && width !== 0) return Math.ceil(width);
  return 0;
}

export interface LayoutAdjustmentInput {
  component?: ScreenFrame;
  object: LayoutNode;
  renderObject: LayoutNode;
  layoutType?: string;
  positioningLayout: PositioningLayout;
}

/**
 * The type is read from `object`, the children and attributes from `renderObject`, and the box
 * from `positioningLayout`. The top is tested first, and a position is returned even when neither
 * edge fits, so callers must look at `shouldApplyRepositioning` before acting on it.
 */
export function determineLayoutAdjustments({
  component,
  object,
  renderObject,
  layoutType,
  positioningLayout,
}: LayoutAdjustmentInput): {
  componentFixedPosition: FixedPosition;
  shouldApplyRepositioning: boolean;
} {
  const width = boxWidth(positioningLayout.width);
  // A height given as text, such as '10%', rules out both edges.
  const numericHeight = typeof positioningLayout.height === 'number';
  // Looks at direct children only, and their top must be the number 0.
  const groupWithTopSection =
    isGroup(object) &&
    (renderObject.children ?? []).some((child) => isSection(child) && child.layout?.top === 0);
  if (
    positioningLayout.top === TOP_BAND &&
    width >= MIN_FIXED_WIDTH &&
    numericHeight &&
    (isSection(object) || groupWithTopSection)
  ) {
    return { componentFixedPosition: ComponentFixedPosition.TOP, shouldApplyRepositioning: true };
  }
  const attributes = renderObject.attributes ?? {};
  // Must equal the screen's height exactly: on a 926 screen, 796 + 130 fits and 790 + 130 does
  // not. An undefined screen height matches nothing.
  const bottomEdge = finiteNumber(attributes.y) + finiteNumber(attributes.height);
  const applied =
    numericHeight &&
    bottomEdge === component?.height &&
    (isSection(object) || isGroup(object)) &&
    layoutType === 'fixed' &&
    width >= MIN_FIXED_WIDTH;
  return {
    componentFixedPosition: ComponentFixedPosition.BOTTOM,
    shouldApplyRepositioning: applied,
  };
}

/** An object that reaches into the band above the screen's foot. */
function isFixedBottom(object: ResponsiveNode, component: ScreenFrame): boolean {
  // On a 926 high screen the band starts at 794, so an object ending at 700 is out and one ending
  // at 926 is in.
  const attributes = object.attributes ?? {};
  return (
    finiteNumber(attributes.y) + finiteNumber(attributes.height) >=
    finiteNumber(component.height) - BOTTOM_BAND
  );
}

/** The bottom margin that keeps the scrolled content clear of one fixed object. */
export function getMarginBottom(
  margin: number,
  object: ResponsiveNode,
  component: ScreenFrame,
  app?: DeviceApp,
  getFlags?: GetFlags,
): number {
  // The design's own device type, not the window's.
  const width = typeof component.width === 'number' ? component.width : undefined;
  const responsive = getResponsiveObject(object, width, app, getFlags);
  if (!responsive || !isFixedBottom(responsive, component)) return margin;
  const y = finiteNumber(responsive.attributes?.y);
  // An object from y 20 down to the foot would otherwise reserve 906 of a 926 screen.
  if (y <= TOP_BAND) return margin;
  // Takes the larger margin instead of adding, so overlapping objects count once and their order
  // does not matter: 56 and 100 give 100.
  return Math.max(margin, finiteNumber(component.height) - y);
}
