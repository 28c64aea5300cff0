// How an object of a responsive screen looks on the current device type, and the absolutely
// placed box it is drawn in. Pure functions: nothing here changes the node it is given.
import { responsivePositioningOptions } from '@/appdef/constants';
import type {
  LayoutNode,
  LayoutStyle,
  LibraryComponentAttributes,
  NodeVariant,
  Responsivity,
} from '@/appdef/types';
import { pickDefined } from '@/lib/records';

import {
  type DeviceApp,
  DEVICE_TYPE_DESKTOP,
  DEVICE_TYPE_MOBILE,
  DEVICE_TYPE_TABLET,
  type DeviceType,
  getDeviceType,
  type GetFlags,
} from './devices';

type Dimension = number | string;

/** What placement reads of a node: a layout node, or a part of one. */
type NodeAttributes = LayoutNode['attributes'];

export interface ResponsiveNode {
  id?: string;
  layout?: LayoutStyle;
  attributes?: NodeAttributes;
  responsivity?: Responsivity;
  mobile?: NodeVariant<NodeAttributes>;
  tablet?: NodeVariant<NodeAttributes>;
  desktop?: NodeVariant<NodeAttributes>;
}

export interface PositioningLayout {
  position: 'absolute';
  top?: Dimension;
  transform: ({ translateX: number } | { translateY: number })[];
  left?: Dimension;
  right?: Dimension;
  bottom?: Dimension;
  width?: Dimension;
  height?: Dimension;
  zIndex?: number;
}

const NAVIGATION_LIBRARY = '@mivra/navigation';
const NAVIGATION_BAR_HEIGHT = 66;

const placementAttribute = {
  [DEVICE_TYPE_MOBILE]: 'onMobile',
  [DEVICE_TYPE_TABLET]: 'onTablet',
  [DEVICE_TYPE_DESKTOP]: 'onDesktop',
} as const satisfies Record<DeviceType, string>;

export function isPercentage(value: unknown): value is string {
  return typeof value === 'string';
}

// The bar's placement keys are the navigation library's own properties.
const isNavigationBar = (attributes: NodeAttributes): attributes is LibraryComponentAttributes =>
  'libraryName' in attributes && attributes.libraryName === NAVIGATION_LIBRARY;

/** A navigation bar placed on top spans the screen; read from the base attributes. */
function getAdjustedLayoutForObject(object: ResponsiveNode, deviceType: DeviceType): LayoutStyle {
  const attributes = object.attributes ?? {};
  if (!isNavigationBar(attributes)) return {};
  if (attributes[placementAttribute[deviceType]] !== 'top') return {};
  return { width: '100%', height: NAVIGATION_BAR_HEIGHT };
}

export function getResponsiveObject<T extends ResponsiveNode>(
  object: T | null | undefined,
  width?: number,
  app?: DeviceApp,
  getFlags?: GetFlags,
): T | undefined {
  if (!object || Object.keys(object).length === 0) return undefined;
  const device = getDeviceType(width, app, getFlags);
  const override = getAdjustedLayoutForObject(object, device);
  const shared = object.attributes?.shared as Partial<Record<DeviceType, unknown>> | undefined;
  const variant = object[device];
  // A node that says it has its own look but carries none keeps the base look.
  if (shared?.[device] !== false || !variant) {
    return { ...object, layout: { ...object.layout, ...override } };
  }
  return {
    ...object,
    responsivity: variant.responsivity ?? object.responsivity,
    attributes: variant.attributes
      ? { ...object.attributes, ...variant.attributes }
      : object.attributes,
    layout: { ...(variant.layout ?? object.layout), ...override },
  };
}

const isSet = (value: unknown) =>
  typeof value === 'number' ? value !== 0 : isPercentage(value) && value !== '';

/** The node with its own layout neutralised, to fill the box of `getPositioningLayout`. */
export function getRenderObject<T extends ResponsiveNode>(object: T): T {
  const layout: LayoutStyle = {
    ...object.layout,
    marginTop: 0,
    marginLeft: 0,
    left: 0,
    right: 0,
    width: '100%',
  };
  delete layout.top;
  delete layout.bottom;
  if (isSet(object.layout?.top)) layout.top = 0;
  if (isSet(object.layout?.bottom)) layout.bottom = 0;
  return { ...object, layout };
}

export function isFixedOnScroll(object: ResponsiveNode): boolean {
  return object.responsivity?.verticalPositioning === responsivePositioningOptions.FIXED_ON_SCROLL;
}

const copiedKeys = ['left', 'right', 'bottom', 'width', 'height', 'zIndex'] as const;

/** The absolutely placed box of a node at `newY`; a new record at every call. */
export function getPositioningLayout(
  object: ResponsiveNode,
  newY?: number | null,
): PositioningLayout {
  const layout = object.layout ?? {};
  const { marginLeft = 0, marginTop = 0 } = layout;
  const box: PositioningLayout = { position: 'absolute', transform: [] };
  // Percentage margins are left to the render object's width.
  if (typeof marginLeft === 'number') box.transform.push({ translateX: marginLeft });
  if (typeof marginTop === 'number') box.transform.push({ translateY: marginTop });
  const top =
    !isFixedOnScroll(object) && typeof newY === 'number' && newY !== 0 ? newY : layout.top;
  if (top !== undefined) box.top = top;
  return { ...box, ...pickDefined(layout, copiedKeys) };
}
