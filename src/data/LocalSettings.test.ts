/*
 * Runs the stored flags and the theme against a fake key-value store whose reads and writes can be
 * made to fail. Flags share one table of key, getter, setter and default, so a new flag gets the
 * whole set of cases from one row. Each test gets a newly installed platform, and the teardown
 * restores the platform, the overrides and the console.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import { AppConfig } from './AppConfig';
import { LocalSettings } from './LocalSettings';

let platform: FakePlatform;
let logged: jest.SpyInstance;

beforeEach(() => {
  platform = installFakePlatform();
  // The permissions getter answers true on Android before it reads anything, so its table row,
  // with default false, needs iOS.
  platform.setPlatform('ios');
  // With logging off, the check for a logged read failure could not pass, and the check that a
  // failed write stays silent would prove nothing.
  AppConfig.override({ log: true });
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  platform.restore();
  AppConfig.resetOverrides();
  logged.mockRestore();
});

type Flag = [
  key: string,
  get: () => Promise<boolean>,
  set: (value: boolean) => Promise<boolean>,
  fallback: boolean,
];

const flags: Flag[] = [
  ['@Permissions:permissions', LocalSettings.getPermissionsSeen, LocalSettings.setPermissionsSeen, false],
  [
    '@Permissions:androidbpd',
    LocalSettings.getAndroidBackgroundPermissionsDialogSeen,
    LocalSettings.setAndroidBackgroundPermissionsDialogSeen,
    false,
  ],
  ['@Mall:selected', LocalSettings.getSelectedMall, LocalSettings.setSelectedMall, false],
  ['@WT:seen', LocalSettings.getSeenWalkthroughs, LocalSettings.setSeenWalkthroughs, false],
  ['@Cats:selected', LocalSettings.getSelectedCategories, LocalSettings.setSelectedCategories, false],
  ['@Video:autoplay', LocalSettings.getVideoAutoPlayEnabled, LocalSettings.setVideoAutoPlayEnabled, false],
  ['@Video:muted', LocalSettings.getVideoMuted, LocalSettings.setVideoMuted, true],
  ['@data:unlocked', LocalSettings.getUnlockedData, LocalSettings.setUnlockedData, false],
];

describe.each(flags)('%s', (key, get, set, fallback) => {
  // The default applies to a missing entry, not to unknown text: the muted flag defaults to true,
  // yet "", "1" and "TRUE" read as false.
  it.each([
    ['nothing stored', undefined, fallback],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['"1"', '1', false],
    ['"TRUE"', 'TRUE', false],
    ['"" (empty)', '', false],
  ])('reads %s', async (_name, stored, expected) => {
    if (stored !== undefined) platform.storage.data.set(key, stored);
    await expect(get()).resolves.toBe(expected);
  });

  it('answers its default when the read fails, and logs the failure', async () => {
    // Stores the opposite of the default, "false" for the muted flag, so a read that got through
    // would give a different answer.
    platform.storage.data.set(key, String(!fallback));
    platform.storage.failReads = true;
    await expect(get()).resolves.toBe(fallback);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^ERROR: /));
  });

  it.each([true, false])('stores %s as its JSON text and answers true', async (value) => {
    await expect(set(value)).resolves.toBe(true);
    // The stored text must be exactly what the getter compares with: true becomes "true", without
    // quotes.
    expect(platform.storage.data.get(key)).toBe(JSON.stringify(value));
    await expect(get()).resolves.toBe(value);
  });

  it('answers false when the write fails, without logging', async () => {
    platform.storage.failWrites = true;
    await expect(set(true)).resolves.toBe(false);
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('permissions flag on Android', () => {
  it('reads as true without looking at storage', async () => {
    platform.setPlatform('android');
    platform.storage.data.set('@Permissions:permissions', 'false');
    // Stored "false" and a failing read would each lead to false, so true can come only from the
    // early Android answer.
    platform.storage.failReads = true;
    await expect(LocalSettings.getPermissionsSeen()).resolves.toBe(true);
  });
});

describe('theme', () => {
  it.each([
    ['nothing stored', undefined, 'system'],
    ['"system"', 'system', 'system'],
    ['"dark"', 'dark', 'dark'],
    ['"light"', 'light', 'light'],
    ['"blue"', 'blue', 'light'],
    ['JSON text "\\"dark\\""', '"dark"', 'light'],
  ])('reads %s as %s', async (_name, stored, expected) => {
    // Leaving the key unset makes the read give null, which means "system"; unknown text means
    // "light" instead.
    if (stored !== undefined) platform.storage.data.set('@Theme:theme', stored);
    await expect(LocalSettings.getTheme()).resolves.toBe(expected);
  });

  it('stores the bare name', async () => {
    await expect(LocalSettings.setTheme('dark')).resolves.toBe('dark');
    expect(platform.storage.data.get('@Theme:theme')).toBe('dark');
  });

  it('answers the name it was given even when the write fails', async () => {
    platform.storage.failWrites = true;
    await expect(LocalSettings.setTheme('dark')).resolves.toBe('dark');
  });

  it('reads "system" when the read fails', async () => {
    // With "dark" stored, "system" shows that the failure path answered.
    platform.storage.data.set('@Theme:theme', 'dark');
    platform.storage.failReads = true;
    await expect(LocalSettings.getTheme()).resolves.toBe('system');
  });
});
