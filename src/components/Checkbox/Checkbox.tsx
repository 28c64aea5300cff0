// A tick box whose value is true or false.
import { Component, type ReactNode } from 'react';
import { TouchableOpacity, type ViewStyle } from 'react-native';

import type { CheckboxNode } from '@/appdef/types';
import { MaterialIcons } from '@/platform/icons';
import type { BaseProps } from '@/render/ObjectRenderer';

import { connectInput, type InputBindingProps } from '../Input/connectInput';

interface CheckboxProps extends InputBindingProps, Pick<BaseProps<CheckboxNode>, 'object'> {}

/**
 * The icon names stay as the initial state sets them. The colours are filled in after mounting, so
 * the first render draws with both undefined.
 */
interface CheckboxState {
  activeColor?: string;
  inactiveColor?: string;
  activeIcon: 'check-box';
  inactiveIcon: 'check-box-outline-blank';
}

const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

class Checkbox extends Component<CheckboxProps, CheckboxState> {
  static className = 'Checkbox';

  override state: CheckboxState = {
    activeIcon: 'check-box',
    inactiveIcon: 'check-box-outline-blank',
  };

  override componentDidMount(): void {
    this.handleColors();
  }

  /**
   * Attributes are compared by reference. The check also prevents an endless loop, because
   * handleColors sets state and React then calls this method again with the same attributes.
   */
  override componentDidUpdate(prev: CheckboxProps): void {
    if (prev.object.attributes !== this.props.object.attributes) this.handleColors();
  }

  /**
   * The value does not outlive the checkbox: unmounting resets it under the object's id.
   */
  override componentWillUnmount(): void {
    const { resetValue, object } = this.props;
    if (resetValue && object) resetValue(object.id);
  }

  /**
   * Keeps a colour only when it is a string. Anything else becomes undefined, which also clears a
   * colour left from earlier attributes.
   */
  handleColors(): void {
    const { activeColor, inactiveColor } = this.props.object.attributes ?? {};
    this.setState({
      activeColor: typeof activeColor === 'string' ? activeColor : undefined,
      inactiveColor: typeof inactiveColor === 'string' ? inactiveColor : undefined,
    });
  }

  /**
   * An arrow property, so `this` survives being handed to onPress. An unset value counts as
   * unticked: undefined becomes true on the first press and false on the second.
   */
  handleChange = (): void => {
    this.props.changeValue(this.props.inputId, !this.props.value);
  };

  override render(): ReactNode {
    const { object, value } = this.props;
    const { activeColor, inactiveColor, activeIcon, inactiveIcon } = this.state;
    // Compared strictly, so undefined or null draws the empty icon and is announced as unchecked.
    const ticked = value === true;
    return (
      <TouchableOpacity
        style={object.layout as ViewStyle}
        activeOpacity={0.4}
        hitSlop={TOUCH_MARGIN}
        onPress={this.handleChange}
        testID={object.id}
        accessibilityRole="checkbox"
        accessibilityLabel={object.fieldLabel}
        accessibilityState={{ checked: ticked }}
      >
        <MaterialIcons
          name={ticked ? activeIcon : inactiveIcon}
          size={24}
          color={ticked ? activeColor : inactiveColor}
        />
      </TouchableOpacity>
    );
  }
}

export default connectInput<CheckboxNode>(Checkbox);
