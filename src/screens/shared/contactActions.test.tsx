/*
 * Checks the contact actions twice: called directly, and through the rows and icons that trigger
 * them. A fake platform stands in for the phone, and its link opener, analytics and map chooser
 * are wrapped so that each use adds a line to one shared list of steps. The direct tests read what
 * the fake platform opened or showed. The press tests read the step list, because there the order
 * of callback, action and analytics is what counts.
 */
import { fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppConfig } from '@/data';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import {
  handleEmail,
  handleMapLocation,
  handleNumber,
  handleWebsite,
  hasMapLocation,
  type MapPlace,
} from './contactActions';
import { EmailIcon, LocationIcon, PhoneNumberIcon, WebsiteIcon } from './ContactIcons';
import { Email, PhoneNumber, Website } from './ContactRows';

/**
 * The coordinates are text, the form MapPlace declares. The map test expects the same strings back
 * unchanged, so nothing may round or reformat them on the way to the chooser.
 */
const MALL = { name: 'Rosebank Mall', gps_latitude: '-26.1455', gps_longitude: '28.0437' };

let platform: FakePlatform;
/** Every step of a press, in the order it happened. */
let steps: string[];

// Rebuilds the fake platform and empties the list before every test, so no step or opened link
// carries over. The wrappers have to be installed again each time because they sit on the new
// platform object.
beforeEach(() => {
  platform = installFakePlatform();
  AppConfig.override({ live: true });
  steps = [];
  // The system is asked first, so the ask marks where the action began.
  platform.links.openable = (url) => {
    // Returning true lets the open go ahead. A test that wants a refusal replaces this whole
    // function, and from then on its asks are no longer recorded.
    steps.push(`ask ${url}`);
    return true;
  };
  // The original is taken and bound before the property is replaced. Unbound it would lose its
  // `this`, and looking it up inside the wrapper would call the wrapper again without end.
  const logEvent = platform.analytics.logEvent.bind(platform.analytics);
  platform.analytics.logEvent = (name, params) => {
    steps.push(`event ${name}`);
    return logEvent(name, params);
  };
  // Records the step and still calls through, so `mapApps.shown` keeps filling up for the test
  // that reads it.
  const show = platform.mapApps.show.bind(platform.mapApps);
  platform.mapApps.show = (title, latitude, longitude) => {
    steps.push(`map ${title}`);
    return show(title, latitude, longitude);
  };
});
afterEach(() => {
  platform.restore();
  AppConfig.resetOverrides();
});

const callback = () => steps.push('callback');

describe('hasMapLocation', () => {
  it.each<[string, MapPlace | null | undefined, boolean]>([
    ['a mall with both coordinates', MALL, true],
    [
      'coordinates of "0.000000", which are not empty',
      { gps_latitude: '0.000000', gps_longitude: '0.000000' },
      true,
    ],
    ['no record', null, false],
    ['an undefined record', undefined, false],
    ['a missing longitude', { name: 'X', gps_latitude: '-26.1' }, false],
    ['an empty latitude', { gps_latitude: '', gps_longitude: '28.0' }, false],
    [
      'coordinates sent as numbers',
      { gps_latitude: -26.1, gps_longitude: 28 } as unknown as MapPlace,
      true,
    ],
    [
      'coordinates of the wrong kind',
      { gps_latitude: {}, gps_longitude: [] } as unknown as MapPlace,
      false,
    ],
  ])('%s', (_case, record, expected) => {
    // Numbers pass because they are turned into text first: -26.1 becomes "-26.1" and 28 becomes
    // "28", neither of them empty. An object or array is neither text nor number, so it counts as
    // a missing coordinate.
    expect(hasMapLocation(record)).toBe(expected);
  });
});

describe('the actions', () => {
  it.each([
    ['ios', 'telprompt:0117840100'],
    ['android', 'tel:0117840100'],
  ] as const)('calls on %s through %s', async (name, address) => {
    // The platform is set before the call because handleNumber picks the scheme each time it runs.
    platform.setPlatform(name);
    // The number goes in with spaces and is expected without them: "011 784 0100" is opened as
    // 0117840100.
    await handleNumber('011 784 0100');
    expect(platform.links.opened).toEqual([address]);
  });

  it.each([
    ['an e-mail', () => handleEmail('info@rosebank.example'), 'mailto:info@rosebank.example'],
    [
      'a web address as written',
      () => handleWebsite('https://rosebank.example/'),
      'https://rosebank.example/',
    ],
  ])('opens %s', async (_case, act, address) => {
    await act();
    expect(platform.links.opened).toEqual([address]);
  });

  it('opens nothing the phone cannot open, nor a web address without a scheme', async () => {
    // The fake still says yes to every address here, so it is the missing scheme that stops this
    // one. The next step turns the answer to no, and a well-formed mail address is then dropped as
    // well.
    await handleWebsite('www.rosebank.example');
    platform.links.openable = () => false;
    await handleEmail('info@rosebank.example');
    expect(platform.links.opened).toEqual([]);
    expect(platform.messageBar.shown).toEqual([]);
  });

  it('ignores a failure of the system', async () => {
    platform.links.failure = new Error('no dialler');
    // handleNumber has no catch of its own. It resolves because the failure comes back from
    // openLink as an outcome, which is logged instead of thrown.
    await expect(handleNumber('0117840100')).resolves.toBeUndefined();
    expect(platform.messageBar.shown).toEqual([]);
  });

  it('offers the map apps for a place under its name, and nothing without a position', async () => {
    await handleMapLocation(MALL);
    // The empty latitude counts as no coordinate and the null is not a record, so both calls
    // return before the chooser. One entry remains, the mall's.
    await handleMapLocation({ name: 'Nowhere', gps_latitude: '' });
    await handleMapLocation(null);
    expect(platform.mapApps.shown).toEqual([
      { title: 'Rosebank Mall', latitude: '-26.1455', longitude: '28.0437' },
    ]);
  });
});

describe('a press', () => {
  it.each<[string, () => ReactElement, string, string[]]>([
    [
      'phone row',
      () => <PhoneNumber text="0117840100" callback={callback} />,
      'contact-row-phone',
      ['callback', 'ask tel:0117840100'],
    ],
    [
      'e-mail row',
      () => <Email text="a@b.example" callback={callback} />,
      'contact-row-email',
      ['callback', 'ask mailto:a@b.example'],
    ],
    [
      'website row',
      () => <Website text="https://b.example" callback={callback} />,
      'contact-row-website',
      ['callback', 'ask https://b.example'],
    ],
    [
      'phone icon',
      () => <PhoneNumberIcon text="0117840100" callback={callback} />,
      'contact-icon-phone',
      ['callback', 'ask tel:0117840100', 'event v2_menu_home_ql_call_c'],
    ],
    [
      'location icon',
      () => <LocationIcon mall={MALL} callback={callback} />,
      'contact-icon-location',
      ['callback', 'map Rosebank Mall', 'event v2_menu_home_ql_location_c'],
    ],
    [
      'e-mail icon',
      () => <EmailIcon text="a@b.example" callback={callback} />,
      'contact-icon-email',
      ['callback', 'ask mailto:a@b.example', 'event v2_menu_home_ql_email_c'],
    ],
    [
      'website icon',
      () => <WebsiteIcon text="https://b.example" callback={callback} />,
      'contact-icon-website',
      ['callback', 'ask https://b.example'],
    ],
  ])(
    'on the %s runs the callback, the action, then any analytics',
    (_case, ui, testID, expected) => {
      // Fixes the scheme for the phone cases, which expect "tel:" and would see "telprompt:" on
      // iOS.
      platform.setPlatform('android');
      const { getByTestId } = render(ui());
      fireEvent.press(getByTestId(testID));
      // Nothing is awaited after the press, so every expected step must happen within the press
      // itself; a step moved behind an await would be missing here. The comparison is exact, so an
      // event sent by a row or by the website icon would fail too.
      expect(steps).toEqual(expected);
    },
  );

  // The callback is optional: without one the list starts directly with the ask.
  it('on a row without a callback still runs the action', async () => {
    platform.setPlatform('ios');
    const { getByTestId } = render(<PhoneNumber text="0117840100" showDivider />);
    fireEvent.press(getByTestId('contact-row-phone'));
    expect(steps).toEqual(['ask telprompt:0117840100']);
  });
});
