// A sideways row of chips, one per record, all shaped by the first record's chip settings.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { ImageValue } from '@/libraries/values';

import type { Fonts } from './Button';
import { EmptyListWrapper, type EmptyListWrapperProps } from './EmptyListWrapper';
import ImageItem, { type ChipRightIcon, type ChipStyle } from './ImageItem';
import { SideScrollingList } from './ImageScrollView';
import { ListLoading, listItems } from './listStates';

/**
 * The row's look comes from the first record's chipStyles, text colour, rounding and switches.
 * Title, picture, right icon and press actions are taken from each record itself.
 */
export interface ChipItem {
  id?: unknown;
  chipStyles?: {
    chipSize?: number;
    backgroundColor?: string;
    border?: boolean;
    borderColor?: string;
    borderWidth?: number;
    rounding?: number;
    shadow?: boolean;
  };
  text?: { title?: unknown; textColor?: string };
  image?: { image?: ImageValue; enabled?: boolean; imageRounding?: number };
  rightIcon?: ChipRightIcon;
  clickActions?: unknown;
}

/**
 * imageSpacing is halved into the padding of each chip's container, so two neighbours together
 * stand one full spacing apart.
 */
export interface ChipListProps {
  imageList?: unknown;
  imageSpacing?: number;
  text?: { styles?: { title?: TextStyle } };
  listEmptyState?: EmptyListWrapperProps;
  _fonts?: Fonts;
  getFlags?: unknown;
}

/**
 * Height of the placeholder row, needed because no record is there yet to give a chip size.
 */
const CHIP_ROW_HEIGHT = 32;

/** Whether chips show a picture and a right icon: the first chip decides for all. */
function chipSwitches(first: ChipItem | undefined) {
  return { image: !!first?.image?.enabled, icon: !!first?.rightIcon?.enabled };
}

/**
 * The result holds one style per part of a chip, and render shares it among all the chips.
 */
export function getChipStyle(props: ChipListProps, first: ChipItem | undefined): ChipStyle {
  const chip = first?.chipStyles ?? {};
  const size = chip.chipSize ?? 0;
  // A scale that is 0 at a chip size of 24 and 1 at 60. Size 42 gives 0.5: a picture of 25, a font
  // of 15 and a side padding of 15. Sizes outside the span are extrapolated, not clamped.
  const k = (size - 24) / 36;
  // A picture or icon takes over the padding on its side: 4 at the chip's edge and 8 between it
  // and the text. Without one, that side gets the scaled padding, 10 to 20 over the span.
  const switches = chipSwitches(first);
  // An own title style replaces the default colour, weight and body font together, and may also
  // override the scaled font size and paddings since it is spread last.
  const ownStyle = props.text?.styles?.title;
  // With a border the width is also added to the height: size 32 and width 1 give 33. Without one
  // the height is the size itself and the border is set to 0.
  const borderWidth = chip.borderWidth ?? 0;
  return {
    image: {
      width: k * 14 + 18,
      height: k * 14 + 18,
      borderRadius: switches.image ? (first?.image?.imageRounding ?? 0) : 0,
    },
    background: {
      backgroundColor: chip.backgroundColor,
      ...(chip.border
        ? { borderColor: chip.borderColor, borderWidth, height: size + borderWidth }
        : { borderWidth: 0, height: size }),
      borderRadius: chip.rounding,
      minWidth: 60,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      ...(chip.shadow
        ? {
            shadowColor: '#000',
            shadowOffset: { width: 0, height: 2 },
            shadowOpacity: 0.25,
            shadowRadius: 3.84,
            elevation: 5,
          }
        : {}),
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingRight: switches.icon ? 4 : 0,
      paddingLeft: switches.image ? 4 : k * 10 + 10,
    },
    chipTouch: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingRight: switches.icon ? 0 : k * 10 + 10,
    },
    container: { padding: (props.imageSpacing ?? 0) / 2, paddingVertical: 10 },
    text: {
      fontSize: k * 6 + 12,
      paddingLeft: switches.image ? 8 : 0,
      paddingRight: switches.icon ? 8 : 0,
      ...(ownStyle ?? {
        color: first?.text?.textColor || '#212121',
        fontWeight: '600',
        ...(props._fonts?.body ? { fontFamily: props._fonts.body } : {}),
      }),
    },
  };
}

export class ChipList extends SideScrollingList<ChipListProps> {
  /**
   * Own text styles are the sign that the row brings its own fonts.
   */
  customFontsEnabled = (): boolean => !!this.props.text?.styles;

  override render(): ReactNode {
    const { props } = this;
    const items = listItems<ChipItem>(props.imageList);
    // The wrapper takes the fonts from the list, and they are passed after the spread so that they
    // win over fonts in the record.
    if (items?.length === 0 && props.listEmptyState) {
      return <EmptyListWrapper {...props.listEmptyState} _fonts={props._fonts} />;
    }
    // An empty list without an empty-state record lands here too and shows the same loading row as
    // a missing list.
    if (!items || items.length === 0) {
      return <ListLoading height={CHIP_ROW_HEIGHT} getFlags={props.getFlags} />;
    }
    const first = items[0];
    // Computed once before the loop, because it depends on the first record alone. A chip with
    // other chipStyles further down the row does not change it.
    const style = getChipStyle(props, first);
    // A record whose own image or icon is switched on still follows these flags from the first
    // one.
    const switches = chipSwitches(first);
    const ScrollRow = this.getScrollView();
    return (
      <View testID="chip-list" style={styles.centred}>
        <ScrollRow>
          <View style={styles.row}>
            {items.map((item, index) => (
              <View key={index} testID={`chip-${index}`} style={style.container}>
                <ImageItem
                  style={style}
                  image={item.image?.image}
                  imageProps={item.image}
                  title={item.text?.title}
                  clickActions={item.clickActions}
                  rightIcon={item.rightIcon}
                  showImage={switches.image}
                  showIcon={switches.icon}
                />
              </View>
            ))}
          </View>
        </ScrollRow>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
});
