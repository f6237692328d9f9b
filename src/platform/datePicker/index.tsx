/*
 * Draws a date picker from the community library in one of two ways and passes its answers on,
 * clamped to the bounds. The spinner is rendered in place and reports through onChange. The dialog
 * renders nothing, opens the system picker from an effect and reports through onClose, with a ref
 * carrying the newest props to its callback.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { clampDate, type DatePickerProps } from './types';

export { clampDate, type DatePickerDisplay, type DatePickerProps } from './types';

/**
 * The phone's own date picker: Android's system dialog, opened while this is
 * mounted, or iOS's wheel drawn in place.
 */
export function DatePicker(props: DatePickerProps) {
  if (props.display === 'dialog') return <DateDialog {...props} />;
  const { value, minimumDate, maximumDate, onChange, testID } = props;
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      display="spinner"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) onChange?.(clampDate(date, minimumDate, maximumDate));
      }}
    />
  );
}

// The dialog belongs to the system: it opens once, when mounted, and answers once.
function DateDialog(props: DatePickerProps) {
  // The opening effect runs only on mount, so without this ref the answer would use the onClose
  // and bounds of the first render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const { value, minimumDate, maximumDate } = latest.current;
    let open = true;
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      minimumDate,
      maximumDate,
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (!open) return;
        open = false;
        const { onClose, minimumDate: min, maximumDate: max } = latest.current;
        onClose?.(event.type === 'set' && date ? clampDate(date, min, max) : null);
      },
    });
    return () => {
      if (!open) return;
      // Cleared before dismissing, so that an event raised by the dismissal itself returns early
      // instead of calling onClose.
      open = false;
      DateTimePickerAndroid.dismiss('date').catch(() => {});
    };
  }, []);

  return null;
}
