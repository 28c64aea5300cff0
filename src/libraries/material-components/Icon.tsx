// A single glyph; given a tap action, an icon button that spins while the action runs.
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon as KitIcon, IconButton } from 'react-native-paper';

import { getRGBA } from '@/layout/branding';
import { parseColor } from '@/layout/colors';
import { DECORATIVE_PICTURE, glyphLabel } from '@/render/accessibility';

import { BusyComponent, hasUpdatedLoadingStates, isCallable, runLogged } from './pressActions';

/**
 * Whether onPress is callable decides between a plain glyph and a button; getFlags matters only
 * for the button.
 */
export interface IconProps {
  iconName?: string;
  iconColor?: string;
  iconSize?: number;
  onPress?: unknown;
  getFlags?: unknown;
}

interface IconState {
  isLoading: boolean;
}

/**
 * Keeps a ripple in a full-strength icon colour from covering the icon.
 */
const MAX_RIPPLE_OPACITY = 0.3;

/** The ripple: the colour itself at no more than the largest ripple opacity. */
export function rippleOf(color: string | undefined): string | undefined {
  if (!color) return undefined;
  const parsed = parseColor(color);
  // A colour that cannot be parsed is passed on as it came, with no limit on its opacity.
  if (!parsed) return color;
  // Lowers a strong alpha and leaves a weak one: 1 becomes 0.3, while 0.1 stays 0.1.
  return getRGBA(parsed.alpha(Math.min(parsed.alpha(), MAX_RIPPLE_OPACITY)));
}

/** Android's spinner takes a number; elsewhere the nearer of the two named sizes. */
export function spinnerSize(size: number): number | 'small' | 'large' {
  if (Platform.OS === 'android') return size;
  // 40 still gives 'small'; 41 is the first whole size to give 'large'.
  return size > 40 ? 'large' : 'small';
}

export class WrappedIconToggle extends BusyComponent<IconProps, IconState> {
  override state: IconState = { isLoading: false };
  /**
   * Hands runBusy the action with the two state changes that switch the spinner on and off. While
   * isLoading is set, render replaces the button, so there is nothing to press a second time.
   */
  clickAction = async (): Promise<void> => {
    const { onPress } = this.props;
    if (!isCallable(onPress)) return;
    await this.runBusy(
      onPress,
      'Icon action',
      () => ({ isLoading: true }),
      () => ({ isLoading: false }),
    );
  };

  /**
   * Runs the action without touching isLoading, so the spinner does not appear on this path.
   */
  private pressPlain = (): void => {
    const { onPress } = this.props;
    if (isCallable(onPress)) void runLogged(onPress, 'Icon action');
  };

  override render(): ReactNode {
    const { iconName = '', iconColor, onPress } = this.props;
    const size = this.props.iconSize ?? 24;
    const box: ViewStyle = { width: size, height: size };
    let content: ReactNode;
    // Tested before isLoading, so an icon whose action is taken away shows its glyph, not a
    // spinner.
    if (!isCallable(onPress)) {
      content = (
        <KitIcon
          key={`iconToggle.${size}`}
          {...DECORATIVE_PICTURE}
          source={iconName}
          color={iconColor}
          size={size}
        />
      );
    } else if (this.state.isLoading) {
      content = (
        <ActivityIndicator testID="icon-spinner" color={iconColor} size={spinnerSize(size)} />
      );
    } else {
      // The flag is read at each render and picks the handler for the next press.
      const press = hasUpdatedLoadingStates(this.props.getFlags)
        ? this.clickAction
        : this.pressPlain;
      content = (
        <IconButton
          key={`iconToggle.${size}`}
          testID="icon-button"
          accessibilityLabel={glyphLabel(iconName)}
          icon={iconName}
          iconColor={iconColor}
          rippleColor={rippleOf(iconColor)}
          size={size}
          style={[styles.button, box]}
          onPress={press}
        />
      );
    }
    // The outer box has the same size in all three looks, so swapping the button for the spinner
    // does not shift the layout around it.
    return (
      <View testID="icon-box" style={[styles.box, box]}>
        {content}
      </View>
    );
  }
}

/**
 * Clears the margin the kit's button has by default, which would push it out of a box no larger
 * than the icon.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  button: { margin: 0 },
});
