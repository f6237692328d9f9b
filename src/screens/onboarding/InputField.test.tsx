/*
 * Exercises InputField the way a form uses it: renderField mounts one field, catches the handle
 * passed to onRef, and the tests then compare what the handle answers with what is on the screen.
 * User input comes in through fireEvent, the form's side through getText, setText and setError.
 * The cases cover text, password masking, the order in which message and focus decide the border
 * colour, and the date and gender kinds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

import { InputField, type InputFieldHandle, type InputFieldProps } from './InputField';

/**
 * The extra props are spread last, so a test can choose the kind or default. Tests that look up
 * "field" or "field-box" rely on the testID set here staying as it is.
 */
function renderField(props: Partial<InputFieldProps> = {}) {
  let field: InputFieldHandle | undefined;
  const onRef = jest.fn((handle: InputFieldHandle) => {
    field = handle;
  });
  const view = render(<InputField testID="field" onRef={onRef} {...props} />);
  // The field calls onRef from an effect, and render flushes effects before it returns, so a
  // missing handle here means that the callback never ran.
  if (!field) throw new Error('onRef was not called');
  // The cast is needed because TypeScript does not follow the assignment made inside the callback
  // and still takes the variable for undefined.
  return { ...view, field: field as InputFieldHandle, onRef };
}

/** Border colour of the box around the text entry. */
function borderOf(): unknown {
  // The box gets an array of styles; flattening merges them so that the colour computed at render
  // time can be read. Only normal and password fields have this box.
  return StyleSheet.flatten(screen.getByTestId('field-box').props.style).borderColor;
}

describe('InputField text', () => {
  it('starts with its default, hands out typed text and takes text from the form', () => {
    const { field, onRef } = renderField({ default: '+27' });
    expect(screen.getByTestId('field').props.value).toBe('+27');
    expect(field.getText()).toBe('+27');

    fireEvent.changeText(screen.getByTestId('field'), '+27 82 123');
    expect(field.getText()).toBe('+27 82 123');

    // setText changes React state from outside an event, so act is needed for the redraw to be
    // done before the value prop is checked.
    act(() => field.setText('+27821234567'));
    // Readable at once, before the next redraw, as the forms read right after writing.
    expect(field.getText()).toBe('+27821234567');
    expect(screen.getByTestId('field').props.value).toBe('+27821234567');
    // Typing and setText have both caused redraws by now, so a single call shows that onRef is not
    // repeated on each render.
    expect(onRef).toHaveBeenCalledTimes(1);
  });

  it('answers "" when nothing was typed', () => {
    expect(renderField().field.getText()).toBe('');
  });

  it('asks for the numeric keyboard whenever a keyboard type is given', () => {
    // The type passed is deliberately different from the expected "numeric": only the presence of
    // a value counts, not which one it is.
    renderField({ keyboardType: 'phone-pad' });
    expect(screen.getByTestId('field').props.keyboardType).toBe('numeric');
  });
});

describe('InputField password', () => {
  it('starts masked and the toggle shows and hides the text without losing it', () => {
    const { field } = renderField({ type: 'password' });
    // The blanks at both ends show that neither toggling nor reading trims a password.
    fireEvent.changeText(screen.getByTestId('field'), ' secret ');
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeTruthy();

    fireEvent.press(screen.getByTestId('field-toggle'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
    expect(field.getText()).toBe(' secret ');

    fireEvent.press(screen.getByTestId('field-toggle'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(field.getText()).toBe(' secret ');
  });

  it('has no toggle on a normal field', () => {
    renderField();
    expect(screen.queryByTestId('field-toggle')).toBeNull();
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
  });
});

describe('InputField messages and border', () => {
  it('shows a message in tomato until it is cleared, whatever the focus does', () => {
    const { field } = renderField();
    expect(borderOf()).toBe(Colors.edit_text_border_color);

    act(() => field.setError("Field can't be empty"));
    expect(screen.getByTestId('field-error')).toHaveTextContent("Field can't be empty");
    expect(borderOf()).toBe(Colors.tomato);

    // The message outranks focus: gaining focus would otherwise turn the border green, and losing
    // it would bring back the neutral colour.
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(borderOf()).toBe(Colors.tomato);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(borderOf()).toBe(Colors.tomato);
    expect(screen.getByTestId('field-error')).toBeTruthy();

    act(() => field.setError(''));
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(borderOf()).toBe(Colors.edit_text_border_color);
  });

  it('turns the border green while focused without a message', () => {
    renderField();
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(borderOf()).toBe(Colors.grannysmithapple);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(borderOf()).toBe(Colors.edit_text_border_color);
  });

  // Undefined, null and "" must all act as "no message". An earlier message is set first, so the
  // test sees a removal and not just an empty start.
  it.each([[undefined], [null], ['']])('setError(%j) removes the message', (message) => {
    const { field } = renderField();
    act(() => field.setError('Invalid phone number'));
    act(() => field.setError(message));
    expect(screen.queryByTestId('field-error')).toBeNull();
  });
});

describe('InputField date and gender kinds', () => {
  it('date: a tap asks the form for its picker and shows the date the form writes in', () => {
    const showDatePickerSelected = jest.fn();
    const { field } = renderField({
      type: 'date',
      placeholder: 'Date of birth',
      showDatePickerSelected,
    });
    expect(screen.getByText('Date of birth')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field'));
    expect(showDatePickerSelected).toHaveBeenCalledTimes(1);

    // A tap only calls the form. The date appears once the form writes it with setText, as done
    // here in place of a real picker.
    act(() => field.setText('1990-04-01'));
    expect(screen.getByText('1990-04-01')).toBeTruthy();
    expect(field.getText()).toBe('1990-04-01');
  });

  it.each([
    ['Female', 'Female'],
    ['Other', 'Other'],
    // The first entry matches no gender, so forms send none.
    ['Gender', 'Gender'],
  ])('gender: choosing %s holds %j', (entry, expected) => {
    // Starting from "Male" makes every choice in the table a change. The missing "Male" option
    // afterwards shows that the list closed by itself.
    const { field } = renderField({ type: 'gender', default: 'Male' });
    fireEvent.press(screen.getByTestId('field'));
    fireEvent.press(screen.getByTestId(`field-option-${entry}`));
    expect(field.getText()).toBe(expected);
    expect(screen.queryByTestId('field-option-Male')).toBeNull();
  });
});
