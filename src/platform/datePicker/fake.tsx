import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { toInputValue, type DatePickerProps } from './types';

export { clampDate, type DatePickerDisplay, type DatePickerProps } from './types';

let shown: DatePickerProps | null = null;

/** Stands in for the picker in tests: shows its bounds and keeps its props for `shownDatePicker`. */
export function DatePicker(props: DatePickerProps) {
  useEffect(() => {
    shown = props;
  });
  const { display, value, minimumDate, maximumDate, testID = 'date-picker' } = props;
  return (
    <View testID={testID}>
      <Text testID={`${testID}-state`}>
        {`${display} ${toInputValue(value)} [${toInputValue(minimumDate)}, ${toInputValue(maximumDate)}]`}
      </Text>
    </View>
  );
}

/** The props of the picker drawn last; the test calls its `onChange` / `onClose`. */
export function shownDatePicker(): DatePickerProps {
  if (!shown) throw new Error('no date picker has been shown');
  return shown;
}

export function resetFakeDatePicker(): void {
  shown = null;
}
