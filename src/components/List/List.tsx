/*
 * Draws a bound list: a spinner until its records are an array, then the sorted records, each
 * through the list's item template. `List` collects the screen's services and the store's
 * `getState` and hands them to the class as props. The class sorts on render, passes the records
 * to `ListWrapper` and draws each one with `drawItem`. On responsive screens it also reports
 * record ids through `setListItems`, on mount and after an update that changed them, so the layout
 * can follow the number of items.
 */
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { bindingTypes, listTypes } from '@/appdef/constants';
import type { LayoutNode, ListNode } from '@/appdef/types';
import type { RootState } from '@/state/store';
import type { BaseProps } from '@/render/ObjectRenderer';
import { useScreenServices, type ScreenServices } from '@/render/ScreenContext';

import { drawItem, type ListOrRowNode } from './ListItem';
import { listSource, listsEqual, sortItems, type ListRecord } from './listOperations';
import ListWrapper from './ListWrapper';

/**
 * State comes as a function read during render, so a store change does not by itself redraw the
 * list.
 */
export interface ListProps extends BaseProps<ListNode> {
  getBindings: ScreenServices['getBindings'];
  getParams: ScreenServices['getParams'];
  setListItems: ScreenServices['setListItems'];
  getState: () => RootState;
}

const KEY_SUFFIX_RANGE = 100000;

/**
 * The identity test comes first, so an unchanged array costs no comparison.
 */
const recordsChanged = (before: unknown, after: unknown) =>
  after !== before && !listsEqual(after as unknown[] | undefined, before as unknown[] | undefined);

/**
 * Anything but an array gives no ids, so going from loading to an empty list counts as no change
 * of ids.
 */
const recordIds = (records: unknown) =>
  Array.isArray(records) ? records.map((record: ListRecord) => String(record.id)) : [];

/** Item templates of the list: every child on responsive screens, else the first. */
function itemTemplates(list: ListOrRowNode, responsive: boolean | undefined): LayoutNode[] {
  const children = list.children ?? [];
  if (children.length === 0) return [];
  if (responsive) {
    // The attributes and layout are copied along with the child, so setting a field on either copy
    // leaves the definition alone.
    return children.map((child) => ({
      ...child,
      attributes: { ...child.attributes },
      layout: { ...child.layout },
    })) as LayoutNode[];
  }
  const [template] = children;
  // A masonry list gets its template unstretched, as the definition's own object and not a copy.
  if (list.attributes?.masonry === true) return [template];
  // Grid rows are as tall as their tallest item: the template and its boxes fill the cell.
  const grow = <N extends LayoutNode>(node: N): N => {
    const layout = { ...node.layout, flex: 1, alignSelf: 'stretch' };
    return { ...node, layout };
  };
  // Stretching goes one level down and just to children that hold children themselves; a leaf such
  // as a text keeps its own size.
  return [
    {
      ...grow(template),
      children: (template.children ?? []).map((child) =>
        child && (child.children ?? []).length > 0 ? grow(child) : child,
      ),
    },
  ];
}

export class UnconnectedList extends Component<ListProps> {
  /**
   * Stays undefined until the first key is asked for, then holds for the life of the instance.
   */
  keySuffix?: number;

  get list(): ListNode {
    return this.props.object;
  }

  get records(): unknown {
    return this.props.bindingData;
  }

  /**
   * The key is stable between renders while the surrounding bindings are. List 'l1' with suffix
   * 4213 inside a record bound as 7 gives 'list-l1-4213-7', and another surrounding record gives
   * another key.
   */
  getListKey = (): string => {
    if (this.keySuffix === undefined) this.keySuffix = Math.round(Math.random() * KEY_SUFFIX_RANGE);
    const bindings = Object.values(this.props.getBindings?.() ?? {}).join('.');
    return `list-${this.props.object.id}-${this.keySuffix}-${bindings}`;
  };

  /**
   * Lists other than grids have one column. A grid's count may be a string, so '3' gives 3, while
   * a missing, zero or non-numeric count gives 1.
   */
  getColumnCount(): number {
    const { listType, columnCount } = this.list.attributes ?? {};
    return listType === listTypes.GRID ? Number(columnCount) || 1 : 1;
  }

  /**
   * Records still loading are reported as an empty list of ids; `componentDidUpdate` sends the
   * real ones when they arrive.
   */
  override componentDidMount(): void {
    const { isResponsiveComponent, setListItems, pushId, object } = this.props;
    if (isResponsiveComponent) setListItems(pushId ?? object.id, object, recordIds(this.records));
  }

  /**
   * A bound list redraws just for the differences tested here. A changed layout or test id alone
   * is not enough, so any further prop that `render` should follow needs its own test.
   */
  override shouldComponentUpdate(next: ListProps): boolean {
    const prev = this.props;
    const nextAttributes = next.object.attributes ?? {};
    const prevAttributes = this.list.attributes ?? {};
    if (!next.object.dataBinding) return true;
    // The rows' objects work their bindings out only on the top screen: they must hear of it.
    if (next.topScreen !== prev.topScreen) return true;
    if (next.isResponsiveComponent && next.newY !== prev.newY) return true;
    if (
      nextAttributes.columnCount !== prevAttributes.columnCount ||
      nextAttributes.rowMargin !== prevAttributes.rowMargin
    ) {
      return true;
    }
    return recordsChanged(prev.bindingData, next.bindingData);
  }

  override componentDidUpdate(prev: ListProps): void {
    const { isResponsiveComponent, bindingData, setListItems, pushId, object } = this.props;
    if (!isResponsiveComponent || !recordsChanged(prev.bindingData, bindingData)) return;
    // The push tree learns of the new records once they are drawn; an emptied list reports too,
    // as its old height would keep the objects below pushed down.
    const ids = recordIds(bindingData);
    // Compares ids, not whole records: an edited field redraws the list but sends no report.
    if (!listsEqual(ids, recordIds(prev.bindingData))) {
      setListItems(pushId ?? object.id, object, ids);
    }
  }

  renderRecord(record: ListRecord, templates: LayoutNode[]): ReactNode {
    const { object, pushId, renderChildren, component, isResponsiveComponent, app, getFlags } =
      this.props;
    if (templates.length === 0) return null;
    const source = listSource(this.list.dataBinding);
    // The push id joins the list's and the record's, as in 'list1 - 7'. The item looks up its
    // height in the push tree under this same string, so the format must not change on one side
    // alone.
    return drawItem({
      listItemPushId: `${pushId ?? object.id} - ${String(record.id)}`,
      pushId,
      listId: object.id,
      item: record,
      rowMargin: this.list.attributes?.rowMargin,
      datasourceId: source.datasourceId,
      tableId: source.tableId,
      object: this.list,
      component,
      isResponsiveComponent,
      app,
      getFlags,
      // The item calls this with its own services, so the objects inside resolve their bindings
      // against this record, which is also passed under the list's id.
      drawChildren: (services) =>
        renderChildren(templates, { [object.id]: record as { id?: string | number } }, services),
    });
  }

  override render(): ReactNode {
    const { object, isResponsiveComponent, testID } = this.props;
    if (!Array.isArray(this.records)) {
      return (
        <View style={styles.loading} testID={testID}>
          <ActivityIndicator color="#999999" />
        </View>
      );
    }
    // A binding of another type yields no rows, even when the bound data is an array.
    const binding = this.list.dataBinding;
    const records =
      binding && binding.bindingType === bindingTypes.LIST
        ? sortItems(this.records as ListRecord[], binding, {
            state: this.props.getState(),
            getParams: this.props.getParams,
          })
        : [];
    const spacing = Number(this.list.attributes?.rowMargin) || 0;
    // With a `rowMargin` of 8 and at least one record the bottom margin is -8; an empty list gets
    // 0, so it does not pull up what follows.
    const style: ViewStyle = {
      ...(object.layout as ViewStyle),
      marginBottom: records.length > 0 && spacing !== 0 ? -spacing : 0,
    };
    // Worked out once per render and shared by all rows.
    const templates = itemTemplates(object, isResponsiveComponent);
    return (
      <View style={style} pointerEvents="box-none" testID={testID}>
        <ListWrapper
          listKey={this.getListKey()}
          data={records}
          renderItem={(record) => this.renderRecord(record, templates)}
          numberOfColumns={this.getColumnCount()}
          object={this.list}
          isResponsiveComponent={isResponsiveComponent}
        />
      </View>
    );
  }
}

/** The list object: its records, sorted, drawn through its item template. */
function List(props: BaseProps<ListNode>) {
  // Hooks can't run in a class, so this function reads the services and passes them on.
  const screen = useScreenServices();
  // The store the tree is connected to: the sort reads a location reference from it.
  const store = useStore<RootState>();
  return (
    <UnconnectedList
      {...props}
      getBindings={screen.getBindings}
      getParams={screen.getParams}
      setListItems={screen.setListItems}
      getState={store.getState}
    />
  );
}

export default List;

const styles = StyleSheet.create({
  loading: { paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
});
