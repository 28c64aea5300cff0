// The floating action button, round or extended with a label; one run of its action at a time.
import type { ComponentProps, ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FAB } from 'react-native-paper';

import type { Fonts } from './Button';
import { BusyComponent, hasUpdatedLoadingStates, isCallable } from './pressActions';

export interface ActionButtonProps {
  text?: string;
  icon?: string;
  color?: string;
  backgroundColor?: string;
  buttonType?: string;
  resizeMethod?: string;
  styles?: { text?: TextStyle };
  action?: unknown;
  _width?: number;
  _fonts?: Fonts;
  getFlags?: unknown;
  editor?: boolean;
}

type ThemeProp = ComponentProps<typeof FAB>['theme'];

interface ActionButtonState {
  width?: number;
  isLoading: boolean;
}

/** The label of an extended button, on one line; none for the round button. */
export function getLabel(props: ActionButtonProps): string | undefined {
  if (props.buttonType !== 'extended' || !props.text) return undefined;
  return props.text.replace(/\r\n|\n|\r/g, '') || undefined;
}

/** How far left the button sits so that it grows from the chosen side of its box. */
export function getOffset(resizeMethod: string | undefined, measured: number, designed: number) {
  const excess = measured - designed;
  if (resizeMethod === 'left') return -excess;
  if (resizeMethod === 'center') return -excess / 2;
  return 0;
}

export function getFont(props: ActionButtonProps): TextStyle | undefined {
  if (props.styles?.text) return { ...props.styles.text };
  return props._fonts ? { fontFamily: props._fonts.body } : undefined;
}

// Browsers stretch the row's content; the value exists only there.
const webStretch = (Platform.OS === 'web' ? { justifyContent: 'stretch' } : {}) as ViewStyle;

export class WrappedActionButton extends BusyComponent<ActionButtonProps, ActionButtonState> {
  override state: ActionButtonState = { isLoading: false };

  /** Presses while the action runs are ignored, so a double tap cannot run it twice. */
  clickAction = async (): Promise<void> => {
    const { action } = this.props;
    if (!isCallable(action) || this.running > 0) return;
    if (!hasUpdatedLoadingStates(this.props.getFlags)) {
      await this.runBusy(action, 'Action button action');
      return;
    }
    await this.runBusy(
      action,
      'Action button action',
      () => ({ isLoading: true }),
      () => ({ isLoading: false }),
    );
  };

  onLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.width) this.setState({ width });
  };

  override render(): ReactNode {
    const { props } = this;
    const { width, isLoading } = this.state;
    const extended = props.buttonType === 'extended';
    const font = getFont(props);
    const shift =
      extended && !props.editor && width !== undefined
        ? getOffset(props.resizeMethod, width, props._width ?? width)
        : 0;
    return (
      <View testID="action-button-row" style={[styles.row, webStretch, { left: shift }]}>
        <FAB
          testID="action-button"
          icon={props.icon ?? ''}
          label={getLabel(props)}
          color={props.color ?? '#fff'}
          style={[
            styles.button,
            webStretch,
            { backgroundColor: props.backgroundColor ?? '#6200ee' },
          ]}
          animated={false}
          loading={isLoading}
          onPress={this.clickAction}
          onLayout={this.onLayout}
          theme={font ? ({ fonts: { labelLarge: font, medium: font } } as ThemeProp) : undefined}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 56, minWidth: 56, alignItems: 'center' },
  button: { height: 56, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
});
