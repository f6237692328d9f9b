/*
 * Checks the walkthrough's pages and dots, its report that the first page is drawn, and the way
 * out through the last page's button. Native events do not occur by themselves here, so page
 * changes, layouts and picture loads are fired by hand. A fresh backend for each test records
 * those reports and holds the stored flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalSettings, SettingsKeys } from '@/data';
import { setupTestBackend, type TestBackend } from '@/data/__fixtures__/testServer';

import { renderInStack } from '../__fixtures__/renderInStack';
import { WalkthroughScreen } from './WalkthroughScreen';

let backend: TestBackend;

beforeEach(() => {
  // No server is needed; the address is never asked.
  backend = setupTestBackend('http://127.0.0.1:9/');
});
afterEach(() => backend.restore());

function openWalkthrough() {
  return renderInStack({
    screens: { WalkthroughScreen },
    destinations: ['WelcomeScreen'],
    stack: [{ name: 'WalkthroughScreen' }],
  });
}

/**
 * Returns the numbers of all selected dots and not just the first, so two dots lit at once would
 * fail the comparison.
 */
const selectedDots = () =>
  [1, 2, 3].filter(
    (n) => screen.getByTestId(`walkthrough-dot-${n}`).props.accessibilityState.selected,
  );

/**
 * The pager counts positions from 0 and the dots from 1: `swipeTo(1)` selects dot 2.
 */
function swipeTo(index: number) {
  fireEvent(screen.getByTestId('walkthrough-pager'), 'pageSelected', {
    nativeEvent: { position: index },
  });
}

describe('WalkthroughScreen', () => {
  it('shows the three pages in order, the dots following the selected page', () => {
    openWalkthrough();
    const titles = ['Deals', 'Reward Cards', 'Free WiFi'].map((title) => screen.getByText(title));
    expect(titles).toHaveLength(3);
    expect(screen.getByText('Enjoy 1GB Free WiFi data daily.')).toBeTruthy();
    expect(selectedDots()).toEqual([1]);

    act(() => swipeTo(1));
    expect(selectedDots()).toEqual([2]);
    act(() => swipeTo(2));
    expect(selectedDots()).toEqual([3]);
    expect(screen.getByTestId('walkthrough-dots').props.accessibilityLabel).toBe('Page 3 of 3');
  });

  it('tells the page its copy of the screen can go once page 1 is laid out with its picture', () => {
    // Holds the backend's own array, not a copy, so later calls show up in it. For the same reason
    // it is emptied below by setting its length to 0, which keeps the backend writing to the same
    // array.
    const told = backend.firstScreen.calls;
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('walkthrough-picture-1'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
      });
    const picture = (event: 'load' | 'error') =>
      fireEvent(screen.getByTestId('walkthrough-picture-1'), event);

    // First order of events: the picture loads, then the layout arrives. A width of 0 does not
    // count, 390 triggers the report, and the later change to 400 must not send a second one.
    openWalkthrough();
    picture('load');
    // The pager draws nothing before it knows its width.
    layout(0);
    expect(told).toEqual([]);
    layout(390);
    expect(told).toEqual(['drawn:walkthrough']);
    layout(400);
    expect(told).toEqual(['drawn:walkthrough']);
    // Removes the first screen so that the next one starts with neither picture nor layout seen.
    screen.unmount();

    // Laid out first; a picture that fails counts as drawn too, or the copy would stay.
    told.length = 0;
    // Second order of events: the layout alone is not enough, and the picture's error completes
    // the pair.
    openWalkthrough();
    layout(390);
    expect(told).toEqual([]);
    picture('error');
    expect(told).toEqual(['drawn:walkthrough']);
  });

  it('offers "Let\'s go!" on the last page only', () => {
    openWalkthrough();
    const button = screen.getByText("Let's go!");
    const pageOf = (id: string) => screen.getByTestId(id);
    // The pages are all rendered at once, so finding the button proves little; what matters is
    // which page contains it.
    expect(pageOf('walkthrough-pager-page-3')).toContainElement(button);
    expect(pageOf('walkthrough-pager-page-1')).not.toContainElement(button);
    expect(pageOf('walkthrough-pager-page-2')).not.toContainElement(button);
  });

  it('"Let\'s go!" stores the flag and replaces the walkthrough with the welcome screen', async () => {
    const { routeNames } = openWalkthrough();
    act(() => swipeTo(2));
    fireEvent.press(screen.getByText("Let's go!"));

    await screen.findByTestId('route-WelcomeScreen');
    expect(routeNames()).toEqual(['WelcomeScreen']);
    // The raw storage holds the text "true"; the next line reads the same flag through the
    // settings and gets a boolean.
    expect(backend.storage.data.get(SettingsKeys.seenWalkthroughs)).toBe('true');
    expect(await LocalSettings.getSeenWalkthroughs()).toBe(true);
  });

  it('still leads to the welcome screen when the flag cannot be stored', async () => {
    backend.storage.failWrites = true;
    const { routeNames } = openWalkthrough();
    // No swipe is needed first, because the last page is rendered from the start.
    fireEvent.press(screen.getByText("Let's go!"));

    await waitFor(() => expect(routeNames()).toEqual(['WelcomeScreen']));
    // Confirms that the write really failed, so reaching the welcome screen did not depend on the
    // flag.
    expect(await LocalSettings.getSeenWalkthroughs()).toBe(false);
  });
});
