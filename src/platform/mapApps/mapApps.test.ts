/*
 * Drives the chooser built by `createMapAppChooser` with made-up dependencies, from detecting apps
 * through the sheet to the address opened. Most tests go through `phoneWith`, which answers
 * detection from a list of app titles and records questions, sheets and opened addresses. The
 * cases cover how many apps are found, the order and number of questions, which coordinates are
 * accepted and the exact address for each app. The last group uses the browser's own check instead
 * of a list.
 */
import type { PlatformName } from '../device';
import { canOpenApp as browserCanOpen } from './canOpenApp.web';
import { createMapAppChooser, type SheetPresenter } from './chooser';
import { mapAppTable } from './mapApps';

const LABELS = { cancel: 'Cancel', untitled: 'Location' };

/** A chooser on a phone that has the apps named; records what it asks, shows and opens. */
function phoneWith(platform: PlatformName, installed: string[], answer?: number) {
  const asked: string[] = [];
  const opened: string[] = [];
  const sheets: Parameters<SheetPresenter>[0][] = [];
  // The chooser asks by prefix and the tests name apps by title, so this maps one to the other. It
  // is built per platform because the Apple Maps and Google Maps prefixes differ between the two.
  const titles = new Map(mapAppTable(platform).map((app) => [app.prefix, app.title]));
  const chooser = createMapAppChooser({
    platform: () => platform,
    canOpen: async (prefix) => {
      asked.push(prefix);
      return installed.includes(titles.get(prefix) ?? '');
    },
    open: async (address) => opened.push(address),
  });
  chooser.setLabels(LABELS);
  chooser.setSheetPresenter(async (sheet) => {
    sheets.push(sheet);
    return answer;
  });
  return { chooser, asked, opened, sheets };
}

describe('the map-app chooser', () => {
  // Columns after the name: apps installed, sheet answer, sheets shown, addresses opened. With
  // Google Maps and Waze found the options are 0 Google Maps, 1 Waze, 2 Cancel, so answer 1 opens
  // Waze and answer 2 opens nothing.
  it.each([
    [
      'several apps: a sheet, then the one chosen',
      ['Google Maps', 'Waze'],
      1,
      1,
      ['waze://?ll=-26.1455,28.0437&navigate=yes'],
    ],
    ['several apps, cancelled', ['Google Maps', 'Waze'], 2, 1, []],
    ['several apps, sheet dismissed', ['Apple Maps', 'Uber', 'Moovit'], undefined, 1, []],
    [
      'one app: opened at once',
      ['Waze'],
      undefined,
      0,
      ['waze://?ll=-26.1455,28.0437&navigate=yes'],
    ],
    ['no app: nothing', [], 0, 0, []],
  ])('%s', async (_case, installed, answer, sheetCount, opened) => {
    const phone = phoneWith('android', installed, answer);
    await phone.chooser.show('Rosebank Mall', '-26.1455', '28.0437');
    expect(phone.sheets).toHaveLength(sheetCount);
    expect(phone.opened).toEqual(opened);
  });

  it('lists the apps found in table order, then "Cancel" as the cancelling and destructive entry', async () => {
    // Installed in the reverse of table order, so the expected options show that the table decides
    // the order. Two apps put "Cancel" at index 2, which is also the answer given.
    const phone = phoneWith('ios', ['Waze', 'Google Maps'], 2);
    await phone.chooser.show('Rosebank Mall', '-26.1', '28.0');
    expect(phone.sheets).toEqual([
      {
        options: ['Google Maps', 'Waze', 'Cancel'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
    ]);
  });

  it('asks about every app once, in table order, however often it is shown', async () => {
    const phone = phoneWith('ios', ['Waze']);
    // Detection and a show start together, before either has an answer, so they must share one
    // round of questions; the later show must add none.
    await Promise.all([phone.chooser.detect(), phone.chooser.show('A', '1', '2')]);
    await phone.chooser.show('B', '3', '4');
    expect(phone.asked).toEqual([
      'https://maps.apple.com/',
      'comgooglemaps://',
      'citymapper://',
      'uber://',
      'lyft://',
      'transit://',
      'waze://',
      'moovit://',
    ]);
    // Waze alone is installed, so each of the two shows opens it without a sheet, and `detect`
    // opens nothing.
    expect(phone.opened).toHaveLength(2);
  });

  it('counts an app whose question fails as not there', async () => {
    const chooser = createMapAppChooser({
      platform: () => 'android',
      canOpen: async (prefix) => {
        if (prefix === 'waze://') throw new Error('no');
        return prefix === 'uber://';
      },
      open: async () => undefined,
    });
    expect((await chooser.detect()).map((app) => app.title)).toEqual(['Uber']);
  });

  // Accepted text is parsed to a number and written back in plain decimals: "0.000000" becomes 0,
  // then "0.0000000", then "0" once trailing zeros go. -0.0000001 needs all seven decimals, where
  // plain string conversion would give "-1e-7". "12abc" and "1e2" are refused by the decimal
  // pattern, although `parseFloat` would read 12 and 100; 91 matches the pattern but exceeds the
  // limit of 90.
  it.each([
    ['"0.000000" at 0,0', 'Mall', '0.000000', '0.000000', ['waze://?ll=0,0&navigate=yes']],
    [
      'a signed, padded position',
      'Mall',
      ' +12.5 ',
      '-0.0000001',
      ['waze://?ll=12.5,-0.0000001&navigate=yes'],
    ],
    ['a latitude that is no number', 'Mall', 'abc', '28.0', []],
    ['a number followed by text', 'Mall', '12abc', '28.0', []],
    ['an empty longitude', 'Mall', '-26.1', '', []],
    ['a latitude beyond the pole', 'Mall', '91', '28.0', []],
    ['a longitude in exponent form', 'Mall', '1', '1e2', []],
  ])('opens %s', async (_case, title, latitude, longitude, opened) => {
    const phone = phoneWith('android', ['Waze']);
    await phone.chooser.show(title, latitude, longitude);
    expect(phone.opened).toEqual(opened);
  });
});

describe('the address of each app', () => {
  // The title holds spaces and an ampersand on purpose: unescaped, the "&" would end the title and
  // start another query parameter. The addresses must carry %20 and %26 instead.
  const place = ['Mall & Co Rosebank', '-26.1455', '28.0437'] as const;

  // Google's web address escapes the comma between the coordinates as %2C because the whole pair
  // is encoded; the other addresses that carry a pair keep the comma bare.
  it.each<[PlatformName, string, string]>([
    [
      'ios',
      'Apple Maps',
      'https://maps.apple.com/?ll=-26.1455,28.0437&q=Mall%20%26%20Co%20Rosebank',
    ],
    ['ios', 'Google Maps', 'comgooglemaps://?q=-26.1455,28.0437&center=-26.1455,28.0437'],
    [
      'android',
      'Apple Maps',
      'https://maps.apple.com/?ll=-26.1455,28.0437&q=Mall%20%26%20Co%20Rosebank',
    ],
    [
      'android',
      'Google Maps',
      'https://www.google.com/maps/search/?api=1&query=-26.1455%2C28.0437',
    ],
    [
      'ios',
      'Citymapper',
      'citymapper://directions?endcoord=-26.1455,28.0437&endname=Mall%20%26%20Co%20Rosebank',
    ],
    [
      'ios',
      'Uber',
      'uber://?action=setPickup&pickup=my_location&dropoff[latitude]=-26.1455&dropoff[longitude]=28.0437&dropoff[nickname]=Mall%20%26%20Co%20Rosebank',
    ],
    [
      'ios',
      'Lyft',
      'lyft://ridetype?id=lyft&destination[latitude]=-26.1455&destination[longitude]=28.0437',
    ],
    ['ios', 'The Transit App', 'transit://directions?to=-26.1455,28.0437'],
    ['ios', 'Waze', 'waze://?ll=-26.1455,28.0437&navigate=yes'],
    [
      'ios',
      'Moovit',
      'moovit://directions?dest_lat=-26.1455&dest_lon=28.0437&dest_name=Mall%20%26%20Co%20Rosebank',
    ],
  ])('%s %s', async (platform, title, address) => {
    // With one app installed the chooser opens it straight away, so the address can be read
    // without answering a sheet.
    const phone = phoneWith(platform, [title]);
    await phone.chooser.show(...place);
    expect(phone.opened).toEqual([address]);
  });

  it('shows a place without a title as "Location"', async () => {
    // Moovit's address carries the title, so the replacement label shows up in it; a title of
    // blanks is trimmed before it is tested for being empty.
    const phone = phoneWith('ios', ['Moovit']);
    await phone.chooser.show('  ', '1', '2');
    expect(phone.opened).toEqual(['moovit://directions?dest_lat=1&dest_lon=2&dest_name=Location']);
  });
});

describe('in the browser', () => {
  // Each platform's table has just one https prefix: Google Maps on Android, Apple Maps on iOS.
  // The rest are app schemes, which the browser check must turn down.
  it.each<[PlatformName, string[]]>([
    ['android', ['Google Maps']],
    ['ios', ['Apple Maps']],
  ])('playing %s, only the web map can be opened: %j', async (platform, found) => {
    const chooser = createMapAppChooser({
      platform: () => platform,
      canOpen: browserCanOpen,
      open: async () => undefined,
    });
    expect((await chooser.detect()).map((app) => app.title)).toEqual(found);
  });
});
