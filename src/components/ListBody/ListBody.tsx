import { Component, memo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { bindingTypes, LIST_ITEM, objectTypes, PAGE_SIZE } from '@/appdef/constants';
import type { ListItemNode, ListNode } from '@/appdef/types';
import { focusWithinProps, type FocusWithinProps } from '@/platform/focusWithin';
import { refreshControl } from '@/platform/refresh';
import type { RootState } from '@/state/store';
import { getObjectBinding, type BindingContext } from '@/data/bindings';
import { useBoundValue } from '@/render/boundValue';
import { getVisible } from '@/render/visibility';
import {
  type DrawingState,
  freshTry,
  NOT_FAILED,
  reportDrawingFailure,
} from '@/render/ErrorBoundary';
import { MultipleObjectRenderer, rowPropsOf } from '@/render/ObjectRenderer';
import { RootContext, type RootServices } from '@/render/RootContext';
import { useScreenRootServices } from '@/render/rootServices';
import type { ListBodyProps as ScreenListBodyProps } from '@/render/listBody';
import { useScreenServices } from '@/render/ScreenContext';
import type { LayoutNode } from '@/render/types';
import { drawRow, isListObject, type RowProps } from '@/components/List';

type ListRecord = { id?: unknown; [key: string]: unknown };
type Row = ListRecord | { key: 'spacer' };

const SPACER: Row = { key: 'spacer' };

type CellProps = CellRendererProps<Row>;
type CellFocusEvent = Parameters<NonNullable<CellProps['onFocusCapture']>>[0];

// The view the list draws each cell as takes the focus handler the list gives it, which the
// view's own types do not name.
const CellView = View as ComponentType<ViewProps & FocusWithinProps<CellFocusEvent>>;
const REVERSE_SCROLL_DELAY = 10;
const ROWS_PER_BATCH = 5;
const BATCHING_PERIOD = 25;

type Services = Pick<
  BindingContext,
  'getBinding' | 'getBindingsList' | 'getParams' | 'getApp' | 'getFlags' | 'randomFor'
>;

type ListBodyOwnProps = ScreenListBodyProps & Services;

interface ListBodyStoreProps {
  bindingData?: unknown;
  visible?: boolean;
  getFlags?: BindingContext['getFlags'];
}

export type ListBodyProps = ListBodyOwnProps & ListBodyStoreProps;

const layoutOf = (node: LayoutNode | undefined) =>
  (node?.layout ?? {}) as { marginTop?: number; marginBottom?: number; paddingBottom?: number };

const isSpacer = (row: Row): row is { key: 'spacer' } =>
  (row as { key?: unknown }).key === 'spacer';

/**
 * Equal properties but for `active`: the objects of the list that draw something from it read
 * the screen's own flag, so the screen turning active draws no row and no list body again.
 */
function sameButActive<P extends { active?: boolean }>(before: P, after: P): boolean {
  return shallowEqual({ ...before, active: undefined }, { ...after, active: undefined });
}

/** The screen hands its insets anew at each drawing: equal ones draw nothing again. */
function sameBody(before: ScreenListBodyProps, after: ScreenListBodyProps): boolean {
  return (
    shallowEqual(before.style, after.style) &&
    sameButActive({ ...before, style: undefined }, { ...after, style: undefined })
  );
}

/**
 * The body of a list screen as one virtualized list: the objects before the list as its header,
 * a row per record, a spacer row, and the objects after the list under a loader as its footer.
 */
export class ListBody extends Component<ListBodyProps> {
  // The object-type table the rows' objects are drawn through comes with the root services.
  static override contextType = RootContext;

  list: FlatList<Row> | null = null;
  // The row object, the rows and what every row is drawn from, made again only when what they
  // are made of changes.
  private item?: { list: ListNode; item: ListItemNode };
  private rows?: { records: unknown; visible: unknown; list: unknown; rows: Row[] };
  private rowProps?: { made: unknown[]; props: RowProps };

  constructor(props: ListBodyProps) {
    super(props);
    this.getWrapper = this.getWrapper.bind(this);
    this.getObjects = this.getObjects.bind(this);
    this.getBottomPadding = this.getBottomPadding.bind(this);
    this.getListIndex = this.getListIndex.bind(this);
    this.getList = this.getList.bind(this);
    this.getHeader = this.getHeader.bind(this);
    this.getFooter = this.getFooter.bind(this);
    this.getChildProps = this.getChildProps.bind(this);
    this.getTopPadding = this.getTopPadding.bind(this);
    this.getItem = this.getItem.bind(this);
    this.renderHeader = this.renderHeader.bind(this);
    this.renderFooter = this.renderFooter.bind(this);
    this.renderItem = this.renderItem.bind(this);
    this.keyExtractor = this.keyExtractor.bind(this);
    this.getData = this.getData.bind(this);
    this.handleResize = this.handleResize.bind(this);
    this.scrollViewRef = this.scrollViewRef.bind(this);
  }

  getWrapper(): LayoutNode | undefined {
    return this.props.body?.[0];
  }

  getObjects(): LayoutNode[] {
    return this.getWrapper()?.children ?? [];
  }

  getBottomPadding(): number {
    return Number(layoutOf(this.getWrapper()).paddingBottom) || 0;
  }

  getListIndex(): number {
    return this.getObjects().findIndex((node) => isListObject(node));
  }

  getList(): ListNode | undefined {
    const node = this.getObjects()[this.getListIndex()] as LayoutNode | undefined;
    return node?.type === objectTypes.LIST ? node : undefined;
  }

  getHeader(): LayoutNode[] {
    const index = this.getListIndex();
    return index < 0 ? [] : this.getObjects().slice(0, index);
  }

  getFooter(): LayoutNode[] {
    const index = this.getListIndex();
    return index < 0 ? [] : this.getObjects().slice(index + 1);
  }

  getChildProps() {
    const { component, active, topScreen, getFlags } = this.props;
    return { component, active, topScreen, getFlags };
  }

  getTopPadding(): number {
    const first = this.getObjects()[0];
    return (Number(this.props.style?.paddingTop) || 0) + (Number(layoutOf(first).marginTop) || 0);
  }

  /** The list drawn as one row: its item template for one record. */
  getItem(): ListItemNode {
    // Asked for only once the screen has its list.
    const list = this.getList() as ListNode;
    if (this.item?.list !== list) this.item = { list, item: { ...list, type: LIST_ITEM } };
    return this.item.item;
  }

  renderHeader(): ReactElement {
    const style: ViewStyle = {
      paddingTop: this.props.style?.paddingTop,
      marginBottom: layoutOf(this.getList()).marginTop,
    };
    return (
      <View style={style} testID="list-body-header">
        <MultipleObjectRenderer objects={this.getHeader()} {...this.getChildProps()} />
      </View>
    );
  }

  renderFooter(): ReactElement {
    const { loading, bindingData } = this.props;
    const footer = this.getFooter();
    // Objects after the list clear the bars fixed to the bottom, as the last row does.
    const clearance = footer.length > 0 ? this.getBottomPadding() : 0;
    const style: ViewStyle = {
      paddingTop: layoutOf(this.getList()).marginBottom,
      paddingBottom: (Number(this.props.style?.paddingBottom) || 0) + clearance,
    };
    return (
      <View testID="list-body-footer">
        {loading || bindingData === undefined || bindingData === null ? (
          <View style={styles.loader} testID="list-body-loader">
            <ActivityIndicator size="small" color="#999999" />
          </View>
        ) : null}
        <View style={style} testID="list-body-footer-objects">
          <MultipleObjectRenderer objects={footer} {...this.getChildProps()} />
        </View>
      </View>
    );
  }

  /**
   * What every record row is drawn from but its record. `active` is not among what makes it:
   * the objects of a row that draw something from it read the screen's own flag.
   */
  getRowProps(): RowProps {
    const { component, topScreen, getFlags } = this.props;
    const made = [this.getItem(), component, topScreen, getFlags, this.context];
    const held = this.rowProps;
    if (held && held.made.every((value, index) => value === made[index])) return held.props;
    const props = rowPropsOf(this.context as RootServices, {
      object: this.getItem(),
      component,
      active: this.props.active,
      topScreen,
      getFlags,
    }) as RowProps;
    this.rowProps = { made, props };
    return props;
  }

  renderItem({ item }: { item: Row }): ReactElement | null {
    if (isSpacer(item)) return this.renderSpacer();
    const row = this.getRowProps();
    if (row.object.hidden) return null;
    return drawRow(row, item);
  }

  keyExtractor(row: Row): string {
    return isSpacer(row) ? 'spacer' : String(row.id);
  }

  getData(): Row[] {
    const { bindingData, visible } = this.props;
    if (visible === false) return [];
    const list = this.getList() as
      (LayoutNode & { dataBinding?: { bindingType?: string } }) | undefined;
    const held = this.rows;
    if (held && held.records === bindingData && held.visible === visible && held.list === list) {
      return held.rows;
    }
    const records =
      list?.dataBinding?.bindingType === bindingTypes.LIST && Array.isArray(bindingData)
        ? (bindingData as ListRecord[])
        : [];
    const rows = [...records, SPACER];
    this.rows = { records: bindingData, visible, list, rows };
    return rows;
  }

  handleResize(): void {
    if (!this.props.component?.reverseScroll || !this.list) return;
    setTimeout(() => this.list?.scrollToEnd({ animated: true }), REVERSE_SCROLL_DELAY);
  }

  scrollViewRef(list: FlatList<Row> | null): void {
    this.list = list;
  }

  /** The last record drawn, whose row the keyboard reaches last. */
  isLastRecord(row: Row): boolean {
    const rows = this.getData();
    return rows.length > 1 && rows[rows.length - 2] === row;
  }

  /** The list's cell for each row, which contains what fails while its row draws. */
  private readonly Cell = rowCell(this);

  renderSpacer(): ReactElement {
    return <View style={{ height: this.getBottomPadding() }} testID="list-body-spacer" />;
  }

  override render(): ReactNode {
    const { onEndReached, onRefresh, refreshing } = this.props;
    return (
      <FlatList
        ref={this.scrollViewRef}
        testID="list-body"
        data={this.getData()}
        keyExtractor={this.keyExtractor}
        renderItem={this.renderItem}
        ListHeaderComponent={this.renderHeader()}
        ListFooterComponent={this.renderFooter()}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        CellRendererComponent={this.Cell}
        refreshControl={refreshControl({
          refreshing: !!refreshing,
          onRefresh,
          progressViewOffset: this.getTopPadding(),
        })}
        onContentSizeChange={this.handleResize}
        // The first commit draws the whole first page: drawn in batches, each after the list
        // measured the last, it would take three passes.
        initialNumToRender={PAGE_SIZE}
        // Cards are drawn ahead in small batches, so scrolling never waits for a long one.
        maxToRenderPerBatch={ROWS_PER_BATCH}
        updateCellsBatchingPeriod={BATCHING_PERIOD}
      />
    );
  }
}

/**
 * The cell class of a list body. When the focus moves into the last loaded record, the next page
 * is asked for, as scrolling to the end asks for it; without it Tab would leave the list there.
 * It is its row's error boundary: a row that fails to draw is logged and leaves its cell empty,
 * the other rows drawn as usual.
 */
function rowCell(body: ListBody): ComponentType<CellProps> {
  return class Cell extends Component<CellProps, DrawingState> {
    override state: DrawingState = NOT_FAILED;

    static getDerivedStateFromError(): Partial<DrawingState> {
      return { failed: true };
    }

    static getDerivedStateFromProps(props: CellProps, state: DrawingState) {
      return freshTry(props.item, state);
    }

    override componentDidCatch(error: unknown): void {
      reportDrawingFailure(undefined, body.getItem(), error);
      this.setState({ failedFor: this.props.item });
    }

    private readonly onFocusWithin = () => {
      if (body.isLastRecord(this.props.item)) body.props.onEndReached();
    };

    override render(): ReactNode {
      const { onFocusCapture, style, onLayout, children } = this.props;
      return (
        <CellView
          style={style}
          onLayout={onLayout}
          {...focusWithinProps(this.onFocusWithin, onFocusCapture)}
        >
          {this.state.failed ? null : children}
        </CellView>
      );
    }
  };
}

/** The store link: the list's records and visibility, worked out at every store change. */
function mapStateToProps(state: RootState, props: ListBodyOwnProps): ListBodyStoreProps {
  const wrapper = props.body?.[0];
  const list = (wrapper?.children ?? []).find((node) => isListObject(node));
  if (!list) return {};
  const context: BindingContext = {
    getParams: props.getParams,
    getBinding: props.getBinding,
    getBindingsList: props.getBindingsList,
    getApp: props.getApp,
    randomFor: props.randomFor,
  };
  return {
    bindingData: getObjectBinding(state, list, context),
    visible: getVisible(state, list, { ...context, getFlags: props.getFlags }),
    getFlags: props.getFlags,
  };
}

/** The list body fed by the store; its records are worked out again only when they may change. */
function ConnectedListBody(props: ListBodyOwnProps) {
  const storeProps = useBoundValue(
    () => [props.body, props.getParams?.(), props.getBinding, props.getBindingsList, props.getApp],
    (state) => mapStateToProps(state, props),
    { equal: shallowEqual },
  );
  return <ListBody {...props} {...storeProps} />;
}

/** What the screen draws: the list body with the screen's services. */
const WrappedListBody = memo(function WrappedListBody(props: ScreenListBodyProps) {
  const screen = useScreenServices();
  const root = useScreenRootServices();
  return (
    <ConnectedListBody
      {...props}
      getBinding={screen.getBinding}
      getBindingsList={screen.getBindingsList}
      getParams={screen.getParams}
      getApp={root.getApp}
      getFlags={root.getFlags}
      randomFor={screen.randomFor}
    />
  );
}, sameBody);

export default WrappedListBody;

const styles = StyleSheet.create({
  loader: { alignItems: 'center', justifyContent: 'center', padding: 10 },
});
