/*
 * Runs the same press and loading checks over two buttons that share their basic props, then
 * checks their text colours separately. The shared part relies on both taking text, onPress,
 * loading and testID.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

import { OutlinedWideButton } from './OutlinedWideButton';
import { TextButton } from './TextButton';
import { renderWithStore } from './__fixtures__/renderWithStore';

// Another button with those props can join the shared checks as one more row.
describe.each([
  ['OutlinedWideButton', OutlinedWideButton],
  ['TextButton', TextButton],
])('%s', (_name, Button) => {
  it('presses through with its text', () => {
    const onPress = jest.fn();
    renderWithStore(<Button text="Skip" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByText('Skip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only a spinner and takes no press', async () => {
    const onPress = jest.fn();
    renderWithStore(<Button text="Skip" onPress={onPress} loading testID="b" />);
    expect(screen.queryByText('Skip')).toBeNull();
    // Found by testID because the label is gone while loading. The press simulates a whole touch
    // and is asynchronous, so without the await the next check could pass before the press had
    // happened.
    await userEvent.setup().press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeBusy();
  });
});

describe('text colours', () => {
  it('OutlinedWideButton: blue text inside a blue border', () => {
    renderWithStore(<OutlinedWideButton text="Incorrect Mobile Number" testID="b" />);
    expect(StyleSheet.flatten(screen.getByText('Incorrect Mobile Number').props.style).color).toBe(
      Colors.united_nations_blue,
    );
    // The border is read from the element carrying the testID, so this also ties the pressable
    // look to that element.
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).borderColor).toBe(
      Colors.united_nations_blue,
    );
  });

  it('TextButton: grey unless the caller gives a text style', () => {
    renderWithStore(
      <>
        <TextButton text="Skip" />
        <TextButton text="Logout" textStyle={{ color: Colors.united_nations_blue }} />
      </>,
    );
    // Both buttons are rendered together, which shows that one caller's text style does not leak
    // into the other.
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style).color).toBe(Colors.manatee);
    expect(StyleSheet.flatten(screen.getByText('Logout').props.style).color).toBe(
      Colors.united_nations_blue,
    );
  });
});
