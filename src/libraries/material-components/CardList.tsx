// A column of cards: a cover picture over a title and a subtitle.
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { asText as text } from './listStates';
import {
  pressOf,
  renderListStates,
  textStyles,
  type ListRecordItem,
  type RecordListProps,
} from './SimpleList';

export function CardList(props: RecordListProps) {
  // Only undefined means there are cards to draw. A null result is a finished rendering as well,
  // so a plain truthiness test would let it slip through to the list below.
  const early = renderListStates(props);
  if (early !== undefined) return early;
  const items = (props.items as ListRecordItem[]) ?? [];
  // Computed once, since the styles depend on the list's settings and not on a single card. Each
  // card's key is its id as text, or its index when that text is empty.
  const fontStyles = textStyles(props);
  return (
    <View testID="card-list">
      {items.map((item, index) => (
        <Card
          key={text(item.id) || index}
          testID={`card-list-item-${index}`}
          style={styles.card}
          onPress={pressOf(item)}
        >
          {item.image ? (
            <Card.Cover testID="card-list-image" source={item.image as { uri: string }} />
          ) : null}
          <Card.Title
            title={text(item.title)}
            subtitle={text(item.subtitle) || undefined}
            titleStyle={fontStyles.title}
            subtitleStyle={fontStyles.subtitle}
          />
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 6 },
});
