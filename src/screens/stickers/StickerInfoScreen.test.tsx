/*
 * Checks the campaign information screen and the web view screen it leads to, both rendered in a
 * small navigation stack. One sample campaign is varied per test to show which cards appear, when
 * the terms act as a link and where an address opens. A fake link opener records addresses sent to
 * the browser, while pages opened inside the app are checked through the navigation state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLinkOpenerImpl } from '@/platform/linking';
import { FakeLinkOpener } from '@/platform/testing';
import type { StickerCampaign } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { StickerInfoScreen } from './StickerInfoScreen';
import { WrappedWVScreen } from './WrappedWVScreen';

/**
 * The whole terms text is this address and nothing else, which is what turns the terms card into a
 * link.
 */
const TERMS_PAGE = 'https://flame-grill.example/burger-club-terms';

/**
 * A limit of 50 with 12 redeemed gives the 38 remaining prizes expected below. The description has
 * an address in the middle of its text, for the browser test.
 */
const HUNT: StickerCampaign = {
  id: 4,
  card_type: 1,
  campaign_name: 'Kestrel Park Sticker Hunt',
  description: 'Six stickers are hidden in stores. Rules at https://hunt.example/rules',
  intro: 'Take your completed card to the information desk.',
  terms_and_conditions: TERMS_PAGE,
  hard_redeem_limit: 50,
  total_redeems: 12,
};

let opener: FakeLinkOpener;
// A new opener for each test starts with an empty list of opened addresses.
beforeEach(() => {
  opener = new FakeLinkOpener();
  setLinkOpenerImpl(opener);
});
// The opener is set on the module, so it is cleared to keep the fake from outliving its test.
afterEach(() => setLinkOpenerImpl(null));

/**
 * Overrides are spread after the sample, so a test names only the fields it changes. HomeScreen
 * lies underneath, which lets a test tell staying on the screen from leaving it.
 */
function openInfo(campaign: Partial<StickerCampaign> = {}) {
  return renderInStack({
    screens: { StickerInfoScreen, WrappedWVScreen },
    stack: [
      { name: 'HomeScreen' },
      { name: 'StickerInfoScreen', params: { campaign: { ...HUNT, ...campaign } } },
    ],
  });
}

describe('StickerInfoScreen', () => {
  it('shows the information under its header, prize counts included', () => {
    openInfo();
    // Limits the lookups to this screen, as the stack holds HomeScreen too.
    const info = within(screen.getByTestId('sticker-info-screen'));
    expect(info.getByTestId('header-bar-title')).toHaveTextContent('Information');
    // Text content joins nested texts without separators, hence "Prizes12" and "redeemed38".
    expect(info.getByTestId('sticker-info-prizes')).toHaveTextContent(
      'Prizes12 prize(s) redeemed38 prize(s) remaining',
    );
    expect(info.getByTestId('sticker-info-redemption')).toHaveTextContent(
      'Redemption InformationTake your completed card to the information desk.',
    );
  });

  it('terms that are a web address open in the wrapped web view under their title', async () => {
    const { navigation } = openInfo();
    const terms = screen.getByTestId('sticker-info-terms');
    expect(terms).toHaveTextContent('Terms and Conditions');
    // The link card shows its title only; the address itself is not drawn.
    expect(within(terms).queryByText(TERMS_PAGE)).toBeNull();

    fireEvent.press(terms);
    // The pushed screen appears asynchronously, so the test waits for it before reading the route.
    const page = await screen.findByTestId('wrapped-web-view');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'WrappedWVScreen',
      params: { url: TERMS_PAGE, title: 'Terms and Conditions' },
    });
    expect(page.props.source).toEqual({ uri: TERMS_PAGE });
    expect(
      within(screen.getByTestId('wrapped-web-view-screen')).getByTestId('header-bar-title'),
    ).toHaveTextContent('Terms and Conditions');
  });

  // Only text that is a web address as a whole becomes a link; another scheme, or an address with
  // words around it, stays text.
  it.each([
    ['plain text', 'One card per person. Staff may not take part.'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['words around a link', 'See https://flame-grill.example/terms for the rules.'],
  ])('terms that are %s are shown as text and open nothing', async (_case, text) => {
    const { routeNames } = openInfo({ terms_and_conditions: text });
    const terms = screen.getByTestId('sticker-info-terms');
    expect(terms).toHaveTextContent(`Terms and Conditions${text}`);
    fireEvent.press(terms);
    // The route list is unchanged, so the press pushed no web view.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'StickerInfoScreen']));
  });

  it('a web address inside a text opens in the browser', async () => {
    openInfo();
    // The address is its own text element inside the description, so it can be found and pressed
    // alone.
    fireEvent.press(screen.getByText('https://hunt.example/rules'));
    await waitFor(() => expect(opener.opened).toEqual(['https://hunt.example/rules']));
  });

  it('without any information shows only the header', () => {
    openInfo({ description: '', intro: '', terms_and_conditions: '', hard_redeem_limit: 0 });
    // The lookahead leaves out the screen's own test ID, so any card would be caught. The redeemed
    // count is still 12 here: without a limit it yields no prizes card.
    expect(screen.queryAllByTestId(/^sticker-info-(?!screen)/)).toEqual([]);
  });
});

describe('WrappedWVScreen', () => {
  it('loads nothing for an address that is not a web page', () => {
    renderInStack({
      screens: { WrappedWVScreen },
      stack: [{ name: 'WrappedWVScreen', params: { url: 'data:text/html,hi', title: 'Terms' } }],
    });
    // The address is withheld from the web view, while the header still shows the title it was
    // given.
    expect(screen.getByTestId('wrapped-web-view').props.source).toBeUndefined();
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('Terms');
  });
});
