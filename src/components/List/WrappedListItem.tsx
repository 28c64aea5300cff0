import type { ReactNode } from 'react';

import type { ListItemNode } from '@/appdef/types';
import type { BaseProps } from '@/render/ObjectRenderer';

import { useListItem } from './ListItem';
import type { ListRecord } from './listOperations';

type Meta = { datasourceId?: string; tableId?: string };

const NO_RECORD: ListRecord = {};

/**
 * One row of a list screen's body, one component: the list's item template for the row's record,
 * with the item's services and box.
 */
function WrappedListItem(props: BaseProps<ListItemNode>): ReactNode {
  const { object, bindingData, pushId, renderChildren, component, isResponsiveComponent } = props;
  const given = (Array.isArray(bindingData) ? bindingData[0] : undefined) as ListRecord | undefined;
  const record = given ?? NO_RECORD;
  const children = object.children ?? [];
  const meta = (record._meta ?? {}) as Meta;
  const layout = (object.layout ?? {}) as { marginLeft?: number; marginRight?: number };
  const templates = isResponsiveComponent ? children : children.slice(0, 1);
  const drawn = useListItem({
    listItemPushId: `${pushId ?? object.id} - ${String(record.id)}`,
    pushId,
    listId: object.id,
    item: record,
    rowMargin: object.attributes?.rowMargin,
    datasourceId: meta.datasourceId,
    tableId: meta.tableId,
    object,
    component,
    marginLeft: layout.marginLeft,
    marginRight: layout.marginRight,
    isResponsiveComponent,
    app: props.app,
    getFlags: props.getFlags,
    drawChildren: (services) =>
      renderChildren(templates, { [object.id]: record as { id?: string | number } }, services),
  });
  return given && children.length > 0 ? drawn : null;
}

export default WrappedListItem;
