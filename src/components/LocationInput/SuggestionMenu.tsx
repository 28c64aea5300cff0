// The menu under the location field: a row for the device's own location, the places found for
// the text (or the search's error), and the search service's attribution.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { GlyphName } from '@/platform/glyphs';
import { MaterialIcons } from '@/platform/icons';
import type { BorderStyles } from '@/layout/BaseObject';

import { menuHeight, rowMarginRight } from './menuLayout';
import { MENU_ROW_MARK } from './menuTarget';
import type { MenuRow, SuggestionRow } from './placeSearch';

export interface SuggestionMenuProps {
  /** The input's object id: the rows' test ids start with it. */
  objectId: string;
  /** The field's text: places show only while there is some. */
  text: string;
  /**
   * Places and errors share this one list: an error is a row holding `errorMessage`. The list may
   * still hold rows while `text` is empty; they are not drawn then.
   */
  options: MenuRow[];
  /** An answer has come since the field last lost the focus. */
  answered: boolean;
  /** A search is under way: no row takes a tap. */
  loading: boolean;
  currentLocationText: string;
  textStyle: TextStyle;
  errorColor?: TextStyle['color'];
  /** The secondary texts' colour. */
  lightColor?: string;
  iconColor?: string;
  /**
   * A size of 0 is drawn as 21.
   */
  iconSize: number;
  rowHeight: number;
  padding: number;
  border: BorderStyles;
  borderRadius: number;
  backgroundColor: ViewStyle['backgroundColor'];
  /**
   * The number `require` gives for a bundled image; the footer hands it to `Image` as its source.
   */
  attribution?: number;
  onCurrentLocation: () => void;
  onSelect: (row: SuggestionRow) => void;
}

/**
 * Goes by the presence of the key, not by the message's value. Past this check TypeScript knows
 * the row is a place, which `onSelect` needs.
 */
const isErrorRow = (row: MenuRow): row is { errorMessage: string } => 'errorMessage' in row;

type RowLook = Pick<SuggestionMenuProps, 'padding' | 'iconSize' | 'iconColor' | 'loading'>;

/**
 * The row shared by the device location and the places. `loading` disables the `Pressable`, so
 * `onPress` does not fire during a search. A padding of 10 gives 10 at the left and right and 15
 * above and below. `MENU_ROW_MARK` is spread last, so its props win over any of the same name.
 */
function MenuEntry({
  testID,
  onPress,
  iconName,
  look,
  children,
}: {
  testID: string;
  onPress: () => void;
  iconName: GlyphName<'MaterialIcons'>;
  look: RowLook;
  children: ReactNode;
}) {
  const { padding, iconSize, iconColor, loading } = look;
  return (
    <Pressable
      testID={testID}
      disabled={loading}
      onPress={onPress}
      style={[
        styles.row,
        {
          paddingHorizontal: padding,
          paddingVertical: 1.5 * padding,
          marginRight: rowMarginRight(padding),
        },
      ]}
      {...MENU_ROW_MARK}
    >
      <MaterialIcons name={iconName} size={iconSize || 21} color={iconColor ?? '#9e9e9e'} />
      {children}
    </Pressable>
  );
}

function Separator({ border, radius }: { border: BorderStyles; radius: number }) {
  return (
    <View
      style={{
        height: border.borderWidth,
        backgroundColor: border.borderColor as string | undefined,
        borderTopLeftRadius: radius,
        borderBottomLeftRadius: radius,
        marginLeft: 40,
      }}
    />
  );
}

export function SuggestionMenu(props: SuggestionMenuProps): ReactNode {
  const { objectId, text, options, answered, textStyle, border, padding } = props;
  // `flex: 1` takes the width left beside the icon; a long place name is then cut with an ellipsis
  // instead of running out of the row.
  const rowText: TextStyle = { ...textStyle, paddingLeft: 10, fontWeight: '500', flex: 1 };
  // The colour is set even when `errorColor` is undefined, and then it blanks the one from
  // `textStyle`.
  const errorText: TextStyle = { ...textStyle, color: props.errorColor };
  const rows: ReactNode[] = [
    <MenuEntry
      key={`${objectId}-current`}
      testID={`${objectId}-current`}
      onPress={props.onCurrentLocation}
      iconName="near-me"
      look={props}
    >
      <Text style={rowText}>{props.currentLocationText}</Text>
    </MenuEntry>,
  ];
  if (text) {
    options.forEach((row, index) => {
      if (isErrorRow(row)) {
        rows.push(
          <View key={`error-${index}`} style={styles.notice}>
            <Text style={errorText}>{row.errorMessage}</Text>
          </View>,
        );
        return;
      }
      // The line goes before its place, so it also parts the first place from the device-location
      // row, and none trails the last one.
      rows.push(
        <Separator key={`separator-${index}`} border={border} radius={props.borderRadius} />,
      );
      rows.push(
        <MenuEntry
          key={`${objectId}-option-${index}`}
          testID={`${objectId}-option-${index}`}
          onPress={() => props.onSelect(row)}
          iconName="location-on"
          look={props}
        >
          <Text style={rowText} numberOfLines={1} ellipsizeMode="tail">
            {row.primaryText}
            {row.secondaryText ? (
              <Text style={{ color: props.lightColor ?? '#999999' }}> {row.secondaryText}</Text>
            ) : null}
          </Text>
        </MenuEntry>,
      );
    });
    // Without `answered`, a first search still under way would already read as "No Results". A
    // failed search leaves an error row in `options`, so its message and this notice do not appear
    // together.
    if (answered && options.length === 0) {
      rows.push(
        <View key="empty" style={styles.notice}>
          <Text style={errorText}>No Results</Text>
        </View>,
      );
    }
  }
  // With "always", a tap reaches a row while the keyboard is up, instead of being spent on closing
  // it. The height comes from the same `text`, `options` and `answered` that chose the rows: at a
  // `rowHeight` of 50, two places give 30 + 50 + 100 = 180.
  return (
    <ScrollView
      keyboardShouldPersistTaps="always"
      style={[
        border,
        {
          backgroundColor: props.backgroundColor,
          height: menuHeight(props.rowHeight, text, options.length, answered),
        },
      ]}
      testID={`${objectId}-menu`}
    >
      {rows}
      <View style={[styles.footer, { paddingRight: padding }]}>
        <Image
          source={props.attribution}
          style={styles.attribution}
          accessibilityLabel="Powered by Google"
        />
      </View>
    </ScrollView>
  );
}

/**
 * `menuHeight` reckons with the same 80 for the empty notice and 30 for the footer, so a change
 * here needs one there too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  notice: { height: 80, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 30, alignItems: 'flex-end', justifyContent: 'center' },
  attribution: { width: 124, height: 15 },
});
