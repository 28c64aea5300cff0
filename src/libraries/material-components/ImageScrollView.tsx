// The sideways-scrolling row of the avatar and chip lists, in its phone, mobile-browser and
// desktop-browser variants.
import { Image } from 'expo-image';
import { Component, createRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DECORATIVE_PICTURE } from '@/render/accessibility';
import type { ImageValue } from '@/libraries/values';

import { asText } from './listStates';
import { isCallable, runLogged } from './pressActions';
import {
  getScrollVariant,
  isMobileUserAgent,
  isMobileDevice,
  type ScrollVariant,
} from './scrollVariant';
import { attachWheelScroll } from './wheelScroll';

export interface AvatarItemStyle {
  view: ViewStyle;
  image: ImageStyle;
  text: TextStyle;
  background: ViewStyle;
}

export interface AvatarItem {
  id?: unknown;
  image?: ImageValue;
  textChild?: { text?: unknown; textPos?: string; textAlign?: string; textColor?: string };
  avatarClickActions?: unknown;
}

interface ImageScrollViewProps {
  imageList?: AvatarItem[];
  textPos?: string;
  cropMenu?: string;
  imageSize?: number;
  imageItemStyle?: AvatarItemStyle;
  borderBool?: boolean;
  children?: ReactNode;
}

function Caption({ item, style }: { item: AvatarItem; style: TextStyle }) {
  return (
    <Text testID="avatar-caption" numberOfLines={2} style={style}>
      {asText(item.textChild?.text)}
    </Text>
  );
}

/** One picture with its caption above or below it ("none" hides it). */
function AvatarItemView({
  item,
  index,
  style,
  textPos,
  cropMenu,
}: {
  item: AvatarItem;
  index: number;
  style: AvatarItemStyle;
  textPos?: string;
  cropMenu?: string;
}) {
  const press = item.avatarClickActions;
  const caption = textPos === 'none' ? null : <Caption item={item} style={style.text} />;
  const captionWidth = style.background.width;
  return (
    <View style={style.view}>
      <Pressable
        testID={`avatar-${index}`}
        accessibilityRole={isCallable(press) ? 'button' : undefined}
        disabled={!isCallable(press)}
        onPress={isCallable(press) ? () => void runLogged(press, 'Avatar action') : undefined}
        style={{ width: captionWidth as number | undefined }}
      >
        {textPos === 'top' ? caption : null}
        <View testID="avatar-frame" style={style.background}>
          {item.image ? (
            <Image
              testID="avatar-image"
              {...DECORATIVE_PICTURE}
              source={item.image}
              contentFit={cropMenu === 'center' ? 'contain' : 'cover'}
              style={style.image}
            />
          ) : (
            <View testID="avatar-image" style={style.image} />
          )}
        </View>
        {textPos === 'top' ? null : caption}
      </Pressable>
    </View>
  );
}

/** The row's content: the avatar list's items, or the chips handed in. */
function RowContent(props: ImageScrollViewProps) {
  const { imageList, imageItemStyle } = props;
  if (!imageList || !imageItemStyle) return <>{props.children}</>;
  return (
    <>
      {imageList.map((item, index) => (
        <AvatarItemView
          key={asText(item.id) || index}
          item={item}
          index={index}
          style={imageItemStyle}
          textPos={props.textPos}
          cropMenu={props.cropMenu}
        />
      ))}
    </>
  );
}

/** On the phone: a plain sideways scroller, flung by touch. */
function PhoneScrollView(props: ImageScrollViewProps) {
  return (
    <ScrollView
      testID="image-scroll-phone"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <RowContent {...props} />
    </ScrollView>
  );
}

/** In a phone's browser: touch scrolling too, momentum kept and no bar over the pictures. */
function MobileWebScrollView(props: ImageScrollViewProps) {
  return (
    <ScrollView
      testID="image-scroll-mobile-web"
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="normal"
      contentContainerStyle={styles.row}
    >
      <RowContent {...props} />
    </ScrollView>
  );
}

/** In a desktop browser: a visible bar, and the mouse wheel scrolls the row sideways. */
class DesktopScrollView extends Component<ImageScrollViewProps> {
  private scroller = createRef<ScrollView>();
  private detach: () => void = () => undefined;

  override componentDidMount(): void {
    const scroller = this.scroller.current as
      (ScrollView & { getScrollableNode?: () => unknown }) | null;
    this.detach = attachWheelScroll(scroller?.getScrollableNode?.());
  }

  override componentWillUnmount(): void {
    this.detach();
  }

  override render(): ReactNode {
    return (
      <ScrollView
        ref={this.scroller}
        testID="image-scroll-desktop"
        horizontal
        showsHorizontalScrollIndicator
        contentContainerStyle={styles.row}
      >
        <RowContent {...this.props} />
      </ScrollView>
    );
  }
}

const scrollViews: Record<ScrollVariant, (props: ImageScrollViewProps) => ReactNode> = {
  phone: PhoneScrollView,
  mobileBrowser: MobileWebScrollView,
  desktop: (props) => <DesktopScrollView {...props} />,
};

/** The variant for where the program runs. */
function getScrollView(variant: ScrollVariant = getScrollVariant()) {
  return scrollViews[variant];
}

/** A list drawn in a sideways row, through the scroller for where the program runs. */
export abstract class SideScrollingList<P> extends Component<P> {
  isMobileDevice = (): boolean => isMobileDevice();
  // The lists' own name for a mobile browser, told by the user agent (not an installed web app).
  isPWA = (): boolean => isMobileUserAgent();
  getScrollView = () => getScrollView(getScrollVariant(this.isMobileDevice(), this.isPWA()));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
