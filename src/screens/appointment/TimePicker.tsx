/*
 * Wraps the native time picker and evens out how the two platforms report a choice, so the parent
 * gets a time and a request to close.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { isAndroid } from '@/app/constants';

export interface TimePickerProps {
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  onTimeChanged: (date: Date) => void;
  onClose: () => void;
}

/** The platform time picker: a dialog on Android, a spinner under the boxes on iOS. */
export function TimePicker({ date, minimumDate, maximumDate, onTimeChanged, onClose }: TimePickerProps) {
  // Android's dialog ends with its first event, so it closes even when dismissed without a time.
  // The iOS spinner stays open and reports each turn.
  const onChange = (event: DateTimePickerEvent, value?: Date) => {
    if (isAndroid) {
      if (event.type === 'set' && value) onTimeChanged(value);
      onClose();
    } else if (value) onTimeChanged(value);
  };
  return (
    <DateTimePicker
      value={date}
      mode="time"
      display="spinner"
      is24Hour
      minuteInterval={10}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
    />
  );
}
