// The date picker in the browser: its own date, or date-and-time, input.
import { createElement, type ChangeEvent, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DatePickerNode } from '@/appdef/types';

import { connectInput } from '../Input/connectInput';
import { DatePickerBase } from './DatePickerBase';
import { fromInputDate, inputDate } from './dateValue';

// The keys a DOM element takes as they are; the others (shadows) have no CSS form here.
const CSS_KEYS = [
  'borderWidth',
  'borderColor',
  'borderRadius',
  'backgroundColor',
  'height',
  'width',
  'paddingLeft',
  'paddingRight',
  'color',
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
] as const;

/**
 * Copies just the listed keys. A key set to 0 is still copied, since only undefined is skipped;
 * React turns plain numbers such as a width of 200 into pixels.
 */
function cssOf(style: Record<string, unknown>): Record<string, unknown> {
  // CSS_KEYS has no borderStyle, so the solid line set here is never overridden.
  const css: Record<string, unknown> = { borderStyle: 'solid' };
  for (const key of CSS_KEYS) if (style[key] !== undefined) css[key] = style[key];
  return css;
}

class DatePicker extends DatePickerBase {
  /**
   * Emptying the input gives an empty string, which fromInputDate turns into null, so the stored
   * date is cleared.
   */
  handleInput = (event: ChangeEvent<HTMLInputElement>): void => {
    this.write(fromInputDate(event.target.value, this.dateOnly));
  };

  override render(): ReactNode {
    const { object, value } = this.props;
    // Without a readable date this is an empty string, not undefined, which keeps the input
    // controlled by React.
    const text = inputDate(value, this.dateOnly);
    // Flattened because a DOM element takes one plain object, not an array. Later entries win, so
    // the text style overrides the box where both set a key.
    const flat = StyleSheet.flatten([this.boxStyle(), this.textStyle(!text)]);
    const style = cssOf(flat as Record<string, unknown>);
    return (
      <View style={(object.layout ?? {}) as ViewStyle}>
        {createElement('input', {
          type: this.dateOnly ? 'date' : 'datetime-local',
          value: text,
          placeholder: this.placeholder,
          onChange: this.handleInput,
          'data-testid': object.id,
          style: { ...style, boxSizing: 'border-box' },
        })}
      </View>
    );
  }
}

export default connectInput<DatePickerNode>(DatePicker);
