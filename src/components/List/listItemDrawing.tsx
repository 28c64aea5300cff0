// What one list item draws, as a function of its properties and of what it read of the store.
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { DeviceType } from '@/layout/devices';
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

/** What an item's box holds and how it is laid out. */
export interface ItemBox {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Whether the list's items take taps: the box is then the tap-action wrapper of its actions. */
export const itemTakesTaps = (object: ListItemProps['object']): boolean =>
  Object.keys(object.actions ?? {}).length > 0;

/** The item's box: its margins and row spacing, around its objects. */
export function drawListItem(p: DrawnItem): ItemBox {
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
  return { style: [margins, style], children };
}

const styles = StyleSheet.create({ grow: { flex: 1, alignSelf: 'stretch' } });
