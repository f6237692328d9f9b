/*
 * Renders the update screen in a navigation stack and checks its texts, the missing back button
 * and what a press on "Update" opens. A fake link opener stands in for the device and records
 * opened links, and each test gets a fresh one along with its own backend settings.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/data';
import { setupTestBackend, type TestBackend } from '@/data/__fixtures__/testServer';
import { setLinkOpenerImpl } from '@/platform/linking';
import { FakeLinkOpener } from '@/platform/testing';

import { renderInStack } from '../__fixtures__/renderInStack';
import { AppRequiresUpdateScreen } from './AppRequiresUpdateScreen';

const ANDROID_STORE = 'https://play.example/store/apps/details?id=za.co.mallvisitor.app';
const IOS_STORE = 'https://apps.example/app/mall-visitor/id123';

let backend: TestBackend;
let opener: FakeLinkOpener;

beforeEach(() => {
  backend = setupTestBackend('http://127.0.0.1:9/', {
    config: { androidStoreUrl: ANDROID_STORE, iosStoreUrl: IOS_STORE },
  });
  opener = new FakeLinkOpener();
  setLinkOpenerImpl(opener);
});
afterEach(() => {
  // The opener is set module-wide, so it is reset here to keep the fake out of later tests.
  setLinkOpenerImpl(null);
  backend.restore();
});

function openUpdate() {
  return renderInStack({
    screens: { AppRequiresUpdateScreen },
    stack: [{ name: 'AppRequiresUpdateScreen' }],
  });
}

describe('AppRequiresUpdateScreen', () => {
  it('shows the update message with no way back', () => {
    openUpdate();
    expect(screen.getByText('Time to Update')).toBeTruthy();
    expect(
      screen.getByText(
        'We have updated the app and fixed a few bugs to make your experience as smooth as possible.',
      ),
    ).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it.each([
    ['ios', IOS_STORE],
    ['android', ANDROID_STORE],
  ] as const)('"Update" on %s opens that platform\'s store link', async (platform, link) => {
    backend.setPlatform(platform);
    openUpdate();
    fireEvent.press(screen.getByText('Update'));
    // The link opens asynchronously after the press, hence the wait.
    await waitFor(() => expect(opener.opened).toEqual([link]));
  });

  // The last two rows let the device open everything, so there the link itself must be what stops
  // the opening.
  it.each([
    ['a link the device cannot open', ANDROID_STORE, false],
    ['a link of a refused scheme', 'intent://evil#Intent;end', true],
    ['no configured link', '', true],
  ])('ignores %s', async (_case, link, canOpen) => {
    AppConfig.override({ androidStoreUrl: link });
    backend.setPlatform('android');
    opener.openable = () => canOpen;
    const { routeNames } = openUpdate();
    fireEvent.press(screen.getByText('Update'));

    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // opening time to show up.
    await new Promise((done) => setTimeout(done, 20));
    expect(opener.opened).toEqual([]);
    expect(screen.getByText('Time to Update')).toBeTruthy();
    expect(routeNames()).toEqual(['AppRequiresUpdateScreen']);
  });
});
