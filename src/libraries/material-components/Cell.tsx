// One cell of the image grid: a picture, a title bar on a shade, a corner icon button.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';

import { glyphLabel } from '@/render/accessibility';

import type { Fonts } from './Button';
import { Gradient } from './Gradient';
import { rippleOf } from './Icon';
import { IconToggle, type IconToggleProps } from './IconToggle';
import { ImgixImage } from './ImgixImage';
import { asText } from './listStates';
import { isCallable, runLogged, type Callable } from './pressActions';

/**
 * The bar needs enabled and at least one non-empty text. The two texts are untyped and go through
 * asText before they are tested or drawn.
 */
export interface CellTitle {
  enabled?: boolean;
  text?: unknown;
  subtitle?: unknown;
  textPosition?: string;
  subtitlePosition?: string;
  backgroundEffect?: string;
  backgroundColor?: string;
  textColor?: string;
  styles?: { text?: TextStyle; subtitle?: TextStyle };
}

/**
 * The shape sets the picture's height; rounding is repeated on the picture, the shade and the bar
 * so that their corners match.
 */
interface CellImageStyles {
  rounding?: number;
  shape?: string;
  shadow?: boolean;
}

/**
 * The index signature lets the extra settings of a toggle travel in the same record, which
 * renderIconType spreads whole into IconToggle.
 */
interface CellIconButton {
  enabled?: boolean;
  icon?: string;
  iconType?: string;
  color?: string;
  position?: string;
  onPress?: unknown;
  [toggleProperty: string]: unknown;
}

export interface CellItem {
  id?: unknown;
  image?: unknown;
  onPress?: unknown;
  title?: CellTitle;
  imageStyles?: CellImageStyles;
  iconButton?: CellIconButton;
  subtitle?: { text?: unknown };
}

/**
 * The parent supplies the width; the height is derived from it and never passed in.
 */
export interface CellProps extends CellItem {
  width: number;
  _fonts?: Fonts;
}

/**
 * Despite its name this holds a height, the largest recorded so far. It is undefined until the
 * cell has mounted, and renderContent asks for a picture of this size on both sides.
 */
interface CellState {
  shapeWidth: number | undefined;
}

/** The picture's height for the cell's width and shape. */
function pictureHeight(width: number, shape: string | undefined): number {
  // A width of 100 gives 150 for portrait, 67 for landscape after rounding, and 100 for any other
  // shape or none.
  if (shape === 'portrait') return width * 1.5;
  if (shape === 'landscape') return Math.round((width * 2) / 3);
  return width;
}

/**
 * A gradient gets a fully clear bar so the layer beneath shows through. An effect that is neither
 * gradient nor solid yields undefined, and renderBar then sets no background at all.
 */
export function barBackground(title: CellTitle): string | undefined {
  const effect = title.backgroundEffect;
  if (effect === 'gradient') return '#FFFFFF00';
  if (effect === 'solid' || effect === undefined) {
    return title.backgroundColor || 'rgba(0, 0, 0, 0.6)';
  }
  return undefined;
}

export class Cell extends Component<CellProps, CellState> {
  override state: CellState = { shapeWidth: undefined };

  private height(): number {
    return pictureHeight(this.props.width, this.props.imageStyles?.shape);
  }

  /** The picture is asked for only at its largest size so far, so the first pass waits. */
  private needsLargerPicture(): boolean {
    const { shapeWidth } = this.state;
    // A square cell growing from 100 to 200 answers true once, until 200 is recorded; shrinking
    // back to 100 answers false and keeps the 200, so the requested picture size does not change.
    return shapeWidth === undefined || this.height() > shapeWidth;
  }

  override componentDidMount(): void {
    this.recordSize();
  }

  /**
   * A changed width or shape arrives here as an update, after render has already returned null for
   * the larger size.
   */
  override componentDidUpdate(): void {
    this.recordSize();
  }

  private recordSize(): void {
    // The test is what ends the cycle: setState triggers another update, but by then the height
    // equals the recorded value. Setting state without it would loop forever.
    if (this.needsLargerPicture()) this.setState({ shapeWidth: this.height() });
  }

  /**
   * Shared by renderIcon and renderBar, so the bar makes room under the same condition that draws
   * the icon.
   */
  hasIcon(): boolean {
    const { iconButton } = this.props;
    return !!iconButton && !!iconButton.icon && !!iconButton.enabled;
  }

  renderIconType(): ReactNode {
    const iconButton = this.props.iconButton ?? {};
    if (iconButton.iconType === 'toggle') {
      return (
        <View testID="cell-toggle" style={styles.toggle}>
          <IconToggle {...(iconButton as IconToggleProps)} />
        </View>
      );
    }
    // Kept in a constant so the handler runs the very value that isCallable tested. The promise is
    // dropped with void because the press has nothing to wait for.
    const onPress = iconButton.onPress;
    return (
      <IconButton
        testID="cell-icon"
        accessibilityLabel={glyphLabel(iconButton.icon)}
        icon={iconButton.icon ?? ''}
        iconColor={iconButton.color}
        rippleColor={rippleOf(iconButton.color)}
        size={24}
        onPress={isCallable(onPress) ? () => void runLogged(onPress, 'Cell icon') : undefined}
      />
    );
  }

  renderIcon(): ReactNode {
    if (!this.hasIcon()) return null;
    // Every position other than 'bottom', a missing one included, puts the icon at the top.
    const bottom = this.props.iconButton?.position === 'bottom';
    return (
      <View style={[styles.iconBox, bottom ? styles.iconBottom : styles.iconTop]}>
        {this.renderIconType()}
      </View>
    );
  }

  private textStyle(base: TextStyle, own: TextStyle | undefined): TextStyle[] {
    const { title, _fonts } = this.props;
    // A title with its own styles shuts out the body font for both texts, even if the style for
    // this text is missing. Later entries win, so the own style overrides the base.
    if (title?.styles) return [base, own ?? {}];
    return _fonts?.body ? [base, { fontFamily: _fonts.body }] : [base];
  }

  /**
   * renderBar calls this before or after the title text. The title's textColor colours both lines,
   * unless an own subtitle style sets another.
   */
  renderSubtitle(): ReactNode {
    const title = this.props.title ?? {};
    const subtitle = asText(title.subtitle);
    return (
      <Text
        testID="cell-subtitle"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={this.textStyle(
          { ...styles.subtitle, color: title.textColor || '#fff' },
          title.styles?.subtitle,
        )}
      >
        {subtitle}
      </Text>
    );
  }

  renderBar(): ReactNode {
    const { title, imageStyles } = this.props;
    // Past this check title is defined and one of the texts has something to show.
    if (!title?.enabled || (!asText(title.text) && !asText(title.subtitle))) return null;
    // Anything but 'top' means the bottom edge. The two corners the bar shares with the picture
    // take its rounding; the other two stay square.
    const edge = title.textPosition === 'top' ? 'top' : 'bottom';
    const rounding = imageStyles?.rounding ?? 0;
    const bar: ViewStyle[] = [
      styles.bar,
      edge === 'top'
        ? { top: 0, borderTopLeftRadius: rounding, borderTopRightRadius: rounding }
        : { bottom: 0, borderBottomLeftRadius: rounding, borderBottomRightRadius: rounding },
    ];
    const background = barBackground(title);
    if (background) bar.push({ backgroundColor: background });
    // On the icon's edge the bar takes the icon box's height of 48 and keeps 48 free on the right,
    // so a long title is cut off before it runs under the icon.
    if (this.hasIcon() && this.props.iconButton?.position === edge) bar.push(styles.barBesideIcon);
    // A subtitle is drawn for 'above' or 'below'; with any other value it is left out, even if it
    // has text.
    const { subtitlePosition } = title;
    return (
      <View testID="cell-bar" style={bar} pointerEvents="none">
        <View style={styles.texts}>
          {subtitlePosition === 'above' ? this.renderSubtitle() : null}
          <Text
            testID="cell-title"
            numberOfLines={1}
            style={this.textStyle(
              { ...styles.title, color: title.textColor || '#FFFFFF' },
              title.styles?.text,
            )}
          >
            {asText(title.text)}
          </Text>
          {subtitlePosition === 'below' ? this.renderSubtitle() : null}
        </View>
      </View>
    );
  }

  /**
   * Later children lie on top: the picture, then the shade, then the bar. Without an image the box
   * keeps its height and turns grey.
   */
  renderContent(): ReactNode {
    const { image, title, imageStyles } = this.props;
    // render returns null until a size is recorded, so the 0 is there for the type and is not
    // requested.
    const side = this.state.shapeWidth ?? 0;
    const rounding = imageStyles?.rounding ?? 0;
    return (
      <View
        testID="cell-picture"
        style={[
          { height: this.height(), borderRadius: rounding },
          !image && styles.noImage,
          imageStyles?.shadow && [styles.shadow, { borderRadius: rounding }],
        ]}
      >
        {image ? (
          <ImgixImage
            testID="cell-image"
            source={image}
            imgixProps={{ w: side, h: side }}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, { borderRadius: rounding }]}
          />
        ) : null}
        {title ? (
          <Gradient
            textPos={title.textPosition}
            backgroundEffect={title.backgroundEffect}
            enabled={title.enabled}
            rounding={rounding}
          />
        ) : null}
        {title ? this.renderBar() : null}
        <View style={StyleSheet.absoluteFill} pointerEvents="none" />
      </View>
    );
  }

  override render(): ReactNode {
    // Waiting here keeps a picture from being requested at one size and at once again at a larger
    // one. componentDidMount or componentDidUpdate records the size, which brings the next pass.
    if (this.needsLargerPicture()) return null;
    const { onPress } = this.props;
    // The icon is placed beside this content and not inside the ripple, so its press is separate
    // from the cell's. It comes last so that it lies on top.
    const content = this.renderContent();
    return (
      <View>
        {isCallable(onPress) ? (
          <TouchableRipple
            testID="cell-press"
            rippleColor="#fff"
            onPress={() => void runLogged(onPress as Callable, 'Cell action')}
          >
            {content}
          </TouchableRipple>
        ) : (
          content
        )}
        {this.renderIcon()}
      </View>
    );
  }
}

/**
 * The icon box is 48 square; a toggle's padding of 12 on each side leaves 24, the same as the
 * plain icon's size.
 */
const styles = StyleSheet.create({
  noImage: { backgroundColor: '#ccc' },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingLeft: 16,
    paddingRight: 12,
    justifyContent: 'center',
  },
  barBesideIcon: { height: 48, paddingRight: 48 },
  texts: { flexDirection: 'column', alignItems: 'flex-start', paddingVertical: 10 },
  title: { fontSize: 12, fontWeight: '600' },
  subtitle: { fontSize: 10 },
  iconBox: {
    position: 'absolute',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconTop: { top: 3, right: 3 },
  toggle: { padding: 12 },
  iconBottom: { bottom: 2, right: 2 },
});
