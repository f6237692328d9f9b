/*
 * Draws the date picker with the browser's own date input, either bare or inside a modal card. The
 * bare input parses each change and passes complete dates, clamped, to onChange. The dialog reuses
 * that input with its reporting switched off and keeps a ref to the element, so the value is read
 * when confirm is pressed and goes to onClose. The shared helpers convert between text and dates
 * in local time.
 */
import { useRef, type CSSProperties, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { clampDate, fromInputValue, toInputValue, type DatePickerProps } from './types';

export { clampDate, type DatePickerDisplay, type DatePickerProps } from './types';

/**
 * The browser's date input. As a "dialog" it sits in a small modal card with
 * cancel and confirm buttons, the way Android's system dialog behaves; as a
 * "spinner" it is drawn in place and reports every complete date.
 */
export function DatePicker(props: DatePickerProps) {
  return props.display === 'dialog' ? <DateDialog {...props} /> : <DateInput {...props} />;
}

/**
 * What the dialog adds to the public props: focus on opening, and a ref through which it reads the
 * typed value.
 */
interface DateInputProps extends DatePickerProps {
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

function DateInput({
  value,
  minimumDate,
  maximumDate,
  onChange,
  fieldLabel,
  testID = 'date-picker',
  autoFocus,
  inputRef,
  fonts,
}: DateInputProps) {
  return (
    // Uncontrolled: a half-typed date must not be written back over while the user types.
    <input
      ref={inputRef}
      type="date"
      data-testid={`${testID}-input`}
      aria-label={fieldLabel}
      autoFocus={autoFocus}
      defaultValue={toInputValue(value)}
      min={toInputValue(minimumDate)}
      max={toInputValue(maximumDate)}
      onChange={(event) => {
        // Text that does not parse yet is skipped. Clamping is needed because min and max do not
        // stop a date from being typed: with a maximum of 2015-06-01, a typed 2019-04-02 is
        // reported as 2015-06-01.
        const date = fromInputValue(event.currentTarget.value);
        if (date) onChange?.(clampDate(date, minimumDate, maximumDate));
      }}
      style={fonts?.text ? { ...inputStyle, fontFamily: fonts.text } : inputStyle}
    />
  );
}

/**
 * Visible for as long as it is mounted. Nothing in here hides it, so the parent has to unmount it
 * once onClose has answered.
 */
function DateDialog(props: DatePickerProps) {
  const { value, minimumDate, maximumDate, onClose, labels, fonts, testID = 'date-picker' } = props;
  const buttonText = [styles.buttonText, fonts?.button ? { fontFamily: fonts.button } : null];
  const input = useRef<HTMLInputElement>(null);
  // Shared by the backdrop, the cancel button and the modal's own close request, so all three
  // answer null.
  const cancel = () => onClose?.(null);
  const confirm = () => {
    // The input is uncontrolled, so the value prop does not follow the typing and the element has
    // to be read. An incomplete date or a missing element answers null, just like a cancel.
    const date = fromInputValue(input.current?.value ?? '');
    onClose?.(date ? clampDate(date, minimumDate, maximumDate) : null);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={labels?.cancel ?? 'Cancel'}
          onPress={cancel}
        />
        <View style={styles.card} testID={testID}>
          <DateInput
            {...props}
            value={value}
            onChange={undefined}
            autoFocus
            inputRef={input}
            testID={testID}
          />
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              onPress={cancel}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={buttonText}>{labels?.cancel ?? 'Cancel'}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              onPress={confirm}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={buttonText}>{labels?.confirm ?? 'OK'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A plain CSS object, because the input is a DOM element and not a React Native view.
 */
const inputStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: 45,
  padding: '0 12px',
  fontSize: 16,
  fontFamily: 'inherit',
  color: '#2f4757',
  border: '1px solid #d8d8d8',
  borderRadius: 5,
  backgroundColor: '#ffffff',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    borderRadius: 8,
    backgroundColor: '#ffffff',
    padding: 20,
    paddingBottom: 8,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 12,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 4,
  },
  pressed: {
    backgroundColor: 'rgba(94, 144, 227, 0.12)',
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#5e90e3',
    textTransform: 'uppercase',
  },
});
