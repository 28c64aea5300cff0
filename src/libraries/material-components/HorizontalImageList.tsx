// A sideways row of picture cards, one per record: an overlay of texts and corner icons over
// each picture, an optional bar beneath it, and the list's empty state when there are no records.
import { Image } from 'expo-image';
import { Component, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isRecord } from '@/lib/records';
import { numberOr } from '@/lib/numbers';
import { definedGlyph } from '@/platform/glyphs';
import { MaterialIcons } from '@/platform/icons';
import { DECORATIVE_PICTURE, glyphLabel } from '@/render/accessibility';
import type { ImageValue } from '@/libraries/values';

import type { Fonts } from './Button';
import { EmptyListWrapper, type EmptyListWrapperProps } from './EmptyListWrapper';
import { Gradient } from './Gradient';
import { IconToggle, type ToggleInput } from './IconToggle';
import { asText, ListLoading, listItems } from './listStates';
import { isCallable, runLogged } from './pressActions';

type AnyRecord = Record<string, unknown>;

/**
 * What a card shows is decided here, per record: the switches, texts, icons and actions of its
 * overlay and bar are all read from the item.
 */
export interface CarouselItem extends AnyRecord {
  id?: unknown;
  image?: ImageValue;
  clickActions?: unknown;
  imageOverlay?: AnyRecord;
  bottomBarText?: AnyRecord;
  bottomBarButtons?: AnyRecord;
}

/**
 * The overlay, bar text and bar button records here only lend their text styles, which an item's
 * own styles override. Their switches and texts are not read, so turning one on at this level
 * shows nothing. The bar's background, border and shadow work the other way round: they come from
 * bottomBarStyle here and are the same for each card.
 */
export interface HorizontalImageListProps extends AnyRecord {
  imageList?: unknown;
  imageSpacing?: unknown;
  imageChild?: AnyRecord;
  imageOverlay?: AnyRecord;
  bottomBarText?: AnyRecord;
  bottomBarButtons?: AnyRecord;
  bottomBarStyle?: AnyRecord;
  listEmptyState?: EmptyListWrapperProps;
  getFlags?: unknown;
  _fonts?: Fonts;
}

/**
 * Turns anything that is not a record into an empty one, so the reads that follow give undefined
 * instead of throwing on null or a text.
 */
const recordOf = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

// Settings arrive as numbers or numeric texts.
const numberOf = (value: unknown, fallback: number): number =>
  numberOr(typeof value === 'string' && value !== '' ? Number(value) : value, fallback);

/**
 * An empty text counts as no colour, so callers can supply their own default with ?? and styles
 * get undefined.
 */
const colorOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

/** Height over width of the card's shape: square, portrait or landscape. */
const SHAPE_RATIOS: Readonly<Record<number, number>> = { 0: 1, 1: 4 / 3, 2: 3 / 4 };

/**
 * The size setting is the width, and the height follows from the shape. At the default 150, shape
 * 0 gives 150 by 150, shape 1 gives 150 by 200, and shape 2 gives 112.5, rounded to 113. A shape
 * outside the table is drawn square. The loading box uses the same height, so the row keeps its
 * picture height when the records arrive.
 */
function cardSize(imageChild: AnyRecord | undefined): { width: number; height: number } {
  const child = recordOf(imageChild);
  const width = numberOf(child.imageSize, 150);
  const ratio = SHAPE_RATIOS[numberOf(child.shape, 0)] ?? 1;
  return { width, height: Math.round(width * ratio) };
}

/** A text style of a styled property: the item's own, over the object's. */
function styleOf(item: AnyRecord | undefined, shared: AnyRecord | undefined, name: string) {
  // Both levels may be missing, the styles record or the named style in it, hence the nested
  // recordOf. The item's values are spread last, so they win key by key and the shared ones fill
  // the gaps.
  const own = recordOf(recordOf(item?.styles)[name]);
  const base = recordOf(recordOf(shared?.styles)[name]);
  return { ...base, ...own } as TextStyle;
}

type Corner = 'topRight' | 'topLeft' | 'bottomRight' | 'bottomLeft';

/** The corner slots: switch, glyph, colour and action keys, and when each slot is shown. */
const CORNER_SLOTS: {
  /**
   * The text before the bar names the corner and the one after it, if present, is a suffix for the
   * setting names; cornerKeys splits the two.
   */
  key: string;
  corner: Corner;
  /**
   * Takes whether the text block is on and whether it sits at the top. The right corners are shown
   * in either case. A left corner gives way when the texts are on its side: with texts at the top,
   * 'tl' is hidden and 'bl' stays. The '|2' slots serve cards without texts, so a left corner
   * never gets two glyphs at once.
   */
  shown: (texts: boolean, top: boolean) => boolean;
}[] = [
  { key: 'tr', corner: 'topRight', shown: () => true },
  { key: 'tl', corner: 'topLeft', shown: (texts, top) => texts && !top },
  { key: 'tl|2', corner: 'topLeft', shown: (texts) => !texts },
  { key: 'br', corner: 'bottomRight', shown: () => true },
  { key: 'bl', corner: 'bottomLeft', shown: (texts, top) => texts && top },
  { key: 'bl|2', corner: 'bottomLeft', shown: (texts) => !texts },
];

/**
 * Builds the overlay's setting names for a slot. 'tl|2' gives tl2, tlIcon2, tlIconColor2 and
 * tlIconActions2; 'tr' has no suffix and gives tr, trIcon, trIconColor and trIconActions.
 */
function cornerKeys(slot: string) {
  const [corner, suffix = ''] = slot.split('|');
  return {
    on: `${corner}${suffix}`,
    icon: `${corner}Icon${suffix}`,
    color: `${corner}IconColor${suffix}`,
    actions: `${corner}IconActions${suffix}`,
  };
}

/**
 * White is the fallback because most glyphs lie over a picture; the bar passes a dark grey of its
 * own, as white could vanish there.
 */
function Glyph({ name, color, size = 24 }: { name: unknown; color?: unknown; size?: number }) {
  return (
    <MaterialIcons name={definedGlyph(name)} color={colorOf(color) ?? '#ffffff'} size={size} />
  );
}

/** A glyph that runs its action when it has one; without, it takes no touches of its own. */
function ActionGlyph({
  testID,
  name,
  color,
  action,
  style,
}: {
  testID: string;
  name: unknown;
  color?: unknown;
  action?: unknown;
  style?: ViewStyle;
}) {
  // With pointerEvents off, a tap on a plain glyph goes through to the card beneath and runs the
  // card's action. A disabled Pressable here would leave a dead spot in the card's corner.
  if (!isCallable(action)) {
    return (
      <View testID={testID} pointerEvents="none" style={style}>
        <Glyph name={name} color={color} />
      </View>
    );
  }
  // The inner Pressable takes the touch, so a tap on the glyph runs its own action and not the
  // card's. The hitSlop widens the target by 8 on each side.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={glyphLabel(name)}
      hitSlop={8}
      style={style}
      onPress={() => void runLogged(action, 'Carousel icon action')}
    >
      <Glyph name={name} color={color} />
    </Pressable>
  );
}

/**
 * Lays up to three layers over the picture, in paint order: the gradient, the text block, then the
 * corner glyphs. Later siblings are drawn on top, so moving the gradient down would shade the
 * texts. The gradient and the texts ignore touches, which leaves the picture area to the card's
 * own press.
 */
function Overlay({ item, shared }: { item: CarouselItem; shared: AnyRecord | undefined }) {
  const overlay = recordOf(item.imageOverlay);
  if (!overlay.enabled) return null;
  const texts = !!overlay.textSwitch;
  // Only 1 means the top, as a number or as the text "1"; a missing or other value puts the texts
  // at the bottom.
  const top = numberOf(overlay.textPos, 0) === 1;
  // With 1 the text block gets a plain background colour and no gradient is drawn; any other value
  // gives the gradient.
  const solid = numberOf(overlay.backgroundEffect, 0) === 1;
  const subtitle = asText(overlay.subtitle);
  // A corner needs both its own switch in the record and a slot rule that allows it with the
  // present text layout.
  const corners = CORNER_SLOTS.filter(
    ({ key, shown }) => overlay[cornerKeys(key).on] && shown(texts, top),
  );
  return (
    <>
      {texts && !solid ? (
        <Gradient enabled backgroundEffect="gradient" textPos={top ? 'top' : 'bottom'} />
      ) : null}
      {texts ? (
        <View
          testID="carousel-texts"
          pointerEvents="none"
          style={[
            styles.texts,
            top ? styles.textsTop : styles.textsBottom,
            solid ? { backgroundColor: colorOf(overlay.backgroundColor) } : null,
            {
              flexDirection:
                overlay.subtitlePosition === 'column-reverse' ? 'column-reverse' : 'column',
            },
          ]}
        >
          <Text numberOfLines={2} style={styleOf(overlay, shared, 'title')}>
            {asText(overlay.title)}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} style={styleOf(overlay, shared, 'subtitle')}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      ) : null}
      {corners.map(({ key, corner }) => {
        // The slot key, not the corner, serves as React's key, and the setting names are worked
        // out once for each glyph.
        const keys = cornerKeys(key);
        return (
          <ActionGlyph
            key={key}
            testID={`carousel-corner-${keys.on}`}
            name={overlay[keys.icon]}
            color={overlay[keys.color]}
            action={overlay[keys.actions]}
            style={StyleSheet.flatten([styles.corner, styles[corner]])}
          />
        );
      })}
    </>
  );
}

/**
 * Draws one side of the bar as an icon, a toggle or a text button, by that side's buttonType.
 * Another type, or none, draws nothing.
 */
function BarButton({
  buttons,
  side,
  shared,
}: {
  buttons: AnyRecord;
  side: 'L' | 'R';
  shared: AnyRecord | undefined;
}) {
  // Settings for both sides lie flat in one record and differ by their last letter: for side 'L',
  // key('buttonType') reads buttonTypeL. A new setting must follow the same naming to be found
  // here.
  const key = (name: string) => buttons[`${name}${side}`];
  const type = key('buttonType');
  if (type === 'icon') {
    return (
      <ActionGlyph
        testID={`carousel-bar-icon-${side}`}
        name={key('icon')}
        color={key('iconColor') ?? '#424242'}
        action={key('buttonAction')}
      />
    );
  }
  // The toggle handles its own press and writes through input.onChange. An input that is not a
  // record becomes an empty one, and a toggle without a callable onChange ignores presses. An
  // empty inactiveIcon is made undefined because IconToggle's default applies to undefined alone.
  if (type === 'toggle') {
    return (
      <View testID={`carousel-bar-toggle-${side}`} style={styles.barToggle}>
        <IconToggle
          input={recordOf(key('input')) as ToggleInput}
          activeIcon={key('activeIcon') as string | undefined}
          activeColor={colorOf(key('activeColor'))}
          inactiveIcon={(key('inactiveIcon') as string | undefined) || undefined}
          inactiveColor={colorOf(key('inactiveColor'))}
          activeActions={key('activeActions')}
          inactiveActions={key('inactiveActions')}
        />
      </View>
    );
  }
  if (type !== 'button') return null;
  // Read once, so the disabled state and the press handler judge the same value.
  const action = key('buttonAction');
  return (
    <Pressable
      testID={`carousel-bar-button-${side}`}
      accessibilityRole="button"
      disabled={!isCallable(action)}
      onPress={() => {
        if (isCallable(action)) void runLogged(action, 'Carousel button action');
      }}
      style={[
        styles.barButton,
        { borderRadius: numberOf(key('buttonRounding'), 0) },
        key('buttonBackground') ? { backgroundColor: colorOf(key('buttonBackgroundColor')) } : null,
        key('buttonBorder')
          ? {
              borderWidth: numberOf(key('buttonBorderWidth'), 1),
              borderColor: colorOf(key('buttonBorderColor')),
            }
          : null,
      ]}
    >
      <Text style={styleOf(buttons, shared, `buttonText${side}`)}>{asText(key('buttonText'))}</Text>
    </Pressable>
  );
}

/**
 * The texts and the buttons have separate switches, and the bar is there if either is on. When
 * only the right button is on, an empty view holds the left place; without it, space-between would
 * move the lone button to the left edge.
 */
function BottomBar({
  item,
  props,
}: {
  item: CarouselItem;
  props: HorizontalImageListProps;
}): ReactNode {
  const text = recordOf(item.bottomBarText);
  const buttons = recordOf(item.bottomBarButtons);
  if (!text.enabled && !buttons.enabled) return null;
  // Background, border and shadow each need two switches: the bar style's own enabled and the one
  // for that feature.
  const look = recordOf(props.bottomBarStyle);
  const subtitle = asText(text.bbSubtitle);
  return (
    <View
      testID="carousel-bar"
      style={[
        styles.bar,
        look.enabled && look.bbBackground
          ? { backgroundColor: colorOf(look.bbBackgroundColor) }
          : null,
        look.enabled && look.bbBorder
          ? { borderWidth: 1, borderColor: colorOf(look.bbBorderColor) }
          : null,
        look.enabled && look.bbShadow ? styles.shadow : null,
      ]}
    >
      {text.enabled ? (
        <View
          style={[
            styles.barTexts,
            {
              flexDirection: text.bbSubtitlePos === 'column-reverse' ? 'column-reverse' : 'column',
            },
          ]}
        >
          <Text numberOfLines={1} style={styleOf(text, props.bottomBarText, 'bbTitle')}>
            {asText(text.bbTitle)}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} style={styleOf(text, props.bottomBarText, 'bbSubtitle')}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      ) : null}
      {buttons.enabled ? (
        <View style={styles.barButtons}>
          {buttons.leftButton ? (
            <BarButton buttons={buttons} side="L" shared={props.bottomBarButtons} />
          ) : (
            <View />
          )}
          {buttons.rightButton ? (
            <BarButton buttons={buttons} side="R" shared={props.bottomBarButtons} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** A card is named by its title: the one over its picture, else the one in its bar. */
function cardTitle(item: CarouselItem): string | undefined {
  // The title over the picture counts only while it is drawn, so both the overlay and its text
  // switch must be on. Otherwise, or when it is empty, the bar's title is used if the bar's texts
  // are on. The label thus matches a text the card shows.
  const overlay = recordOf(item.imageOverlay);
  const bar = recordOf(item.bottomBarText);
  const title =
    (overlay.enabled && overlay.textSwitch ? asText(overlay.title) : '') ||
    (bar.enabled ? asText(bar.bbTitle) : '');
  return title.trim() || undefined;
}

export class HorizontalImageList extends Component<HorizontalImageListProps> {
  // The host runs every call it is given: a second tap while a card's chain runs would push a
  // second details screen.
  private cardChainRunning = false;

  /**
   * One flag serves the whole row, so while one card's action runs, a tap on any other card is
   * dropped too, not queued. It is a plain field and not state because the next tap must see it at
   * once and nothing drawn depends on it.
   */
  pressCard = async (action: unknown): Promise<void> => {
    if (!isCallable(action) || this.cardChainRunning) return;
    // Must be set before the await: up to there the method runs in one go, so two quick taps
    // cannot both pass the check.
    this.cardChainRunning = true;
    try {
      await runLogged(action, 'Carousel card action');
    } finally {
      // Runs after a failure as well; if the flag stayed set, the row would ignore card taps until
      // it was mounted again.
      this.cardChainRunning = false;
    }
  };

  /**
   * Stacks the pressable picture with its overlay above the bar. Spacing is a right margin on each
   * card but the last, so the row ends flush with its final card.
   */
  renderCard(item: CarouselItem, index: number, last: boolean): ReactNode {
    const { imageChild, imageSpacing } = this.props;
    const child = recordOf(imageChild);
    const { width, height } = cardSize(imageChild);
    const rounding = numberOf(child.imageRounding, 0);
    // Left undefined when the record has no callable action. That one value also decides the
    // button role, the label and the disabled state, so a card without an action is not announced
    // as a button.
    const press = isCallable(item.clickActions)
      ? () => void this.pressCard(item.clickActions)
      : undefined;
    // The shadow is on a view around the card because the card clips its content to the rounded
    // corners, and on iOS clipping would cut the shadow off too. The bar lies outside the
    // Pressable, so a tap on it does not run the card's action. The key falls back to the index
    // when a record's id makes an empty text.
    return (
      <View
        key={asText(item.id) || index}
        testID="carousel-card"
        style={{ width, marginRight: last ? 0 : numberOf(imageSpacing, 0) }}
      >
        <View style={[{ borderRadius: rounding }, child.shadow ? styles.shadow : null]}>
          <Pressable
            testID="carousel-card-press"
            {...(press ? { accessibilityRole: 'button', accessibilityLabel: cardTitle(item) } : {})}
            disabled={!press}
            onPress={press}
            style={[styles.card, { width, height, borderRadius: rounding }]}
          >
            {item.image ? (
              <Image
                testID="carousel-image"
                {...DECORATIVE_PICTURE}
                source={item.image}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <Overlay item={item} shared={this.props.imageOverlay} />
          </Pressable>
        </View>
        <BottomBar item={item} props={this.props} />
      </View>
    );
  }

  /**
   * Chooses between three looks: loading, empty and the row.
   */
  override render(): ReactNode {
    const items = listItems<CarouselItem>(this.props.imageList);
    // No list at all means loading, while an empty array means there are no records. This test
    // comes first because the next one reads the length.
    if (!items) {
      return (
        <ListLoading
          height={cardSize(this.props.imageChild).height}
          getFlags={this.props.getFlags}
        />
      );
    }
    // The fonts are passed after the spread, so the list's own win over any in the empty state's
    // settings.
    if (items.length === 0) {
      return <EmptyListWrapper {...this.props.listEmptyState} _fonts={this.props._fonts} />;
    }
    return (
      <ScrollView
        testID="carousel"
        // Cards that take no press leave the row no stop of its own: the row takes one, so the
        // keyboard can scroll it.
        focusable={!items.some((item) => isCallable(item.clickActions))}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {items.map((item, index) => this.renderCard(item, index, index === items.length - 1))}
      </ScrollView>
    );
  }
}

/**
 * The text block is pinned to one edge and both sides but has no height, so it grows away from
 * that edge with its lines. Corners and texts are placed against the card's box, whose hidden
 * overflow trims them at the rounding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  card: { overflow: 'hidden', backgroundColor: '#eeeeee' },
  shadow: {
    elevation: 3,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
  },
  texts: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 8, paddingVertical: 6 },
  textsTop: { top: 0 },
  textsBottom: { bottom: 0 },
  corner: { position: 'absolute', padding: 4 },
  topRight: { top: 0, right: 0 },
  topLeft: { top: 0, left: 0 },
  bottomRight: { bottom: 0, right: 0 },
  bottomLeft: { bottom: 0, left: 0 },
  bar: { paddingVertical: 6, paddingHorizontal: 4 },
  barTexts: {},
  barButtons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barButton: { paddingHorizontal: 8, paddingVertical: 4 },
  // The toggle's touch area reaches past its box; this gives the ripple room inside the bar.
  barToggle: { padding: 12 },
});
