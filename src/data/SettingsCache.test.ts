/*
 * Checks that the settings held in memory keep their defaults until a build copies the stored
 * values over them. The cache is module state that outlives a test, so each test starts with a
 * reset and a newly installed fake platform.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import { SettingsCache } from './SettingsCache';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  SettingsCache.reset();
});
afterEach(() => platform.restore());

describe('SettingsCache', () => {
  it('holds autoplay off and sound muted until the cache is built', () => {
    // The stored value differs from the default, so a getter that read the device would fail here.
    platform.storage.data.set('@Video:autoplay', 'true');
    expect(SettingsCache.getVideoAutoPlay()).toBe(false);
    expect(SettingsCache.getVideoMuted()).toBe(true);
  });

  it('copies both video preferences from the device', async () => {
    platform.storage.data.set('@Video:autoplay', 'true');
    platform.storage.data.set('@Video:muted', 'false');
    await SettingsCache.buildCache();
    expect(SettingsCache.getVideoAutoPlay()).toBe(true);
    expect(SettingsCache.getVideoMuted()).toBe(false);
  });

  it('keeps the flag set by notification routing', () => {
    SettingsCache.setStackingToInboxMessageFromNotification(true);
    expect(SettingsCache.getStackingToInboxMessageFromNotification()).toBe(true);
  });
});
