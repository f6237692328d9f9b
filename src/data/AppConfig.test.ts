/*
 * Checks the settings as resolved from the build and the override layer merged over them.
 * Resolving happens once and is kept for the file, while overrides accumulate in module state, so
 * they are cleared after each test.
 */
import { AppConfig } from './AppConfig';

afterEach(() => AppConfig.resetOverrides());

describe('AppConfig', () => {
  it('uses the production values when the build sets nothing', () => {
    expect(AppConfig.getLog()).toBe(false);
    expect(AppConfig.getEnv()).toBe(AppConfig.LIVE);
    expect(AppConfig.isLive()).toBe(true);
    expect(AppConfig.getRegisterOtpHash()).toBe('lzao_gxzdtne_fny');
    expect(AppConfig.getNewOtpHash()).toBe('okoj_xctxygk_dmfzyrelbm');
    expect(AppConfig.getPlatformProfile()).toBe('android');
    expect(AppConfig.getRequestTimeoutMs()).toBe(60000);
  });

  it('always ends the base URL with "/"', () => {
    expect(AppConfig.getUrl()).toMatch(/\/$/);
    AppConfig.override({ url: 'https://api.example.org/v1' });
    expect(AppConfig.getUrl()).toBe('https://api.example.org/v1/');
  });

  it('keeps the live switch apart from the environment', () => {
    AppConfig.override({ env: AppConfig.DEV });
    expect(AppConfig.isLive()).toBe(true);
  });

  it('places the indoor-map portal on the server origin by default', () => {
    // The portal hangs off the origin, without any path of the base URL, so this equality needs a
    // base URL without one.
    expect(AppConfig.getPortalUrl()).toBe(`${AppConfig.getUrl().replace(/\/$/, '')}/portal`);
  });
});
