import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setPlatformNameOverride } from '@/platform/device';
import { setLinkOpenerImpl } from '@/platform/linking';
import { lightTheme } from '@/ui';
import { renderWithStore } from '@/ui/components/__fixtures__/renderWithStore';

import { ALL_FLAGS, BROKEN_STORE, storeRecord } from './__fixtures__/stores';
import { StoreCell } from './StoreCell';
import type { StoreItem } from '@/store';

/**
 * Each call makes its own mocks, so call records don't mix between tests. The cell is drawn as the
 * top one of a list but not its last.
 */
function drawCell(item: StoreItem) {
  const favouriteStore = jest.fn();
  const onPress = jest.fn();
  renderWithStore(
    <StoreCell
      item={item}
      isTop
      isBottom={false}
      theme={lightTheme}
      favouriteStore={favouriteStore}
      onPress={onPress}
    />,
  );
  return { favouriteStore, onPress };
}

/**
 * The lookup is tied to id 12 and throws when the row or its badges are absent, so a test for a
 * cell without badges has to query the row itself.
 */
const badgeIds = () =>
  within(screen.getByTestId(`store-badges-12`))
    .getAllByTestId(/-badge$/)
    .map((node) => node.props.testID);

describe('StoreCell', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    setLinkOpenerImpl({
      canOpenURL: async () => true,
      openURL: async (url) => void opened.push(url),
    });
  });
  // Without this, the platform set by a dialling case would carry over into the tests after it.
  afterEach(() => {
    setLinkOpenerImpl(null);
    setPlatformNameOverride(null);
  });

  it('shows name, categories and whether the store is open', () => {
    drawCell(storeRecord({ store_open: false }));
    const cell = screen.getByTestId('store-cell-12');
    expect(cell).toHaveTextContent('Gadget Garage', { exact: false });
    expect(within(cell).getByText('Electronics, Gaming')).toBeTruthy();
    expect(within(cell).getByText('Closed')).toBeTruthy();
  });

  it.each([
    ['has_loyalty_card', 'loyalty-card-badge'],
    ['has_campaign', 'campaign-card-badge'],
    ['deliveries', 'deliveries-badge'],
    ['take_aways', 'take-aways-badge'],
    ['click_and_collect', 'click-and-collect-badge'],
  ])('shows only the badge of %s when only that flag is set', (flag, badge) => {
    drawCell(storeRecord({ [flag]: true }));
    // Comparing the whole array also proves that the other four badges are absent.
    expect(badgeIds()).toEqual([badge]);
  });

  it('orders all badges loyalty, campaign, deliveries, take-aways, click and collect', () => {
    drawCell(storeRecord(ALL_FLAGS));
    expect(badgeIds()).toEqual([
      'loyalty-card-badge',
      'campaign-card-badge',
      'deliveries-badge',
      'take-aways-badge',
      'click-and-collect-badge',
    ]);
  });

  it('has no badge row without flags', () => {
    drawCell(storeRecord());
    expect(screen.queryByTestId('store-badges-12')).toBeNull();
  });

  it.each([
    ['android', 'tel:+27215550141'],
    ['ios', 'telprompt:+27215550141'],
  ] as const)('dials the number on %s', async (platform, address) => {
    setPlatformNameOverride(platform);
    drawCell(storeRecord());
    // The async act lets the promises behind the press settle; checked straight after a plain
    // press, opened could still be empty.
    await act(async () => fireEvent.press(screen.getByTestId('store-call-12')));
    expect(opened).toEqual([address]);
  });

  // Two spaces count as no number, just like an empty or missing one.
  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['missing', undefined],
  ])('has no call button when the phone is %s, and keeps the heart', (_case, phone) => {
    drawCell(storeRecord({ phone }));
    expect(screen.queryByTestId('store-call-12')).toBeNull();
    expect(screen.getByTestId('store-heart-12')).toBeTruthy();
  });

  it('hands the record to the heart and press handlers', () => {
    const item = storeRecord({ favourite: true });
    const { favouriteStore, onPress } = drawCell(item);
    expect(screen.getByTestId('store-heart-12').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('store-heart-12'));
    fireEvent.press(screen.getByTestId('store-cell-press-12'));
    expect(favouriteStore).toHaveBeenCalledWith(item);
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('draws a store whose fields are missing or null', () => {
    // This record carries id 13, hence the different suffix in the test ids below.
    drawCell(BROKEN_STORE);
    const cell = screen.getByTestId('store-cell-13');
    expect(within(cell).getByText('Closed')).toBeTruthy();
    expect(screen.queryByTestId('store-call-13')).toBeNull();
    expect(screen.queryByTestId('store-badges-13')).toBeNull();
    expect(screen.getByTestId('store-heart-13').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});
