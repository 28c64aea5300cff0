import {
  Children,
  cloneElement,
  Component,
  isValidElement,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { ListItemNode, ListNode } from '@/appdef/types';
import { getDeviceType, type DeviceType } from '@/layout/devices';
import {
  type DataMap,
  getNode,
  getNodeHeight,
  dataNodeY,
  getRowHeight,
  getScreenPushTree,
} from '@/layout/pushTreeMap';
import { WrappedActionWrapper, type ActionNode } from '@/render/ActionWrapper';
import type { BaseProps } from '@/render/ObjectRenderer';
import { ScreenContext, useScreenServices, type ScreenServices } from '@/render/ScreenContext';
import type { LayoutNode } from '@/render/types';

import { readRecordId, type ListRecord } from './listOperations';

type PushTreeStore = Parameters<typeof getNode>[0];

/** The services a list item offers the objects inside it, over those of the item or screen around it. */
export const ListItemContext = ScreenContext;

/** A list, or the copy of it that a list screen's body draws one row of. */
export type ListOrRowNode = ListNode | ListItemNode;

interface ItemScope {
  listId: string;
  bindingId?: string;
  item: ListRecord;
  datasourceId?: string;
  tableId?: string;
}

/** The item's answers for its record, the enclosing services' for everything else. */
export function listItemServices(parent: ScreenServices, scope: ItemScope): ScreenServices {
  const { listId, bindingId, item, datasourceId, tableId } = scope;
  return {
    ...parent,
    getBinding: (id) =>
      id === listId || (bindingId !== undefined && id === bindingId)
        ? { ...item, id: readRecordId(item.id) }
        : parent.getBinding(id),
    getBindings: () => ({ ...parent.getBindings(), [`${datasourceId}.${tableId}`]: item.id }),
    getBindingsList: () => [...parent.getBindingsList(), item.id as string],
  };
}

export interface ListItemProps {
  listItemPushId?: string;
  pushId?: string;
  listId: string;
  item: ListRecord;
  rowMargin?: number;
  datasourceId?: string;
  tableId?: string;
  object: ListOrRowNode;
  component?: BaseProps['component'];
  marginLeft?: number;
  marginRight?: number;
  isResponsiveComponent?: boolean;
  app?: BaseProps['app'];
  getFlags?: BaseProps['getFlags'];
  /** The item's objects, drawn with the item's services (in place of `children`). */
  drawChildren?: (services: ScreenServices) => ReactNode;
  children?: ReactNode;
}

export interface ListItemStoreProps {
  deviceType?: DeviceType;
  newHeight: number;
  listItemBottom: number;
  rowHeight: number;
  getNodeYFromId: (pushId: string) => number;
}

type Frame = { y?: number; height?: number; adjustedY?: number };

/** A node's frame for the device type: its variant's attributes first, else its own. */
function frameOf(node: LayoutNode, deviceType: DeviceType | undefined): Frame {
  const variant = deviceType ? (node[deviceType] as { attributes?: Frame } | undefined) : undefined;
  return { ...(node.attributes as Frame), ...variant?.attributes };
}

const bottomOf = (frame: Frame) => (Number(frame.y) || 0) + (Number(frame.height) || 0);

export class UnconnectedListItem extends Component<ListItemProps & ListItemStoreProps> {
  /** The lowest child of a grid item reaches the bottom of its row on responsive screens. */
  adjustLowestChild(children: ReactNode): ReactNode {
    const { listItemBottom, rowHeight, deviceType, getNodeYFromId } = this.props;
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

  override render(): ReactNode {
    const p = this.props;
    const { object, isResponsiveComponent, marginLeft, marginRight } = p;
    const style: ViewStyle = { marginBottom: p.rowMargin };
    let children = p.children;
    if (isResponsiveComponent) {
      style.height = p.newHeight;
      if (p.rowHeight === 0 && p.newHeight === 0) style.opacity = 0;
    }
    if (object.attributes?.masonry === false) {
      if (isResponsiveComponent) children = this.adjustLowestChild(children);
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
}

/** What an item reads of the store: plain values and the screen's data map, so it compares equal. */
interface SelectedStoreProps extends Omit<ListItemStoreProps, 'getNodeYFromId'> {
  dataMap?: DataMap;
}

function selectStoreProps(state: PushTreeStore, props: ListItemProps): SelectedStoreProps {
  const { component, isResponsiveComponent, object, app, getFlags } = props;
  const screenId = component?.id;
  const deviceType = getDeviceType(undefined, app, getFlags);
  if (!isResponsiveComponent || !screenId) {
    return { deviceType, newHeight: 0, listItemBottom: 0, rowHeight: 0 };
  }
  const dataMap = getScreenPushTree(state, screenId);
  const newHeight = getNodeHeight(state, screenId, props.listItemPushId ?? '');
  const listNode = getNode(state, screenId, props.pushId ?? object.id);
  if (object.attributes?.masonry !== false || !listNode) {
    return { deviceType, newHeight, listItemBottom: 0, rowHeight: 0, dataMap };
  }
  const listItemBottom = Math.max(
    0,
    ...(object.children ?? []).map((child) => bottomOf(frameOf(child, deviceType))),
  );
  const rowHeight = getRowHeight(listNode, object, props.item as { id?: string | number }) ?? 0;
  return { deviceType, newHeight, listItemBottom, rowHeight, dataMap };
}

/** One item: the store's push-tree values and the item's services for what it holds. */
export function ListItem(props: ListItemProps) {
  const parent = useScreenServices();
  const { dataMap, ...storeProps } = useSelector(
    (state: PushTreeStore) => selectStoreProps(state, props),
    shallowEqual,
  );
  // A new operation only when the screen's push tree is rebuilt.
  const getNodeYFromId = useMemo(() => (pushId: string) => dataNodeY(dataMap?.[pushId]), [dataMap]);
  const { listId, item, datasourceId, tableId, object } = props;
  const bindingId = object.dataBinding?.id;
  const services = useMemo(
    () => listItemServices(parent, { listId, bindingId, item, datasourceId, tableId }),
    [parent, listId, bindingId, item, datasourceId, tableId],
  );
  const { drawChildren, ...itemProps } = props;
  return (
    <ListItemContext.Provider value={services}>
      <UnconnectedListItem {...itemProps} {...storeProps} getNodeYFromId={getNodeYFromId}>
        {drawChildren ? drawChildren(services) : props.children}
      </UnconnectedListItem>
    </ListItemContext.Provider>
  );
}

export default ListItem;

const styles = StyleSheet.create({ grow: { flex: 1, alignSelf: 'stretch' } });
