// An on/off icon bound to a boolean field: it flips at once, writes the field, then runs its actions.
import { Component, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { describeFailure } from '@/lib/failures';
import { isRecord } from '@/lib/records';
import { glyphLabel } from '@/render/accessibility';

import { rippleOf } from './Icon';
import { isCallable, runLogged } from './pressActions';

export interface ToggleInput {
  value?: unknown;
  onChange?: unknown;
}

export interface IconToggleProps {
  input?: ToggleInput;
  activeIcon?: string;
  activeColor?: string;
  inactiveIcon?: string;
  inactiveColor?: string;
  toggleSize?: number;
  activeActions?: unknown;
  inactiveActions?: unknown;
  clickActions?: unknown;
}

/** A value a press set that the field has not confirmed yet; `id` tells presses apart. */
interface LocalChange {
  id: number;
  value: boolean;
}

interface IconToggleState {
  localChanges: LocalChange[];
}

const DEFAULT_INACTIVE_ICON = 'check-box-outline-blank';

/** Twice the icon's size, pulled back by 12 on each side so the ripple has room. */
function toggleBox(size: number): ViewStyle {
  return { width: size * 2, height: size * 2, margin: -12 };
}

const inputOf = (props: IconToggleProps): ToggleInput =>
  isRecord(props.input) ? (props.input as ToggleInput) : {};

export class IconToggle extends Component<IconToggleProps, IconToggleState> {
  override state: IconToggleState = { localChanges: [] };
  private nextId = 0;

  /** The newest unconfirmed press, else the field's value. */
  getLocalValue(): unknown {
    const { localChanges } = this.state;
    return localChanges.length > 0
      ? localChanges[localChanges.length - 1]!.value
      : inputOf(this.props).value;
  }

  handlePress = async (): Promise<void> => {
    const { onChange } = inputOf(this.props);
    if (!isCallable(onChange)) return;
    const value = !this.getLocalValue();
    const change: LocalChange = { id: this.nextId++, value };
    this.setState((state) => ({ localChanges: [...state.localChanges, change] }));
    try {
      await onChange(value);
    } catch (error) {
      // The write went nowhere: show the stored value again, not one never saved.
      console.error('toggle write failed:', describeFailure(error));
      this.setState((state) => ({
        localChanges: state.localChanges.filter((entry) => entry !== change),
      }));
      return;
    }
    const { activeActions, inactiveActions, clickActions } = this.props;
    if (value && isCallable(activeActions)) await runLogged(activeActions, 'active actions');
    if (!value && isCallable(inactiveActions)) {
      await runLogged(inactiveActions, 'inactive actions');
    }
    if (isCallable(clickActions)) await runLogged(clickActions, 'click actions');
  };

  /** A new field value confirms the oldest press, or, differing from it, drops it. */
  handleLocalValue(value: unknown): void {
    this.setState((state) => {
      const [oldest] = state.localChanges;
      if (!oldest || oldest.value === !!value) return null;
      return { localChanges: state.localChanges.slice(1) };
    });
  }

  override componentDidUpdate(previous: IconToggleProps): void {
    const value = inputOf(this.props).value;
    if (value !== inputOf(previous).value) this.handleLocalValue(value);
  }

  override render(): ReactNode {
    const size = this.props.toggleSize ?? 24;
    const on = !!this.getLocalValue();
    const {
      activeIcon,
      activeColor,
      inactiveIcon = DEFAULT_INACTIVE_ICON,
      inactiveColor = '#bbbbbb',
    } = this.props;
    return (
      <View testID="icon-toggle-box" style={toggleBox(size)}>
        <IconButton
          key={`toggle.${size}`}
          testID="icon-toggle"
          accessibilityLabel={glyphLabel(activeIcon ?? inactiveIcon)}
          accessibilityState={{ checked: on }}
          icon={(on ? activeIcon : inactiveIcon) ?? ''}
          iconColor={on ? activeColor : inactiveColor}
          rippleColor={rippleOf(activeColor)}
          size={size}
          onPress={this.handlePress}
        />
      </View>
    );
  }
}

export interface IconTogglePreviewProps {
  activeColor?: string;
  toggleSize?: number;
  inactiveIcon?: string;
  inactiveColor?: string;
}

/** The toggle's off look without behaviour, as the builder's canvas shows it. */
export function IconTogglePreview(props: IconTogglePreviewProps): ReactNode {
  const size = props.toggleSize ?? 24;
  return (
    <View testID="icon-toggle-box" style={[toggleBox(size), { overflow: 'hidden' }]}>
      <IconButton
        key={`toggle.${size}`}
        testID="icon-toggle-preview"
        icon={props.inactiveIcon || DEFAULT_INACTIVE_ICON}
        iconColor={props.inactiveColor || '#bbb'}
        rippleColor={rippleOf(props.activeColor)}
        size={size}
      />
    </View>
  );
}
