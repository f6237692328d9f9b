/*
 * Checks when the logger prints and what text it builds. The switch is read on every call, so an
 * override takes effect at once, and console.log is replaced by a spy to inspect the output.
 */
import { AppConfig } from './AppConfig';
import { Logger } from './Logger';

let printed: jest.SpyInstance;

beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  printed.mockRestore();
  AppConfig.resetOverrides();
});

describe('Logger', () => {
  it('prints nothing when logging is off', () => {
    AppConfig.override({ log: false });
    Logger.log('progress');
    Logger.logError('failure');
    expect(printed).not.toHaveBeenCalled();
  });

  it('prints the JSON text of a value, errors with a prefix', () => {
    AppConfig.override({ log: true });
    Logger.log({ step: 1 });
    Logger.logError('Failed to get feed');
    // Strings go through JSON too, hence the quotes around the message after the prefix.
    expect(printed.mock.calls).toEqual([['{"step":1}'], ['ERROR: "Failed to get feed"']]);
  });

  it('shows an error by its name and message', () => {
    AppConfig.override({ log: true });
    Logger.logError(new TypeError('fetch failed'));
    expect(printed).toHaveBeenCalledWith('ERROR: {"name":"TypeError","message":"fetch failed"}');
  });

  it('skips a value that cannot be turned into JSON', () => {
    AppConfig.override({ log: true });
    // JSON.stringify throws on a cycle but returns undefined for undefined, so two separate exits
    // in the logger are covered here.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => Logger.log(loop)).not.toThrow();
    Logger.log(undefined);
    expect(printed).not.toHaveBeenCalled();
  });
});
