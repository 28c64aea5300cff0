import { getDeviceType } from './devices';

export { createDataNode, type DataNode } from './pushTreeMap';

const ROW_SEPARATOR = ' - ';
const OBJECT_SEPARATOR = ' -- ';

/** The push id of a child drawn by a parent, inside or outside list rows. */
export function getPushId(
  enclosingItemId: string | null | undefined,
  objectId: string,
  itemId: string | null | undefined,
  parentPushId: string | null | undefined,
): string {
  if (itemId) return `${parentPushId}${ROW_SEPARATOR}${itemId}${OBJECT_SEPARATOR}${objectId}`;
  if (!enclosingItemId) return objectId;
  const parent = parentPushId ?? '';
  const cut = parent.lastIndexOf(OBJECT_SEPARATOR);
  return `${cut >= 0 ? parent.slice(0, cut) : parent}${OBJECT_SEPARATOR}${objectId}`;
}

type Frame = { x?: number; y?: number; width?: number; height?: number | string };
type VariantNode = {
  attributes?: Frame | null;
  mobile?: { attributes?: Frame | null } | null;
  tablet?: { attributes?: Frame | null } | null;
  desktop?: { attributes?: Frame | null } | null;
};
type ScreenFrame = { width?: number; height?: number };

const BOTTOM_BAND = 132;
const TOP_BAND = 20;

/**
 * The bottom margin a responsive body keeps free for one child of the fixed layer: children
 * anchored in the bottom band claim the space from their top to the screen's foot.
 */
export function getMarginBottom(
  running: number,
  child: VariantNode,
  screen: ScreenFrame,
  app?: Parameters<typeof getDeviceType>[1],
  getFlags?: Parameters<typeof getDeviceType>[2],
): number {
  const device = getDeviceType(screen?.width, app, getFlags);
  const variant = child?.[device]?.attributes;
  const frame = { ...(child?.attributes ?? {}), ...(variant ?? {}) };
  const y = Number(frame.y) || 0;
  const height = Number(frame.height) || 0;
  const screenHeight = Number(screen?.height) || 0;
  if (y + height >= screenHeight - BOTTOM_BAND && y > TOP_BAND) {
    return Math.max(running, screenHeight - y);
  }
  return running;
}
