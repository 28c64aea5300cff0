import { visibility } from '@/appdef/constants';
import type { AppDefinition } from '@/appdef/types';
import type { Flags } from '@/platform/buildConstants';

import { getScreenSize } from './screenSize';

export { getScreenSize } from './screenSize';

export const DEVICE_TYPE_MOBILE = 'mobile';
export const DEVICE_TYPE_TABLET = 'tablet';
export const DEVICE_TYPE_DESKTOP = 'desktop';

export type DeviceType =
  typeof DEVICE_TYPE_MOBILE | typeof DEVICE_TYPE_TABLET | typeof DEVICE_TYPE_DESKTOP;

// Below 768 a phone (portrait or landscape), up to 1024 a tablet, above that a desktop window.
export const { MOBILE_BREAKPOINT, TABLET_BREAKPOINT } = visibility;

/** What the device type reads of the app definition. */
export type DeviceApp = Pick<AppDefinition, 'webSettings'> | null | undefined;
export type GetFlags = (() => Flags | null | undefined) | undefined;

type DeviceVisibilityNode = {
  attributes?: { deviceVisibility?: Partial<Record<DeviceType, boolean>> | null } | null;
};

export function getDeviceType(width?: number, app?: DeviceApp, getFlags?: GetFlags): DeviceType {
  const w = width ?? getScreenSize().width;
  const mobileOnly =
    !!app &&
    !!getFlags &&
    !!getFlags()?.hasNewMobileOnlyApp &&
    app.webSettings?.layoutMode === 'mobile';
  if (w < MOBILE_BREAKPOINT || mobileOnly) return DEVICE_TYPE_MOBILE;
  if (w < TABLET_BREAKPOINT) return DEVICE_TYPE_TABLET;
  return DEVICE_TYPE_DESKTOP;
}

/** The node's device-visibility entry for the device type (possibly absent), or true. */
export function getVisibleOnDevice(
  node: DeviceVisibilityNode,
  deviceType?: DeviceType | null,
  app?: DeviceApp,
  getFlags?: GetFlags,
): boolean | undefined {
  const map = node?.attributes?.deviceVisibility;
  if (!map) return true;
  return map[deviceType || getDeviceType(undefined, app, getFlags)];
}
