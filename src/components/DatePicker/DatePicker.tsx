// The date picker on the phone: a field that opens the platform's date (and then time) dialog.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { ReactNode } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { DatePickerNode } from '@/appdef/types';

import { connectInput } from '../Input/connectInput';
import { DatePickerBase } from './DatePickerBase';
import { shownDate, toDate, toStoredDate } from './dateValue';

/**
 * With no mode, no dialog is rendered. A day is held only while mode is 'time'.
 */
interface DatePickerState {
  /** The dialog open now, if any. */
  mode?: 'date' | 'time';
  /** The day picked, while its time is being picked. */
  day?: Date;
}

class DatePicker extends DatePickerBase<DatePickerState> {
  override state: DatePickerState = {};

  /**
   * Clearing the day makes the date dialog start from the stored value, not from an earlier pick.
   */
  open = (): void => this.setState({ mode: 'date', day: undefined });

  /**
   * Handles both dialogs. For a date field, picking 4 March opens the time dialog on that day;
   * picking 10:30 there gives the whole moment, which is what gets written.
   */
  handlePicked = (event: DateTimePickerEvent, picked?: Date): void => {
    // A dismissal in either dialog drops the day picked so far and leaves the stored value as it
    // was.
    if (event.type !== 'set' || !picked) {
      this.setState({ mode: undefined, day: undefined });
      return;
    }
    // Date-only fields skip this step and are written after the first dialog.
    if (this.state.mode === 'date' && !this.dateOnly) {
      this.setState({ mode: 'time', day: picked });
      return;
    }
    // Clearing the mode unmounts the dialog, so it does not stay open over the written value.
    this.setState({ mode: undefined, day: undefined });
    this.write(toStoredDate(picked, this.dateOnly));
  };

  override render(): ReactNode {
    const { object, value } = this.props;
    const { mode, day } = this.state;
    const text = shownDate(value, this.dateOnly);
    // The dialog starts from the day just picked, else the stored date, else the current time.
    return (
      <View style={(object.layout ?? {}) as ViewStyle}>
        <TouchableRipple
          style={this.boxStyle()}
          onPress={this.open}
          testID={object.id}
          accessibilityRole="button"
          accessibilityLabel={
            [object.fieldLabel, text || this.placeholder].filter(Boolean).join(', ') || undefined
          }
        >
          <Text style={this.textStyle(!text)} numberOfLines={1}>
            {text || this.placeholder}
          </Text>
        </TouchableRipple>
        {mode ? (
          <DateTimePicker
            value={day ?? toDate(value) ?? new Date()}
            mode={mode}
            onChange={this.handlePicked}
          />
        ) : null}
      </View>
    );
  }
}

export default connectInput<DatePickerNode>(DatePicker);
