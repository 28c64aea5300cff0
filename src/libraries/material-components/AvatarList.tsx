// A sideways row of round or square pictures with captions, one per record.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { Fonts } from './Button';
import { EmptyListWrapper, type EmptyListWrapperProps } from './EmptyListWrapper';
import { SideScrollingList, type AvatarItem, type AvatarItemStyle } from './ImageScrollView';
import { ListLoading, listItems } from './listStates';

/**
 * Settings shared by the whole row; getAvatarItemStyle reads a missing size, border or rounding as
 * 0. The border's colour and width reach the frame when borderBool is set, backgroundColor when
 * background is set.
 */
interface AvatarImageChild {
  imageSize?: number;
  imageRounding?: number;
  borderBool?: boolean;
  borderSize?: number;
  borderColor?: string;
  background?: boolean;
  backgroundColor?: string;
  cropMenu?: string;
}

/**
 * The list is untyped because render lets listItems decide whether it holds records. Styles under
 * textChild replace the default caption look and switch customFontsEnabled on.
 */
export interface AvatarListProps {
  imageList?: unknown;
  imageSpacing?: number;
  imageChild?: AvatarImageChild;
  textChild?: { styles?: { title?: TextStyle } };
  listEmptyState?: EmptyListWrapperProps;
  _fonts?: Fonts;
  getFlags?: unknown;
}

/** The styles of every picture and caption, from the settings and the first item's caption. */
export function getAvatarItemStyle(
  props: AvatarListProps,
  first: AvatarItem | undefined,
): AvatarItemStyle {
  const child = props.imageChild ?? {};
  // The size also drives the caption's font: 30 gives 10, and 200 gives (170 / 170) * 6 + 10 = 16.
  // Nothing clamps it outside that span.
  const size = child.imageSize ?? 0;
  const border = child.borderSize ?? 0;
  // The picture's radius is the rounding less the border, so 12 with a border of 2 gives 10. Where
  // that would fall below zero, the rounding is used as it is.
  const rounding = child.imageRounding ?? 0;
  // A centred crop takes size / 3.4 off both sides, so 170 becomes 120, and sets no radius on the
  // picture.
  const centred = child.cropMenu === 'center';
  const caption = first?.textChild ?? {};
  // An own caption style replaces the default colour, alignment, weight and family as one group.
  // Being spread last, it can override the computed font size too.
  const ownStyle = props.textChild?.styles?.title;
  // React Native draws a border inside the width and height, so the frame grows on both sides: 100
  // with a border of 2 gives 104 and leaves 100 for the picture.
  const frame = child.borderBool ? size + 2 * border : size;
  return {
    view: { paddingLeft: props.imageSpacing, paddingVertical: 3 },
    image: {
      width: centred ? size - size / 3.4 : size,
      height: centred ? size - size / 3.4 : size,
      ...(centred ? {} : { borderRadius: rounding - border < 0 ? rounding : rounding - border }),
      justifyContent: 'space-evenly',
      alignItems: 'center',
    },
    text: {
      fontSize: ((size - 30) / 170) * 6 + 10,
      paddingVertical: 4,
      ...(ownStyle ?? {
        color: caption.textColor || '#424242',
        textAlign: (caption.textAlign || 'center') as TextStyle['textAlign'],
        fontWeight: '600',
        fontFamily: props._fonts?.body || 'inherit',
      }),
    },
    background: {
      width: frame,
      height: frame,
      borderRadius: rounding,
      backgroundColor: child.background ? child.backgroundColor : '#ffffff00',
      ...(child.borderBool ? { borderWidth: border, borderColor: child.borderColor } : {}),
      alignItems: 'center',
      justifyContent: 'center',
    },
  };
}

export class AvatarList extends SideScrollingList<AvatarListProps> {
  customFontsEnabled = (): boolean => !!this.props.textChild?.styles;

  override render(): ReactNode {
    const { props } = this;
    const size = props.imageChild?.imageSize;
    const items = listItems<AvatarItem>(props.imageList);
    if (items?.length === 0) {
      // Without an empty-state record there is nothing to show but the row's own height.
      if (!props.listEmptyState)
        return <View testID="avatar-list-empty" style={{ height: size }} />;
      return <EmptyListWrapper {...props.listEmptyState} _fonts={props._fonts} />;
    }
    // With no list at all the length test above is undefined, not 0, and control lands here. Past
    // this line there is at least one item.
    if (!items) return <ListLoading height={size} getFlags={props.getFlags} />;
    const first = items[0];
    const ScrollRow = this.getScrollView();
    return (
      <View testID="avatar-list" style={styles.centred}>
        <ScrollRow
          imageList={items}
          textPos={first?.textChild?.textPos}
          cropMenu={props.imageChild?.cropMenu}
          imageSize={size}
          imageItemStyle={getAvatarItemStyle(props, first)}
          borderBool={props.imageChild?.borderBool}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
});
