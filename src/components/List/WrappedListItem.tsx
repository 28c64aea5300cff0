import { memo, useMemo, type ReactElement, type ReactNode } from 'react';

import type { ListItemNode } from '@/appdef/types';
import type { BaseProps } from '@/render/ObjectRenderer';

import { drawItem, usePlainListItem, useTappableListItem, type ListItemProps } from './ListItem';
import { itemTakesTaps } from './listItemDrawing';
import type { ListRecord } from './listOperations';

type Meta = { datasourceId?: string; tableId?: string };

/** What a row is drawn from but its record: the row node's properties, the same for every row. */
export type RowProps = Omit<BaseProps<ListItemNode>, 'bindingData'>;

/** The list item of one row: the list's item template for the row's record. */
function rowItem(
  props: RowProps,
  record: ListRecord,
  drawChildren: ListItemProps['drawChildren'],
): ListItemProps {
  const { object, pushId, component, isResponsiveComponent } = props;
  const meta = (record._meta ?? {}) as Meta;
  const layout = (object.layout ?? {}) as { marginLeft?: number; marginRight?: number };
  return {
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
    drawChildren,
  };
}

/** The row's objects, drawn by the renderer with the row's services. */
function drawRowChildren(props: RowProps, record: ListRecord): ListItemProps['drawChildren'] {
  const { object, renderChildren, isResponsiveComponent } = props;
  const children = object.children ?? [];
  const templates = isResponsiveComponent ? children : children.slice(0, 1);
  return (services) =>
    renderChildren(templates, { [object.id]: record as { id?: string | number } }, services);
}

const drawsRow = (props: RowProps) => (props.object.children ?? []).length > 0;

/**
 * One row of a list screen's body, one component: the list's item template for the row's record,
 * with the item's services and box.
 */
function WrappedListItem(props: BaseProps<ListItemNode>): ReactNode {
  const { bindingData } = props;
  const given = (Array.isArray(bindingData) ? bindingData[0] : undefined) as ListRecord | undefined;
  if (!given || !drawsRow(props)) return null;
  return drawItem(rowItem(props, given, drawRowChildren(props, given)));
}

export default WrappedListItem;

type ListRowProps = { row: RowProps; record: ListRecord };

/** A row's item, whose objects are drawn again only when the row or its record changes. */
function useRowItem({ row, record }: ListRowProps): ListItemProps {
  const drawChildren = useMemo(() => drawRowChildren(row, record), [row, record]);
  return useMemo(() => rowItem(row, record, drawChildren), [row, record, drawChildren]);
}

/**
 * A record row of a list screen's body, drawn by the body itself: the row, its item services and
 * box in one component, drawn again only when its record or the row's properties change.
 */
const PlainListRow = memo(function PlainListRow(props: ListRowProps): ReactElement | null {
  const drawn = usePlainListItem(useRowItem(props));
  return drawsRow(props.row) ? drawn : null;
});

/** A record row of a list whose rows take taps, its tap-action wrapper drawn by the row itself. */
const TappableListRow = memo(function TappableListRow(props: ListRowProps): ReactElement | null {
  const drawn = useTappableListItem(useRowItem(props));
  return drawsRow(props.row) ? drawn : null;
});

/** A record row, drawn by the component for its list: with the tap-action wrapper or without. */
export const drawRow = (row: RowProps, record: ListRecord): ReactElement =>
  itemTakesTaps(row.object) ? (
    <TappableListRow row={row} record={record} />
  ) : (
    <PlainListRow row={row} record={record} />
  );
