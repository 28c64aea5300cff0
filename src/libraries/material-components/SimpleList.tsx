// A plain list of rows: a title, a subtitle and a picture or glyph on the left of each.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { DECORATIVE_PICTURE } from '@/render/accessibility';

import type { Fonts } from './Button';
import { EmptyListWrapper, type EmptyListWrapperProps } from './EmptyListWrapper';
import { asText as text, ListLoading, listItems } from './listStates';
import { isCallable, runLogged } from './pressActions';

export interface ListRecordItem {
  /**
   * Its text becomes the row's React key; when that text is empty, the row's index is used
   * instead.
   */
  id?: unknown;
  title?: unknown;
  /**
   * An empty text is turned into undefined, so the row is given no description.
   */
  subtitle?: unknown;
  image?: unknown;
  icon?: unknown;
  onPress?: unknown;
}

export interface RecordListProps {
  items?: unknown;
  listEmptyState?: EmptyListWrapperProps;
  styles?: { title?: TextStyle; subtitle?: TextStyle };
  _fonts?: Fonts;
  /**
   * Used for the loading box alone; the rows take their own height.
   */
  _height?: number;
  getFlags?: unknown;
}

/** A row's tap: the host's callable, which runs the object's action with this row's record. */
export function pressOf(item: ListRecordItem): (() => void) | undefined {
  const { onPress } = item;
  // A value that is not callable gives undefined, so the row gets no press handler. The promise is
  // discarded with void because nothing waits for the action.
  return isCallable(onPress) ? () => void runLogged(onPress, 'List item action') : undefined;
}

/** Loading box or empty state, when the list has nothing to draw yet. */
export function renderListStates(props: RecordListProps): ReactNode | undefined {
  // No items means still loading, which is different from an empty array, which means loaded with
  // nothing in it.
  const items = listItems(props.items);
  if (!items) return <ListLoading height={props._height} getFlags={props.getFlags} />;
  if (items.length === 0 && props.listEmptyState) {
    return <EmptyListWrapper {...props.listEmptyState} _fonts={props._fonts} />;
  }
  // Undefined tells the caller to draw its rows. An empty list without listEmptyState also ends
  // here, and SimpleList then draws a container with no rows.
  return undefined;
}

/**
 * The font comes first in both arrays, so a fontFamily in the record's own style takes precedence
 * over the body font.
 */
export function textStyles(props: RecordListProps): { title: TextStyle[]; subtitle: TextStyle[] } {
  const font: TextStyle = props._fonts?.body ? { fontFamily: props._fonts.body } : {};
  return {
    title: [font, props.styles?.title ?? {}],
    subtitle: [font, props.styles?.subtitle ?? {}],
  };
}

function ItemImage({ source, style }: { source: unknown; style: object }) {
  return (
    <View style={style}>
      <Image
        testID="simple-list-image"
        {...DECORATIVE_PICTURE}
        source={source as { uri: string }}
        style={styles.avatar}
      />
    </View>
  );
}

/**
 * List.Item calls the returned function with the style that places the left element. An image wins
 * over an icon, and with neither the row has no left element.
 */
function renderLeft(item: ListRecordItem): ((props: { style: object }) => ReactNode) | undefined {
  const { image, icon } = item;
  if (image)
    return function Left({ style }) {
      return <ItemImage source={image} style={style} />;
    };
  // An empty icon name is treated like a missing one.
  if (typeof icon === 'string' && icon) {
    return function Left({ style }) {
      return <List.Icon style={style} icon={icon} />;
    };
  }
  return undefined;
}

export function SimpleList(props: RecordListProps) {
  const early = renderListStates(props);
  if (early !== undefined) return early;
  // The fallback only satisfies the types: renderListStates has already returned the loading box
  // when there are no items.
  const items = listItems<ListRecordItem>(props.items) ?? [];
  const fontStyles = textStyles(props);
  return (
    <View testID="simple-list">
      {items.map((item, index) => (
        <View key={text(item.id) || index}>
          {index > 0 ? <Divider /> : null}
          <List.Item
            testID={`simple-list-item-${index}`}
            title={text(item.title)}
            description={text(item.subtitle) || undefined}
            titleStyle={fontStyles.title}
            descriptionStyle={fontStyles.subtitle}
            left={renderLeft(item)}
            onPress={pressOf(item)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20 },
});
