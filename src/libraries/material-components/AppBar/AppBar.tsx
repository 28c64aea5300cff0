// The top bar: solid, translucent or over a picture, with a title or logo and up to three icons.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { hasDynamicIsland, hasNotch } from '@/platform/deviceInfo';
import { definedGlyph } from '@/platform/glyphs';
import { MaterialIcons } from '@/platform/icons';
import { backLabel, DEFAULT_LANGUAGE, glyphLabel } from '@/render/accessibility';

import type { Fonts } from '../Button';
import { IconToggle, IconTogglePreview, type IconToggleProps } from '../IconToggle';
import { ImgixImage, ImgixImageBackground } from '../ImgixImage';
import {
  BusyComponent,
  hasUpdatedLoadingStates,
  isCallable,
  runLogged,
  type Callable,
} from '../pressActions';
import { getBorderStyle, getShadowStyle } from './barStyles';
import { BlurAndroid } from './BlurAndroid';
import { Gradient } from './Gradient';

// Worked out once, when the library loads, for every bar.
const DEVICE_HAS_NOTCH = hasNotch() || hasDynamicIsland();

/**
 * These names serve as prop keys, as entries of the loading set and as parts of test ids.
 */
export type SlotName = 'leftIcon' | 'rightIcon1' | 'rightIcon2';

/**
 * Includes the toggle's props because a slot of type 'toggle' is spread whole into IconToggle.
 */
export interface SlotRecord extends IconToggleProps {
  iconType?: string;
  icon?: string;
  enabled?: boolean;
  action?: unknown;
}

interface TitleRecord {
  titleType?: string;
  text?: string;
  styles?: { text?: TextStyle };
  logoImage?: unknown;
  logoSize?: number;
  align?: string;
}

/**
 * Everything is optional, and defaults are applied where a value is read. A missing slot counts as
 * switched off.
 */
export interface AppBarProps {
  barType?: string;
  backgroundColor?: string;
  translucentColor?: string;
  backgroundImage?: unknown;
  color?: string;
  shadow?: boolean;
  bottomBorder?: boolean;
  borderColor?: string;
  borderWidth?: number;
  v2?: boolean;
  title?: TitleRecord;
  leftIcon?: SlotRecord;
  rightIcon1?: SlotRecord;
  rightIcon2?: SlotRecord;
  hasDynamicIslandOrNotch?: boolean;
  getFlags?: unknown;
  _fonts?: Fonts;
  /** The window's width, which the bar spans. */
  _screenWidth?: number;
  /** The screen's language, which the back arrow's name is in. */
  _language?: string;
  editor?: boolean;
}

/**
 * The slots whose action is running now. The set is replaced on each change and not mutated, so
 * earlier states stay intact.
 */
interface AppBarState {
  loadingComponents: ReadonlySet<SlotName>;
}

const IS_WEB = Platform.OS === 'web';
const CROP = { fit: 'crop' };

/** The title block's side margins: room for the icons that are drawn, equal when centred. */
export function getTitleMargins(
  left: boolean,
  right1: boolean,
  right2: boolean,
  align: string | undefined,
): { marginLeft: number; marginRight: number } {
  // Two right icons need 100, any other icon 72, none 12. With both right icons and no left one, a
  // left-aligned title gets 12 and 100, while a centred one gets 100 on both sides and so stays in
  // the middle of the bar.
  const marginRight = right1 && right2 ? 100 : left || right1 || right2 ? 72 : 12;
  const marginLeft = align === 'center' ? marginRight : left ? 72 : 12;
  return { marginLeft, marginRight };
}

/** A slot's name: the back arrow goes back, any other glyph reads as its own name. */
function slotLabel(icon: string | undefined, language: string): string | undefined {
  return icon === 'arrow-back' ? backLabel(language) : glyphLabel(icon);
}

/** The logo's share of the title block, never wider than 150. */
export function getLogoStyle(logoSize: number | undefined) {
  // The percentage applies to width and height alike, 50% when no size is set. `as const` keeps
  // the template type that React Native's percentage sizes require.
  const share = `${logoSize ?? 50}%` as const;
  return { width: share, height: share, maxWidth: 150 };
}

/**
 * Draws either the toolbar or the picture bar; both build their icons through renderSlot and their
 * title through renderTitleBlock. A press goes from pressHandler to iconClickAction, which marks
 * the slot in the state, and the next render shows a spinner there until the action ends.
 */
export class AppBar extends BusyComponent<AppBarProps, AppBarState> {
  override state: AppBarState = { loadingComponents: new Set() };

  /**
   * A prop of false also counts and overrides the device; only an absent value falls back to it.
   */
  private get notched(): boolean {
    return this.props.hasDynamicIslandOrNotch ?? DEVICE_HAS_NOTCH;
  }

  /**
   * An empty record has no `enabled`, so a missing slot is neither drawn nor given room.
   */
  private slot(name: SlotName): SlotRecord {
    return this.props[name] ?? {};
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  getBorderStyle(height: number, web: boolean): ViewStyle {
    return getBorderStyle(height, web, this.props);
  }

  /**
   * A bar without the setting has a shadow; it takes an explicit false to remove it.
   */
  getShadowStyle(): ViewStyle {
    return getShadowStyle(this.props.shadow ?? true);
  }

  /** Runs a slot's action with its spinner in place of its icon; other slots stay as they are. */
  iconClickAction = async (action: unknown, name: SlotName): Promise<void> => {
    if (!isCallable(action)) return;
    await this.runBusy(
      action,
      'App bar action',
      (state) => ({ loadingComponents: new Set(state.loadingComponents).add(name) }),
      (state) => {
        // Starts from the state at the end of the run, not at the press. If leftIcon finishes
        // while rightIcon1 still runs, rightIcon1 stays in the set and keeps its spinner.
        const loadingComponents = new Set(state.loadingComponents);
        loadingComponents.delete(name);
        return { loadingComponents };
      },
    );
  };

  /**
   * Returns undefined when there is nothing to call, which renderSlot takes as the sign to hide
   * the glyph from accessibility. The loading flag decides between a run with a spinner and one
   * that leaves the state alone. `void` drops the promise, since onPress does not wait for it.
   */
  private pressHandler(name: SlotName): (() => void) | undefined {
    const { action } = this.slot(name);
    if (!isCallable(action)) return undefined;
    if (hasUpdatedLoadingStates(this.props.getFlags)) {
      return () => void this.iconClickAction(action, name);
    }
    return () => void runLogged(action as Callable, 'App bar action');
  }

  private renderSlot(name: SlotName): ReactNode {
    const slot = this.slot(name);
    // Only a real true draws the slot; renderTitleBlock applies the same test, so the room left
    // always matches the icons shown.
    if (slot.enabled !== true) return null;
    const color = this.props.color ?? '#fff';
    let content: ReactNode;
    // Tested before the loading set, so a toggle is not swapped for the bar's spinner.
    if (slot.iconType === 'toggle') {
      // The slot's click actions run as the toggle's own.
      content = this.props.editor ? (
        <IconTogglePreview {...slot} />
      ) : (
        <IconToggle {...slot} clickActions={slot.clickActions ?? slot.action} />
      );
    } else if (this.state.loadingComponents.has(name)) {
      // The spinner takes the place of the touchable, so the slot cannot be pressed again while
      // its action runs.
      content = <ActivityIndicator testID={`appbar-${name}-busy`} size="small" color={color} />;
    } else {
      const onPress = this.pressHandler(name);
      // A glyph without an action is no control: nothing to reach or name.
      content = (
        <TouchableRipple
          testID={`appbar-${name}`}
          borderless
          onPress={onPress}
          style={styles.iconTouch}
          {...(onPress
            ? {
                accessibilityRole: 'button',
                accessibilityLabel: slotLabel(slot.icon, this.props._language ?? DEFAULT_LANGUAGE),
              }
            : { accessible: false, importantForAccessibility: 'no-hide-descendants' })}
        >
          <MaterialIcons name={definedGlyph(slot.icon)} size={24} color={color} />
        </TouchableRipple>
      );
    }
    return <View style={styles.slot}>{content}</View>;
  }

  private renderTitleContent(): ReactNode {
    const title = this.props.title ?? {};
    if (title.titleType === 'logo') {
      return (
        <ImgixImage
          testID="appbar-logo"
          source={title.logoImage}
          contentFit="contain"
          pointerEvents="none"
          style={getLogoStyle(title.logoSize)}
        />
      );
    }
    // These are defaults that the title's own text style overrides key by key. The branding's
    // heading font is used only when the title has no styles record at all.
    const style: TextStyle = { fontSize: 20, fontWeight: '500', color: this.props.color ?? '#fff' };
    const fonts = this.props._fonts;
    return (
      <Text
        testID="appbar-title"
        accessibilityRole={title.text ? 'header' : undefined}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          style,
          title.styles ? title.styles.text : fonts ? { fontFamily: fonts.heading } : null,
        ]}
      >
        {title.text}
      </Text>
    );
  }

  private renderTitleBlock(): ReactNode {
    const align = this.props.title?.align;
    const on = (name: SlotName) => this.slot(name).enabled === true;
    const margins = getTitleMargins(on('leftIcon'), on('rightIcon1'), on('rightIcon2'), align);
    return (
      <View
        testID="appbar-title-block"
        style={[styles.titleBlock, margins, align === 'center' && styles.centred]}
      >
        {this.renderTitleContent()}
      </View>
    );
  }

  /**
   * The icon groups are positioned absolutely and take no width in the row; the title block's
   * margins are what keeps the text clear of them. The picture bar passes false because it puts
   * the title in a row of its own.
   */
  private renderContentRow(withTitle: boolean): ReactNode {
    return (
      <View testID="appbar-content" style={styles.contentRow}>
        <View style={styles.left}>{this.renderSlot('leftIcon')}</View>
        {withTitle ? this.renderTitleBlock() : null}
        <View style={styles.right}>
          {this.renderSlot('rightIcon1')}
          {this.renderSlot('rightIcon2')}
        </View>
      </View>
    );
  }

  private renderToolbar(): ReactNode {
    const { editor, barType } = this.props;
    // Pulls the bar up outside the editor: a height of 106 less 30 leaves 76, the editor's height,
    // and a notched device leaves 66.
    const topMargin = this.notched ? -40 : -30;
    const height = editor ? 76 : 106;
    // Height is the top padding plus the 56 of the content row: 20 + 56 = 76 in the editor, 50 +
    // 56 = 106 elsewhere. Change these together. Border and shadow are spread last, so their keys
    // win over those above.
    const barStyle: ViewStyle = {
      backgroundColor: this.props.backgroundColor ?? 'blue',
      height,
      paddingTop: editor ? 20 : 50,
      ...(editor ? {} : { marginTop: topMargin }),
      justifyContent: 'space-between',
      ...this.getBorderStyle(height, IS_WEB),
      ...this.getShadowStyle(),
    };
    const content = this.renderContentRow(true);
    if (barType === 'translucent') {
      return (
        <BlurAndroid
          translucentColor={this.props.translucentColor ?? '#fff'}
          containerStyles={barStyle}
          blurViewStyle={[styles.blur, { marginTop: topMargin }]}
        >
          {content}
        </BlurAndroid>
      );
    }
    return (
      <View testID="appbar-toolbar" style={barStyle}>
        {content}
      </View>
    );
  }

  /**
   * The 180 passed for the border must equal the height in styles.picture. Unlike the toolbar,
   * this bar has the same size and offset in the editor.
   */
  private renderPictureBar(): ReactNode {
    const style: ViewStyle = {
      ...styles.picture,
      marginTop: this.notched ? -40 : -30,
      ...this.getBorderStyle(180, IS_WEB),
      ...this.getShadowStyle(),
    };
    // The height is read from the finished style, after border and shadow have been spread in.
    // Without a numeric width the size stays undefined.
    const width = this.props._screenWidth;
    // The band spans the window: its size is known, and it is not measured and drawn again.
    const size =
      typeof width === 'number' && typeof style.height === 'number'
        ? { width, height: style.height }
        : undefined;
    return (
      <ImgixImageBackground
        testID="appbar-picture"
        source={this.props.backgroundImage ?? {}}
        imgixProps={CROP}
        contentFit="cover"
        style={style}
        size={size}
      >
        <Gradient>
          <View style={styles.pictureContent}>
            {this.renderContentRow(false)}
            <View style={styles.titleRow}>{this.renderTitleBlock()}</View>
          </View>
        </Gradient>
      </ImgixImageBackground>
    );
  }

  /**
   * Any type other than 'backgroundImage', including an absent one, goes to the toolbar, which
   * itself tells 'translucent' from the rest.
   */
  override render(): ReactNode {
    return (
      <View testID="appbar" style={this.props.v2 ? styles.v2 : undefined}>
        {this.props.barType === 'backgroundImage' ? this.renderPictureBar() : this.renderToolbar()}
      </View>
    );
  }
}

/**
 * Several heights depend on each other. The picture's 180 is 50 of padding plus 130 of content,
 * and that content holds two rows of 56 with the remaining 18 between them. In the title row, 26
 * of bottom padding leaves 30 for the title.
 */
const styles = StyleSheet.create({
  v2: { marginTop: -20 },
  blur: { position: 'absolute', top: 0, left: 0, right: 0, height: 106, paddingTop: 50 },
  picture: { height: 180, width: '100%', paddingTop: 50, justifyContent: 'space-between' },
  pictureContent: { width: '100%', height: 130, justifyContent: 'space-between' },
  titleRow: {
    height: 56,
    paddingBottom: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentRow: { flexDirection: 'row', height: 56, alignItems: 'center', justifyContent: 'center' },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingLeft: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBlock: { flex: 1, width: '100%', height: '100%', justifyContent: 'center' },
  centred: { alignItems: 'center' },
  slot: { paddingHorizontal: 12 },
  iconTouch: { borderRadius: 12 },
});
