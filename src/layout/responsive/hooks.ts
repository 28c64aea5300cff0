// The per-drawing steps of the responsive component.
import { type ReactNode, useCallback, useMemo } from 'react';
import { type LayoutChangeEvent, Platform, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { objectTypes } from '@/appdef/constants';
import type { LayoutNode, SectionNode, SharedLooks } from '@/appdef/types';

import { getDeviceType, type DeviceApp, type DeviceType, type GetFlags } from '../devices';
import { getNode, getNodeY, type PushTreeState } from '../pushTree';
import {
  getPositioningLayout,
  getRenderObject,
  getResponsiveObject,
  isFixedOnScroll,
  type PositioningLayout,
} from '../responsiveObject';
import { getScreenSize } from '../screenSize';
import { ComponentFixedPosition, type FixedPosition, isGroup, isSection } from './fixedPosition';
import { getBottomInsetAdjustment, getTopInset } from './insets';

type PushTreeStore = { pushTreeMap?: PushTreeState };

export function useResponsiveObject(
  object: LayoutNode,
  newY: number | undefined,
  app: DeviceApp,
  getFlags: GetFlags,
  layoutCacheKey: string,
): { renderObject: LayoutNode; positioningLayout: PositioningLayout } {
  // Subscribes to window changes; the size itself may come from a preview frame.
  useWindowDimensions();
  const { width } = getScreenSize();
  const responsive = useMemo(
    () => getResponsiveObject(object, width, app, getFlags) ?? object,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for app and flags
    [object, width, layoutCacheKey],
  );
  const renderObject = useMemo(
    () => getRenderObject(responsive),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- worked out again per layout key
    [responsive, layoutCacheKey],
  );
  return { renderObject, positioningLayout: getPositioningLayout(responsive, newY) };
}

/** The object's y and height in the push tree, redrawn when they change. */
export function usePushNode(
  screenId: string | undefined,
  pushId: string,
  fixedOnScroll: boolean,
): { newY: number; nodeHeight: number } {
  const id = screenId ?? '';
  const newY = useSelector((state: PushTreeStore) => getNodeY(state, id, pushId));
  const nodeHeight = useSelector((state: PushTreeStore) => {
    const node = getNode(state, id, pushId);
    const height = node?.height ?? 0;
    if (!fixedOnScroll) return height;
    // A list inside an object fixed on scroll does not grow it.
    const pushNode = node?.pushNode;
    const holdsList = pushNode?.children.some((child) => child.type === objectTypes.LIST);
    return holdsList && pushNode?.originalHeight ? pushNode.originalHeight : height;
  });
  return fixedOnScroll ? { newY: 0, nodeHeight } : { newY, nodeHeight };
}

export interface LayoutChangeInput {
  renderObject: LayoutNode;
  setHeight?: (pushId: string, object: LayoutNode, height: number) => void;
  nodeHeight: number;
  pushId: string;
  layoutCacheKey: string;
}

/** Reports the drawn height; groups, lists and objects fixed on scroll take theirs from the tree. */
export function useHandleLayoutChange({
  renderObject,
  setHeight,
  nodeHeight,
  pushId,
  layoutCacheKey,
}: LayoutChangeInput): (event: LayoutChangeEvent) => void {
  return useCallback(
    (event: LayoutChangeEvent) => {
      if (isGroup(renderObject) || renderObject.type === objectTypes.LIST) return;
      if (isFixedOnScroll(renderObject)) return;
      setHeight?.(pushId, renderObject, event.nativeEvent.layout.height);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new key is a new handler
    [renderObject, setHeight, nodeHeight, pushId, layoutCacheKey],
  );
}

const numberOr0 = (value: unknown) => (typeof value === 'number' ? value : 0);

function sharesNot(child: LayoutNode, device: DeviceType): boolean {
  const shared = child.shared ?? (child.attributes?.shared as SharedLooks | undefined);
  return shared?.[device] === false;
}

/**
 * Gives the children of a top-fixed object room for the status-bar area. These are the screen's
 * own layout nodes, so the writes stay; they set values rather than add to them, so doing it
 * again for the same layout key changes nothing.
 */
function expandTopChildren(
  renderObject: LayoutNode,
  height: number,
  inset: number,
  deviceType: DeviceType,
): void {
  for (const child of renderObject.children ?? []) {
    if (isGroup(renderObject) && isSection(child) && child.layout?.top === 0) {
      child.layout = { ...child.layout, height };
      for (const inner of child.children ?? []) {
        inner.layout = { ...inner.layout, marginTop: inset };
      }
    } else if (isSection(renderObject) && typeof child.layout?.top === 'number') {
      child.layout = { ...child.layout, marginTop: inset };
      const variant = child[deviceType];
      if (variant && sharesNot(child, deviceType)) {
        variant.layout = { ...variant.layout, marginTop: inset };
      }
    }
  }
}

interface FixedFrame {
  height: unknown;
  borderWidth: number;
}

function fixedFrame(renderObject: LayoutNode): FixedFrame {
  if (isSection(renderObject)) {
    return {
      height: renderObject.layout?.height ?? 0,
      borderWidth: numberOr0(renderObject.attributes?.borderWidth),
    };
  }
  const anchored = (renderObject.children ?? []).find(
    (child): child is SectionNode =>
      isSection(child) && (child.layout?.top === 0 || child.layout?.bottom === 0),
  );
  return {
    height: anchored?.attributes?.height ?? 0,
    borderWidth: numberOr0(anchored?.attributes?.borderWidth),
  };
}

/**
 * Stretches a section fixed to an edge over the status-bar or home-indicator area. The height
 * grows once per layout key and render object: a drawing with the same ones keeps it.
 */
export function useVerticallyExpandedFixedComponent(
  fixedPosition: FixedPosition,
  positioningLayout: PositioningLayout,
  renderObject: LayoutNode,
  previewType: string | undefined,
  layoutCacheKey: string,
  deviceType: DeviceType,
): {
  newTop: PositioningLayout['top'];
  newBottom: PositioningLayout['bottom'];
  newHeight: unknown;
} {
  const inset = getTopInset(previewType);
  const { borderWidth } = fixedFrame(renderObject);
  const newHeight = useMemo(() => {
    const { height } = fixedFrame(renderObject);
    if (typeof height !== 'number') return height;
    if (fixedPosition === ComponentFixedPosition.TOP) {
      const grown = height + inset + borderWidth;
      expandTopChildren(renderObject, grown, inset, deviceType);
      return grown;
    }
    return Platform.OS === 'android' ? height : height + inset;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per layout key
  }, [renderObject, layoutCacheKey, fixedPosition]);

  let top = positioningLayout.top ?? 0;
  let bottom = positioningLayout.bottom ?? 0;
  if (fixedPosition === ComponentFixedPosition.TOP && typeof top === 'number') {
    top = top - inset - borderWidth;
  }
  if (fixedPosition === ComponentFixedPosition.BOTTOM && typeof bottom === 'number') {
    const edge = Platform.OS === 'ios' ? bottom - 20 - borderWidth : bottom + borderWidth;
    bottom = edge + getBottomInsetAdjustment();
  }
  return { newTop: top, newBottom: bottom, newHeight };
}

/** The drawn children; a list draws its own items. */
export function useRenderedChildren(
  renderObject: LayoutNode,
  renderChildren: (children: LayoutNode[]) => ReactNode[],
  visible: boolean | undefined,
  active: boolean | undefined,
  layoutCacheKey: string,
): ReactNode[] | null {
  const children = renderObject.children;
  return useMemo(
    () =>
      visible && children?.length && renderObject.type !== objectTypes.LIST
        ? renderChildren(children)
        : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- drawn again on these only
    [children, visible, active, layoutCacheKey],
  );
}

/** The device type of the window, worked out again with the render object. */
export function useDeviceType(
  renderObject: LayoutNode,
  app: DeviceApp,
  getFlags: GetFlags,
): DeviceType {
  return useMemo(
    () => getDeviceType(getScreenSize().width, app, getFlags),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- per render object
    [renderObject],
  );
}
