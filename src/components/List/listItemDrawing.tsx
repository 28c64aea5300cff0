// What one list item draws, as a function of its properties and of what it read of the store.
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DeviceType } from '@/layout/devices';
import { WrappedActionWrapper, type ActionNode } from '@/render/ActionWrapper';
import type { LayoutNode } from '@/render/types';

import type { ListItemProps, ListItemStoreProps } from './ListItem';

type Frame = { y?: number; height?: number; adjustedY?: number };

/** A node's frame for the device type: its variant's attributes first, else its own. */
export function frameOf(node: LayoutNode, deviceType: DeviceType | undefined): Frame {
  const variant = deviceType ? (node[deviceType] as { attributes?: Frame } | undefined) : undefined;
  return { ...(node.attributes as Frame), ...variant?.attributes };
}

export const bottomOf = (frame: Frame) => (Number(frame.y) || 0) + (Number(frame.height) || 0);

type DrawnItem = Omit<ListItemProps, 'drawChildren'> & ListItemStoreProps;

/** The lowest child of a grid item reaches the bottom of its row on responsive screens. */
function adjustLowestChild(p: DrawnItem, children: ReactNode): ReactNode {
  const { listItemBottom, rowHeight, deviceType, getNodeYFromId } = p;
  return Children.map(children, (child) => {
    if (!isValidElement(child)) return child;
    const element = child as ReactElement<{ object?: LayoutNode; pushId?: string }>;
    const node = element.props.object;
    if (!node || bottomOf(frameOf(node, deviceType)) !== listItemBottom) return child;
    const top =
      getNodeYFromId(element.props.pushId ?? node.id) ||
      Number(frameOf(node, deviceType).adjustedY) ||
      0;
    return cloneElement(element, { adjustedNodeHeight: rowHeight - top } as object);
  });
}

/** The item's box: the tap-action wrapper of the list's tap actions, or a plain box. */
export function drawListItem(p: DrawnItem): ReactElement {
  const { object, isResponsiveComponent, marginLeft, marginRight } = p;
  const style: ViewStyle = { marginBottom: p.rowMargin };
  let children = p.children;
  if (isResponsiveComponent) {
    style.height = p.newHeight;
    if (p.rowHeight === 0 && p.newHeight === 0) style.opacity = 0;
  }
  if (object.attributes?.masonry === false) {
    if (isResponsiveComponent) children = adjustLowestChild(p, children);
    else Object.assign(style, styles.grow);
  }
  const margins: ViewStyle = { marginLeft, marginRight };
  if (Object.keys(object.actions ?? {}).length > 0) {
    return (
      <WrappedActionWrapper
        object={object as ActionNode}
        bindingData={{}}
        component={p.component}
        style={[margins, style]}
        hitSlop={0}
      >
        {children}
      </WrappedActionWrapper>
    );
  }
  return (
    <View style={[margins, style]} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ grow: { flex: 1, alignSelf: 'stretch' } });
