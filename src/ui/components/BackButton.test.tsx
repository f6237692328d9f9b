/*
 * Presses the button inside and outside a fake navigation context and checks which callbacks run.
 * `inStack` supplies the context and returns its `goBack` mock, which shows whether the screen was
 * left.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { BackButton } from './BackButton';
import { renderWithStore } from './__fixtures__/renderWithStore';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

function inStack(ui: ReactElement, canGoBack: boolean) {
  const goBack = jest.fn();
  // The button uses just these two members of the navigation object, hence the cast.
  const navigation = { canGoBack: () => canGoBack, goBack } as unknown as Navigation;
  renderWithStore(<NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>);
  return goBack;
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

describe('BackButton', () => {
  it('runs onBack and then goes back one screen', () => {
    const calls: string[] = [];
    const goBack = inStack(<BackButton onBack={() => calls.push('onBack')} />, true);
    // Both callbacks push into one array, so the assertion checks their order as well as that they
    // ran.
    goBack.mockImplementation(() => calls.push('goBack'));
    press();
    expect(calls).toEqual(['onBack', 'goBack']);
  });

  it('with onPress does only that, and stays on the screen', () => {
    const onPress = jest.fn();
    const onBack = jest.fn();
    const goBack = inStack(<BackButton onPress={onPress} onBack={onBack} />, true);
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('on the first screen of the stack stays put', () => {
    const goBack = inStack(<BackButton />, false);
    press();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('outside a navigator still answers a press', () => {
    const onBack = jest.fn();
    // Rendered without `inStack`, so there is no navigation object: `onBack` must still run, and
    // going back is skipped without throwing.
    renderWithStore(<BackButton onBack={onBack} />);
    press();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
