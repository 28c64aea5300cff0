/*
 * Holds what both date pickers share: the reset on unmount, the box and text styles, the
 * placeholder and the single write to the form's inputs. Subclasses supply the control the user
 * touches and pass write a value already in stored form. The state type is a parameter because the
 * phone version tracks its open dialog while the browser version keeps none.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import type { DatePickerNode } from '@/appdef/types';
import { PLACEHOLDER_GREY } from '@/platform/placeholder';
import { BaseObject } from '@/layout/BaseObject';
import type { BaseProps } from '@/render/ObjectRenderer';

import type { InputBindingProps } from '../Input/connectInput';
import { isDateOnly } from './dateValue';

export interface DatePickerProps
  extends InputBindingProps, Pick<BaseProps<DatePickerNode>, 'object' | 'topScreen'> {}

/** The field's look and the write of a picked date, shared by the phone and the browser. */
export class DatePickerBase<S = object> extends BaseObject<DatePickerProps, S> {
  static className = 'DatePicker';

  /**
   * The input's value is reset along with the field, so it does not linger once the picker is
   * gone.
   */
  override componentWillUnmount(): void {
    const { resetValue, object } = this.props;
    if (resetValue && object) resetValue(object.id);
  }

  get dateOnly(): boolean {
    return isDateOnly(this.attributes);
  }

  /** Dates are written at once: the executor does not wait for date inputs. */
  write(value: string | null): void {
    this.props.changeValue(this.props.inputId, value);
  }

  /**
   * Order matters in the result: the background spread comes before backgroundColor, so white
   * fills in only when no colour is set.
   */
  boxStyle(): ViewStyle {
    const { padding, height, width } = this.attributes;
    // Tested by type, so a padding of 0 is kept and does not fall back to 10.
    const inner = typeof padding === 'number' ? padding : 10;
    const background = this.backgroundStyles();
    return {
      ...this.borderStyles(),
      ...this.shadowStyles(),
      ...background,
      backgroundColor: background.backgroundColor ?? 'white',
      height: height as number | undefined,
      width: width as number | undefined,
      paddingLeft: inner,
      paddingRight: inner,
      justifyContent: 'center',
    };
  }

  textStyle(empty: boolean): TextStyle {
    const { placeholderColor } = this.attributes;
    const style: TextStyle = this.textStyles();
    // Set last, so the placeholder's colour replaces the text colour while there is no date.
    if (empty)
      style.color = typeof placeholderColor === 'string' ? placeholderColor : PLACEHOLDER_GREY;
    return style;
  }

  get placeholder(): string {
    const { placeholder } = this.attributes;
    return typeof placeholder === 'string' ? placeholder : '';
  }
}
