/*
 * Checks that each of the two ways off the welcome screen pushes its route and keeps the welcome
 * screen beneath it. The route's marker is awaited first, so the stack is read after the
 * navigation has happened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../__fixtures__/renderInStack';
import { WelcomeScreen } from './WelcomeScreen';

describe('WelcomeScreen', () => {
  it.each([
    ['Login', 'LoginScreen'],
    ['Create an account', 'RegisterScreen'],
  ] as const)('"%s" opens %s above the welcome screen', async (label, route) => {
    const { routeNames } = renderInStack({
      screens: { WelcomeScreen },
      destinations: [route],
      stack: [{ name: 'WelcomeScreen' }],
    });
    expect(screen.getByText('Welcome to Korvantis')).toBeTruthy();

    fireEvent.press(screen.getByText(label));

    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
    expect(routeNames()).toEqual(['WelcomeScreen', route]);
  });
});
