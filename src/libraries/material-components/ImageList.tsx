// A searchable grid of image cells under an optional header line, or the list's empty state.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import type { Fonts } from './Button';
import { Cell, type CellItem } from './Cell';
import { EmptyListWrapper, type EmptyListWrapperProps } from './EmptyListWrapper';
import { asText, ListLoading, listItems } from './listStates';
import { SearchBarWrapper, type SearchBarRecord } from './SearchBarWrapper';

/**
 * Needs both the switch and a non-empty text to be drawn.
 */
interface ListHeaderRecord {
  enabled?: boolean;
  header?: string;
  styles?: { header?: TextStyle };
}

export interface ImageListProps {
  items?: unknown;
  columnCount?: number;
  searchBar?: SearchBarRecord;
  listHeader?: ListHeaderRecord;
  listEmptyState?: EmptyListWrapperProps;
  _width?: number;
  _height?: number;
  _fonts?: Fonts;
  getFlags?: unknown;
}

/**
 * fullWidth stays undefined until the first layout event; currentQuery is held in lower case.
 */
interface ImageListState {
  fullWidth: number | undefined;
  currentQuery: string;
}

/**
 * The items whose title text or subtitle text holds the query. Bound texts may be numbers or
 * null, so each is made text before it is lower-cased.
 */
export function filterByQuery<T extends CellItem>(items: T[], query: string): T[] {
  // The query must already be in lower case, since only the items' texts are lowered here: "Cat"
  // would never match, "cat" finds "Cathedral". An empty query returns the same array, not a copy.
  if (!query) return items;
  const holds = (value: unknown) => asText(value).toLowerCase().includes(query);
  return items.filter((item) => holds(item.title?.text) || holds(item.subtitle?.text));
}

export class ImageList extends Component<ImageListProps, ImageListState> {
  override state: ImageListState = { fullWidth: undefined, currentQuery: '' };

  /**
   * Setting state only on a changed width avoids a needless render for each repeated layout event.
   */
  handleLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.fullWidth) this.setState({ fullWidth: width });
  };

  filterElement = (text: string): void => {
    // Lowered once here, as filterByQuery expects, and not again for each item.
    this.setState({ currentQuery: text.toLowerCase() });
  };

  filterItems(items: CellItem[]): CellItem[] {
    return filterByQuery(items, this.state.currentQuery);
  }

  renderHeader(): ReactNode {
    const { listHeader } = this.props;
    if (!listHeader?.enabled || !listHeader.header) return null;
    // Only these five text settings are taken over; others in the record have no effect.
    const style = listHeader.styles?.header ?? {};
    return (
      <Text
        testID="image-list-header"
        numberOfLines={1}
        style={{
          color: style.color ?? '#fff',
          fontSize: style.fontSize ?? 24,
          fontWeight: style.fontWeight ?? '600',
          textAlign: style.textAlign ?? 'left',
          ...(style.fontFamily ? { fontFamily: style.fontFamily } : {}),
        }}
      >
        {listHeader.header}
      </Text>
    );
  }

  renderGrid(items: CellItem[]): ReactNode {
    // Zero columns also becomes one, so the division below cannot be by zero.
    const columns = this.props.columnCount || 1;
    // The measured width wins; until it is known, _width stands in, then 0. A measured 360 in two
    // columns gives cells of 180, padding included.
    const width = (this.state.fullWidth ?? this.props._width ?? 0) / columns;
    return (
      <View testID="image-list-grid" style={styles.grid}>
        {items.map((item, index) => (
          <View key={asText(item.id) || index} style={[styles.cell, { width }]}>
            <Cell {...item} width={width} _fonts={this.props._fonts} />
          </View>
        ))}
      </View>
    );
  }

  override render(): ReactNode {
    const { columnCount, _height = 0, listEmptyState, getFlags } = this.props;
    const items = listItems<CellItem>(this.props.items);
    // The loading box reports its layout too, so the width can be known before the first cells are
    // drawn. With two columns it takes half the height: 800 becomes 400.
    if (!items) {
      return (
        <ListLoading
          height={columnCount === 2 ? _height / 2 : _height}
          getFlags={getFlags}
          onLayout={this.handleLayout}
        />
      );
    }
    const shown = this.filterItems(items);
    // Judged on all items, not on those the search left. A query without hits therefore keeps the
    // search bar on screen, with notFound set, so the user can change it. Without a
    // listEmptyState, an empty list takes that path as well.
    if (listEmptyState && items.length === 0) {
      return <EmptyListWrapper {...listEmptyState} _fonts={this.props._fonts} />;
    }
    return (
      <View testID="image-list" onLayout={this.handleLayout}>
        <SearchBarWrapper
          searchBar={this.props.searchBar}
          onFilterElement={this.filterElement}
          notFound={shown.length === 0}
          extraStyle={styles.barSides}
        >
          {this.renderHeader()}
          {this.renderGrid(shown)}
        </SearchBarWrapper>
      </View>
    );
  }
}

/**
 * Each cell pads its content by 2, which leaves 4 between neighbours; the grid's negative margin
 * offsets that padding at the outer edges.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -2, paddingLeft: 2 },
  cell: { padding: 2 },
  barSides: { marginHorizontal: 2 },
});
