// The material text, outlined or contained button; busy from the press until its action ends.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Button as KitButton } from 'react-native-paper';

import { getRGBA } from '@/layout/branding';
import { parseColor, saturationAndLightness } from '@/layout/colors';

import { BusyComponent, isCallable } from './pressActions';

export type Fonts = { body?: string; heading?: string };

/**
 * The action is untyped, so isCallable checks it both when the press handler is attached and when
 * the press happens. Without a type the button is a plain text one.
 */
export interface ButtonProps {
  type?: string;
  text?: string;
  styles?: { text?: TextStyle };
  icon?: string;
  primaryColor?: string;
  contrastColor?: string;
  borderRadius?: number;
  shadow?: boolean;
  upperCase?: boolean;
  action?: unknown;
  _fonts?: Fonts;
}

/**
 * While loading is true the button is disabled, which keeps a second press from starting the
 * action again.
 */
interface ButtonState {
  loading: boolean;
}

const DEFAULT_PRIMARY = '#6200ee';
const DEFAULT_CONTRAST = '#fff';

/** A grey colour keeps 23 % of its opacity as a border, any other colour half. */
function outlineColor(color: string): string {
  const parsed = parseColor(color);
  // Text that cannot be parsed goes to the border as it stands, at its full opacity.
  if (!parsed) return color;
  // The factor multiplies the opacity the colour already has: an opaque purple ends at 0.5, a grey
  // at 0.4 ends at 0.4 * 0.23 = 0.092. Saturation up to and including 0.1 counts as grey.
  const factor = saturationAndLightness(parsed).saturation <= 0.1 ? 0.23 : 0.5;
  return getRGBA(parsed.alpha(parsed.alpha() * factor)) ?? color;
}

/**
 * The text type falls through to an empty style, so borderRadius has no effect on it.
 */
export function getContainerStyle(props: ButtonProps): ViewStyle {
  const { type, primaryColor = DEFAULT_PRIMARY, borderRadius = 2 } = props;
  if (type === 'contained') return { backgroundColor: primaryColor, borderRadius };
  if (type === 'outlined') {
    return { borderWidth: 1, borderRadius, borderColor: outlineColor(primaryColor) };
  }
  return {};
}

/**
 * The colour chosen here also tints the spinner and is passed to the kit as textColor, so the
 * three stay in step.
 */
export function getLabelStyle(props: ButtonProps): TextStyle {
  const { type, styles, icon, _fonts, primaryColor = DEFAULT_PRIMARY } = props;
  const contrastColor = props.contrastColor ?? DEFAULT_CONTRAST;
  const style: TextStyle = {
    fontWeight: '600',
    color: type === 'contained' && contrastColor ? contrastColor : primaryColor,
  };
  // Family and weight are copied even when undefined, so an own text style without a weight drops
  // the 600. A styles record of any kind also keeps the body font out.
  if (styles?.text) {
    style.fontFamily = styles.text.fontFamily;
    style.fontWeight = styles.text.fontWeight;
  } else if (!styles && _fonts) {
    style.fontFamily = _fonts.body;
  }
  // In the rendered button this margin is overridden by the larger one that allows for the kit's
  // offset.
  if (icon) style.marginLeft = 8;
  return style;
}

/** The kit's mode: a contained button is raised unless its shadow is switched off. */
export function getMode(props: ButtonProps): 'text' | 'outlined' | 'contained' | 'elevated' {
  if (props.type === 'contained') return props.shadow === false ? 'contained' : 'elevated';
  return props.type === 'outlined' ? 'outlined' : 'text';
}

export class WrappedTextButton extends BusyComponent<ButtonProps, ButtonState> {
  override state: ButtonState = { loading: false };
  /**
   * An arrow field keeps `this` bound when the method is handed over as onPress. The two callbacks
   * give runBusy the state for the start and the end of the action.
   */
  submitAction = async (): Promise<void> => {
    const { action } = this.props;
    if (!isCallable(action)) return;
    await this.runBusy(
      action,
      'Button action',
      () => ({ loading: true }),
      () => ({ loading: false }),
    );
  };

  override render(): ReactNode {
    const { props } = this;
    // During loading the icon and text are emptied and the spinner is laid over the button. The
    // button itself stays mounted, and the cover takes no touches.
    const { loading } = this.state;
    const labelStyle = getLabelStyle(props);
    // The label style is spread first so that the margins below win over its own.
    const textStyle: TextStyle = {
      ...labelStyle,
      // The kit pulls the label 16 towards its icon: 24 leaves the gap of 8.
      marginLeft: props.icon ? 24 : 12,
      marginRight: 12,
      ...(props.upperCase ? { letterSpacing: 1 } : {}),
    };
    return (
      <View>
        <KitButton
          testID="button"
          mode={getMode(props)}
          uppercase={!!props.upperCase}
          icon={loading ? undefined : props.icon || undefined}
          style={getContainerStyle(props)}
          textColor={labelStyle.color as string}
          labelStyle={textStyle}
          disabled={loading}
          onPress={isCallable(props.action) ? this.submitAction : undefined}
        >
          {loading ? '' : (props.text ?? '')}
        </KitButton>
        {loading ? (
          <View style={styles.cover} pointerEvents="none">
            <ActivityIndicator testID="button-spinner" size="small" color={labelStyle.color} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
