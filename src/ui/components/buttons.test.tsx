/*
 * Covers presses, the disabled look and the loading state of the app's buttons. PrimaryButton has
 * its own cases for enabled and disabled, while the loading case runs once for each button in a
 * shared table, so all three must treat loading alike.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

import { OutlinedButton } from './OutlinedButton';
import { PrimaryButton } from './PrimaryButton';
import { WideButton } from './WideButton';
import { renderWithStore } from './__fixtures__/renderWithStore';

describe('PrimaryButton', () => {
  it('presses through when enabled', () => {
    const onPress = jest.fn();
    renderWithStore(<PrimaryButton text="Login" onPress={onPress} testID="b" />);
    // The press is aimed at the text and must reach the handler of the button around it.
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe(
      Colors.colorPrimaryDark,
    );
  });

  it('disabled: light grey and presses do nothing', () => {
    const onPress = jest.fn();
    renderWithStore(<PrimaryButton text="Login" onPress={onPress} disabled testID="b" />);
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe(
      Colors.lightGrey,
    );
    // The colour alone would not tell a screen reader, so the accessibility state is checked too.
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});

describe.each([
  ['PrimaryButton', PrimaryButton],
  ['WideButton', WideButton],
  ['OutlinedButton', OutlinedButton],
])('%s while loading', (_name, Button) => {
  it('shows only a spinner and takes no press', async () => {
    const onPress = jest.fn();
    renderWithStore(<Button text="Done" onPress={onPress} loading testID="b" />);
    expect(screen.queryByText('Done')).toBeNull();
    // The handler is still passed while loading, so this proves that the spinner box does not act
    // on it.
    await userEvent.setup().press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeBusy();
  });
});
