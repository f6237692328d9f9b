/*
 * Feeds written values to the three time settings through the environment and checks which ones
 * count as milliseconds.
 */
import { readBuildSettings, type BuildSettings } from './readBuildSettings';

const SETTINGS: [string, keyof BuildSettings][] = [
  ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'requestTimeoutMs'],
  ['EXPO_PUBLIC_CONNECTION_TIMEOUT_MS', 'connectionTimeoutMs'],
  ['EXPO_PUBLIC_SLOW_REPLY_MS', 'slowReplyMs'],
];

afterEach(() => {
  // Deleted, not set to undefined, because Node would store that as the text "undefined".
  for (const [key] of SETTINGS) delete process.env[key];
});

describe.each(SETTINGS)('the time setting %s', (key, field) => {
  // `3e3` fails because only digits are accepted, and the twenty nines because they exceed the
  // safe integers. An empty text is not nullish, so it hides the config value instead of falling
  // back to it.
  it.each([
    ['3000', 3000],
    [' 4500 ', 4500],
    [undefined, undefined],
    ['', undefined],
    ['soon', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['2.5', undefined],
    ['3e3', undefined],
    ['99999999999999999999', undefined],
  ])('%j is read as %j', (written, expected) => {
    if (written !== undefined) process.env[key] = written;
    expect(readBuildSettings()[field]).toBe(expected);
  });
});
