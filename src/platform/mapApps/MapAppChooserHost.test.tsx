/*
 * Checks that a place shown before the chooser has loaded still ends in a sheet, and that the
 * choice opens the right address. The link opener and platform name are swapped, and the mocked
 * iOS sheet lets the test make the user's choice through its callback.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, Text } from 'react-native';

import { setPlatformNameOverride } from '../device';
import { setLinkOpenerImpl } from '../linking';
import { FakeLinkOpener } from '../linking/fake';
import { showMapAppChooser } from './index';
import { MapAppChooserHost } from './MapAppChooserHost';

it('offers the apps in its sheet when a place is shown before the chooser has arrived', async () => {
  const opener = new FakeLinkOpener();
  opener.openable = (url) => /^(https:\/\/maps\.apple\.com\/|waze:)/.test(url);
  setLinkOpenerImpl(opener);
  setPlatformNameOverride('ios');
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation(() => undefined);
  try {
    const { getByText } = render(
      <MapAppChooserHost cancelLabel="Close" untitledPlaceLabel="Somewhere">
        <Text>app</Text>
      </MapAppChooserHost>,
    );
    expect(getByText('app')).toBeTruthy();

    const shown = showMapAppChooser('', '-26.1', '28.05');
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    const [options, choose] = sheet.mock.calls[0];
    // Two apps pass the opener's pattern, at 0 and 1, so the cancelling entry comes at 2.
    expect(options).toMatchObject({
      options: ['Apple Maps', 'Waze', 'Close'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 2,
    });
    await act(async () => {
      // Awaiting `shown` before choosing would hang, since it settles only after the choice.
      choose(0);
      await shown;
    });
    expect(opener.opened).toEqual(['https://maps.apple.com/?ll=-26.1,28.05&q=Somewhere']);
  } finally {
    // These swaps are module-wide, so they are undone even when an expectation fails.
    sheet.mockRestore();
    setLinkOpenerImpl(null);
    setPlatformNameOverride(null);
  }
});
