import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ListRecord } from './listOperations';

/** A filler cell that completes the last row of a grid. */
interface PadCell {
  empty: true;
  key: string;
}

type Cell = ListRecord | PadCell;

const isPad = (cell: Cell): cell is PadCell => (cell as PadCell).empty === true;

/** The records, then fillers "pad-0", "pad-1" … up to a whole number of rows. */
function fillRows(records: ListRecord[], columns: number): Cell[] {
  const missing = columns > 1 ? (columns - (records.length % columns)) % columns : 0;
  const pads: PadCell[] = Array.from({ length: missing }, (_, index) => ({
    empty: true,
    key: `pad-${index}`,
  }));
  return [...records, ...pads];
}

/** Record k of n goes to column k modulo n, in order. */
function masonryColumns<T>(records: T[], columns: number): T[][] {
  const stacks: T[][] = Array.from({ length: columns }, () => []);
  records.forEach((record, index) => stacks[index % columns].push(record));
  return stacks;
}

const cellKey = (cell: Cell): string => (isPad(cell) ? cell.key : String(cell.id));

interface ListWrapperProps {
  listKey: string;
  data: ListRecord[];
  renderItem: (record: ListRecord) => ReactNode;
  numberOfColumns?: number;
  object: { attributes?: { masonry?: boolean; rowMargin?: number } | null };
  isResponsiveComponent?: boolean;
}

/** Lays the items out: a virtualized list of rows or grid rows, or masonry column stacks. */
function ListWrapper({
  listKey,
  data,
  renderItem,
  numberOfColumns = 1,
  object,
  isResponsiveComponent,
}: ListWrapperProps) {
  const columns = Math.max(1, Math.floor(numberOfColumns) || 1);
  if (columns === 1 || object.attributes?.masonry !== true) {
    const cells = fillRows(data, columns);
    return (
      <FlatList
        // A new column count needs a new list: the platform list cannot change it in place.
        key={`${listKey}-${columns}`}
        testID={listKey}
        data={cells}
        keyExtractor={cellKey}
        numColumns={columns}
        // Drawn inside the screen's scroll view, which does the scrolling.
        scrollEnabled={false}
        initialNumToRender={cells.length}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={styles.cell} testID={isPad(item) ? item.key : undefined}>
            {isPad(item) ? null : renderItem(item)}
          </View>
        )}
      />
    );
  }
  const gutter = object.attributes?.rowMargin ?? 0;
  const stacks = masonryColumns(data, columns);
  return (
    <View style={styles.columns} testID={listKey}>
      {stacks.map((stack, index) => [
        <View key={`column-${index}`} style={styles.column} testID={`${listKey}-column-${index}`}>
          {stack.map((record) => (
            <View key={String(record.id)} style={styles.cell}>
              {renderItem(record)}
            </View>
          ))}
        </View>,
        isResponsiveComponent && index < stacks.length - 1 ? (
          <View key={`gutter-${index}`} style={{ width: gutter }} pointerEvents="none" />
        ) : null,
      ])}
    </View>
  );
}

export default ListWrapper;

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'stretch' },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
