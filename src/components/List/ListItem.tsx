import { useMemo, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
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
import { useActionBox, type ActionNode } from '@/render/ActionWrapper';
import type { BaseProps } from '@/render/ObjectRenderer';
import { ScreenContext, useScreenServices, type ScreenServices } from '@/render/ScreenContext';

import { bottomOf, drawListItem, frameOf, itemTakesTaps, type ItemBox } from './listItemDrawing';
import { readRecordId, type ListRecord } from './listOperations';

type PushTreeStore = Parameters<typeof getNode>[0];

/** The services a list item offers the objects inside it, over those of the item or screen around it. */
const ListItemContext = ScreenContext;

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
function listItemServices(parent: ScreenServices, scope: ItemScope): ScreenServices {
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

/**
 * An item's store values and services, and its box, for the component that draws it: the item's
 * objects are drawn again only when its services or what draws them changes.
 */
function useItemBox(props: ListItemProps): { services: ScreenServices; box: ItemBox } {
  const parent = useScreenServices();
  const { dataMap, ...storeProps } = useSelector(
    (state: PushTreeStore) => selectStoreProps(state, props),
    shallowEqual,
  );
  // A new operation only when the screen's push tree is rebuilt.
  const getNodeYFromId = useMemo(() => (pushId: string) => dataNodeY(dataMap?.[pushId]), [dataMap]);
  const { listId, item, datasourceId, tableId, object, drawChildren } = props;
  const bindingId = object.dataBinding?.id;
  const services = useMemo(
    () => listItemServices(parent, { listId, bindingId, item, datasourceId, tableId }),
    [parent, listId, bindingId, item, datasourceId, tableId],
  );
  const drawn = useMemo(() => drawChildren?.(services), [drawChildren, services]);
  const { drawChildren: _drawChildren, ...itemProps } = props;
  const box = drawListItem({
    ...itemProps,
    ...storeProps,
    getNodeYFromId,
    children: drawChildren ? drawn : props.children,
  });
  return { services, box };
}

/** One item of a list whose items take no taps: a plain box, touches going to its objects. */
export function usePlainListItem(props: ListItemProps): ReactElement {
  const { services, box } = useItemBox(props);
  return (
    <ListItemContext.Provider value={services}>
      <View style={box.style} pointerEvents="box-none">
        {box.children}
      </View>
    </ListItemContext.Provider>
  );
}

/**
 * One item of a list with tap actions: the item draws the tap-action wrapper itself, with its own
 * services, so a tap runs the list's actions with the item in scope.
 */
export function useTappableListItem(props: ListItemProps): ReactElement {
  const { services, box } = useItemBox(props);
  const tapBox = useActionBox(
    {
      object: props.object as ActionNode,
      bindingData: NO_BINDING_DATA,
      component: props.component,
      style: box.style,
      hitSlop: 0,
      children: box.children,
    },
    services,
  );
  return <ListItemContext.Provider value={services}>{tapBox}</ListItemContext.Provider>;
}

// The wrapper is given no bound data of the item's own.
const NO_BINDING_DATA = {};

/** One item of a list whose items take no taps. */
function ListItem(props: ListItemProps) {
  return usePlainListItem(props);
}

/** One item of a list whose items take taps. */
function TappableListItem(props: ListItemProps) {
  return useTappableListItem(props);
}

/** One item, drawn by the component of its list: with the tap-action wrapper or without. */
export const drawItem = (props: ListItemProps): ReactElement =>
  itemTakesTaps(props.object) ? <TappableListItem {...props} /> : <ListItem {...props} />;

export default ListItem;
