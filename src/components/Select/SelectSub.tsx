// The drop-down of a select: the platform's option picker (a <select> element on the web).
import { Picker } from '@react-native-picker/picker';
import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Branding, SelectAttributes } from '@/appdef/types';
import { numberOr } from '@/lib/numbers';

/**
 * Stands for "nothing chosen" inside the picker. handleChange turns it back into null, so onChange
 * is not given this string.
 */
export const PLACEHOLDER_VALUE = '_placeholder';

const defaults = { COLOR: '#9e9e9e', BACKGROUND_COLOR: '#fff' } as const;

export interface SelectOption {
  value: unknown;
  label: string;
}

export interface SelectSubProps {
  object: { id: string; attributes?: SelectAttributes };
  style?: StyleProp<ViewStyle>;
  options: SelectOption[];
  value: unknown;
  onChange: (value: unknown) => void;
  branding?: Branding;
}

interface SelectSubState {
  color: string;
  backgroundColor: string;
}

/**
 * Only these four values count as no choice; 0 and false are real choices and keep the chosen
 * colour.
 */
const isEmptyChoice = (value: unknown) =>
  value === undefined || value === null || value === '' || value === PLACEHOLDER_VALUE;

export class SelectSub extends Component<SelectSubProps, SelectSubState> {
  override state: SelectSubState = {
    color: defaults.COLOR,
    backgroundColor: defaults.BACKGROUND_COLOR,
  };

  override componentDidMount(): void {
    this.handleColor();
    this.handleBackgroundColor();
  }

  /**
   * Attributes are compared by reference. A new value alone can only switch the text between its
   * placeholder and chosen colours, so the background is left as it is. The setState calls made
   * here bring another update with unchanged props, so neither test passes again and there is no
   * loop.
   */
  override componentDidUpdate(prev: SelectSubProps): void {
    const attributesChanged = prev.object.attributes !== this.props.object.attributes;
    if (attributesChanged || prev.value !== this.props.value) this.handleColor();
    if (attributesChanged) this.handleBackgroundColor();
  }

  private get attributes(): SelectAttributes {
    return this.props.object.attributes ?? {};
  }

  handlePlaceholderColor(): string {
    const { placeholderColor } = this.attributes;
    return typeof placeholderColor === 'string' ? placeholderColor : defaults.COLOR;
  }

  /**
   * The placeholder colour applies while the value is empty, the color attribute otherwise.
   * Anything but a string falls back to the default, so state holds a plain colour string.
   */
  handleColor(): void {
    const { color } = this.attributes;
    const next = isEmptyChoice(this.props.value)
      ? this.handlePlaceholderColor()
      : typeof color === 'string'
        ? color
        : defaults.COLOR;
    if (next !== this.state.color) this.setState({ color: next });
  }

  handleBackgroundColor(): void {
    const { backgroundColor } = this.attributes;
    this.setState({
      backgroundColor:
        typeof backgroundColor === 'string' ? backgroundColor : defaults.BACKGROUND_COLOR,
    });
  }

  /**
   * An arrow field, because the picker calls it detached from the instance and it still needs
   * this.
   */
  handleChange = (picked: unknown): void => {
    this.props.onChange(picked === PLACEHOLDER_VALUE ? null : picked);
  };

  /** The option shown: the one holding the value, else the placeholder. */
  selectedValue(): unknown {
    const { options, value } = this.props;
    // The match is strict: a stored '2' does not find an option whose value is 2. An option that
    // matches but is itself empty also shows as the placeholder.
    const chosen = options.find((option) => option.value === value);
    return chosen && !isEmptyChoice(chosen.value) ? chosen.value : PLACEHOLDER_VALUE;
  }

  override render(): ReactNode {
    const { style, options, object } = this.props;
    const padding = numberOr(this.attributes.padding, 0);
    const height = numberOr(this.attributes.height, 0);
    // These margins may be negative, pulling the picker past its box, while the box's own padding
    // stops at 0. With padding 8 and height 40, across is 8 - 12 = -4 and down is 40 / 2 - 24 =
    // -4, beside a left padding of 4 and a right padding of 0.
    const across = padding - 12;
    const down = height / 2 - 24;
    return (
      <View
        style={[
          style,
          {
            paddingLeft: Math.max(0, padding - 4),
            paddingRight: Math.max(0, padding - 8),
            backgroundColor: this.state.backgroundColor,
          },
        ]}
      >
        <Picker
          testID={object.id}
          selectedValue={this.selectedValue()}
          onValueChange={this.handleChange}
          style={{
            color: this.state.color,
            marginLeft: across,
            marginRight: across,
            marginTop: down,
            marginBottom: down,
          }}
        >
          {options.map((option) => (
            <Picker.Item
              key={String(option.value)}
              label={option.label}
              value={option.value}
              color={undefined}
            />
          ))}
        </Picker>
      </View>
    );
  }
}
