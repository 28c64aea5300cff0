import type { ReactNode } from 'react';

import type { ListItemNode } from '@/appdef/types';
import type { BaseProps } from '@/render/ObjectRenderer';

import ListItem from './ListItem';
import type { ListRecord } from './listOperations';

type Meta = { datasourceId?: string; tableId?: string };

/** One row of a list screen's body: the list's item template for the row's record. */
export function WrappedListItem(props: BaseProps<ListItemNode>): ReactNode {
  const { object, bindingData, pushId, renderChildren, component, isResponsiveComponent } = props;
  const record = (Array.isArray(bindingData) ? bindingData[0] : undefined) as
    ListRecord | undefined;
  const children = object.children ?? [];
  if (!record || children.length === 0) return null;
  const meta = (record._meta ?? {}) as Meta;
  const layout = (object.layout ?? {}) as { marginLeft?: number; marginRight?: number };
  const templates = isResponsiveComponent ? children : [children[0]];
  return (
    <ListItem
      listItemPushId={`${pushId ?? object.id} - ${String(record.id)}`}
      pushId={pushId}
      listId={object.id}
      item={record}
      rowMargin={object.attributes?.rowMargin}
      datasourceId={meta.datasourceId}
      tableId={meta.tableId}
      object={object}
      component={component}
      marginLeft={layout.marginLeft}
      marginRight={layout.marginRight}
      isResponsiveComponent={isResponsiveComponent}
      app={props.app}
      getFlags={props.getFlags}
      drawChildren={(services) =>
        renderChildren(templates, { [object.id]: record as { id?: string | number } }, services)
      }
    />
  );
}

export default WrappedListItem;
