// One object of a responsive screen: its look for the device type, placed absolutely at the y
// that the push tree gives it, with its visibility and drawn height reported back.
import { type JSXElementConstructor, memo, type ReactNode, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { objectTypes } from '@/appdef/constants';
import type { LayoutNode } from '@/appdef/types';

import type { DeviceApp, GetFlags } from '../devices';
import { isFixedOnScroll, type PositioningLayout } from '../responsiveObject';
import { normalizeAttributes, type PartialBranding } from '../styles';
import {
  ComponentFixedPosition,
  determineLayoutAdjustments,
  getLayoutCacheKey,
  isSection,
  type ScreenFrame,
} from './fixedPosition';
import {
  useDeviceType,
  useHandleLayoutChange,
  usePushNode,
  useRenderedChildren,
  useResponsiveObject,
  useVerticallyExpandedFixedComponent,
} from './hooks';

/** What the responsive component adds to the base properties of the object it draws. */
export interface PlacementProps {
  newY: number;
  nodeHeight: number;
  bindingData?: unknown;
}

/** `P`: the base properties that the renderer makes for the object's component. */
export interface ResponsiveComponentProps<P extends object = object> {
  ObjectClass: JSXElementConstructor<P & { children?: ReactNode }>;
  object: LayoutNode;
  component?: ScreenFrame;
  branding?: PartialBranding | null;
  getBaseProps: (object: LayoutNode, extra: PlacementProps) => P;
  renderChildren: (children: LayoutNode[]) => ReactNode[];
  pushId: string;
  visible?: boolean;
  visibleOnDevice?: boolean;
  setVisible?: (
    pushId: string,
    object: LayoutNode,
    visible: boolean,
    onDevice: boolean | undefined,
  ) => void;
  setHeight?: (pushId: string, object: LayoutNode, height: number) => void;
  bindingData?: unknown;
  adjustedNodeHeight?: number;
  active?: boolean;
  previewType?: string;
  layoutType?: string;
  app?: DeviceApp & { branding?: unknown };
  getFlags?: GetFlags;
}

const FIXED_TOP_Y = 20;

// A top bar keeps its own (stretched) height when its children are shorter.
function minimumHeight(renderObject: LayoutNode, nodeHeight: number, drawnHeight?: number): number {
  const height = drawnHeight ?? renderObject.layout?.height;
  const tallerSection =
    isSection(renderObject) &&
    typeof height === 'number' &&
    height > nodeHeight &&
    renderObject.children?.length !== 0 &&
    renderObject.attributes?.y === FIXED_TOP_Y;
  return tallerSection ? (height as number) : nodeHeight;
}

function androidMinHeight(renderObject: LayoutNode, minHeight: number): number {
  if (renderObject.type !== objectTypes.LOCATION_INPUT) return minHeight;
  const attributes = renderObject.attributes ?? {};
  const border = typeof attributes.borderWidth === 'number' ? attributes.borderWidth : 0;
  return (Number(attributes.height) || 0) + 2 * border;
}

/** The render object with the height its fixed expansion gives it, on a layout record of its own. */
function usePlacedObject(renderObject: LayoutNode, height: number | undefined): LayoutNode {
  return useMemo(() => {
    if (height === undefined && !Object.isFrozen(renderObject.layout)) return renderObject;
    const layout = { ...renderObject.layout };
    if (height !== undefined) layout.height = height;
    return { ...renderObject, layout };
  }, [renderObject, height]);
}

export function ResponsiveComponentNoMemo<P extends object>(props: ResponsiveComponentProps<P>) {
  const { object, component, pushId, visible, visibleOnDevice, setVisible, setHeight } = props;
  const { app, getFlags, previewType, layoutType, active, adjustedNodeHeight, bindingData } = props;

  const fixedOnScroll = isFixedOnScroll(object);
  const { newY, nodeHeight } = usePushNode(component?.id, pushId, fixedOnScroll);
  const layoutCacheKey = getLayoutCacheKey(previewType);
  const { renderObject, positioningLayout } = useResponsiveObject(
    object,
    newY,
    app,
    getFlags,
    layoutCacheKey,
  );
  const deviceType = useDeviceType(renderObject, app, getFlags);
  const box: PositioningLayout = { ...positioningLayout };
  if (box.bottom === -20) box.bottom = 0;

  const { componentFixedPosition, shouldApplyRepositioning } = determineLayoutAdjustments({
    component,
    object,
    renderObject,
    layoutType,
    positioningLayout: box,
  });
  const { newTop, newBottom, newHeight } = useVerticallyExpandedFixedComponent(
    componentFixedPosition,
    box,
    renderObject,
    previewType,
    layoutCacheKey,
    deviceType,
  );

  // A hidden object is reported too, so that it gives up its height in the push tree.
  useEffect(() => {
    setVisible?.(pushId, renderObject, !!visible, visibleOnDevice);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported on these changes only
  }, [visible, pushId, renderObject]);

  let drawnHeight: number | undefined;
  const edges: Pick<PositioningLayout, 'top' | 'bottom'> = {};
  if (shouldApplyRepositioning && componentFixedPosition === ComponentFixedPosition.TOP) {
    if (typeof newTop === 'number') edges.top = newTop;
    if (isSection(renderObject) && typeof newHeight === 'number') drawnHeight = newHeight;
  }
  if (shouldApplyRepositioning && componentFixedPosition === ComponentFixedPosition.BOTTOM) {
    if (typeof newBottom === 'number') {
      if (newTop === 0) edges.bottom = -newBottom;
      else edges.top = newTop;
    }
    if (typeof newHeight === 'number') drawnHeight = newHeight;
  }
  const minHeight =
    shouldApplyRepositioning && componentFixedPosition === ComponentFixedPosition.BOTTOM
      ? (drawnHeight ?? minimumHeight(renderObject, nodeHeight))
      : minimumHeight(renderObject, nodeHeight, drawnHeight);
  const placedObject = usePlacedObject(renderObject, drawnHeight);

  const reportedHeight = adjustedNodeHeight ?? minHeight;
  const onLayout = useHandleLayoutChange({
    renderObject: placedObject,
    setHeight,
    nodeHeight: reportedHeight,
    pushId,
    layoutCacheKey,
  });
  const { getBaseProps } = props;
  const baseProps = useMemo(
    () => getBaseProps(placedObject, { newY, nodeHeight: reportedHeight, bindingData }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- worked out again on these only
    [placedObject, newY, adjustedNodeHeight, minHeight, bindingData, active, layoutCacheKey],
  );
  const children = useRenderedChildren(
    placedObject,
    props.renderChildren,
    visible,
    active,
    layoutCacheKey,
  );

  if (!visible) return null;
  if (props.branding && placedObject.attributes) {
    normalizeAttributes(placedObject.attributes, props.branding);
  }

  const { ObjectClass } = props;
  let drawn: ReactNode = <ObjectClass {...baseProps}>{children}</ObjectClass>;
  if (placedObject.attributes?.variableHeight) {
    drawn = (
      <View style={styles.relative} pointerEvents="box-none">
        {drawn}
      </View>
    );
  }
  const style: ViewStyle[] = [{ ...box, ...edges } as ViewStyle];
  if (Platform.OS === 'android' && minHeight) {
    style.push({ minHeight: androidMinHeight(placedObject, minHeight) });
  }
  return (
    <View style={style} onLayout={onLayout} pointerEvents="box-none" testID={`placed-${pushId}`}>
      {drawn}
    </View>
  );
}

/** Redrawn only when a property changes (or the store values and held state it reads). */
// `memo` drops the type parameter of the component it wraps.
export const ResponsiveComponent = memo(
  ResponsiveComponentNoMemo,
) as typeof ResponsiveComponentNoMemo;

const styles = StyleSheet.create({ relative: { position: 'relative' } });
