import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/data';
import { setupTestBackend, type TestBackend } from '@/data/__fixtures__/testServer';
import { setLinkOpenerImpl, type LinkOpener } from '@/platform/linking';

import { renderInStack } from './__fixtures__/renderInStack';
import { AppRequiresUpdateScreen } from './AppRequiresUpdateScreen';

const ANDROID_STORE = 'https://play.example/store/apps/details?id=za.co.mallvisitor.app';
const IOS_STORE = 'https://apps.example/app/mall-visitor/id123';

let backend: TestBackend;
let opened: string[];
let openable: (url: string) => boolean;

beforeEach(() => {
  backend = setupTestBackend('http://127.0.0.1:9/', {
    config: { androidStoreUrl: ANDROID_STORE, iosStoreUrl: IOS_STORE },
  });
  opened = [];
  openable = () => true;
  const opener: LinkOpener = {
    canOpenURL: async (url) => openable(url),
    openURL: async (url) => opened.push(url),
  };
  setLinkOpenerImpl(opener);
});
afterEach(() => {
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
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it.each([
    ['ios', IOS_STORE],
    ['android', ANDROID_STORE],
  ] as const)('"Update" on %s opens that platform\'s store link', async (platform, link) => {
    backend.setPlatform(platform);
    openUpdate();
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(opened).toEqual([link]));
  });

  it.each([
    ['a link the device cannot open', ANDROID_STORE, false],
    ['a link of a refused scheme', 'intent://evil#Intent;end', true],
    ['no configured link', '', true],
  ])('ignores %s', async (_case, link, canOpen) => {
    AppConfig.override({ androidStoreUrl: link });
    backend.setPlatform('android');
    openable = () => canOpen;
    const { routeNames } = openUpdate();
    fireEvent.press(screen.getByText('Update'));

    await new Promise((done) => setTimeout(done, 20));
    expect(opened).toEqual([]);
    expect(screen.getByText('Time to Update')).toBeTruthy();
    expect(routeNames()).toEqual(['AppRequiresUpdateScreen']);
  });
});
