import { readBuildSettings } from './readBuildSettings';

const KEY = 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS';

afterEach(() => {
  delete process.env[KEY];
});

describe('the request time-out setting', () => {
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
    if (written !== undefined) process.env[KEY] = written;
    expect(readBuildSettings().requestTimeoutMs).toBe(expected);
  });
});
