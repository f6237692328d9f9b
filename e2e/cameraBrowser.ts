// Journeys that show the app a picture through Chromium's fake camera: the camera file is
// given at launch, so each such journey runs in a browser of its own.
import { chromium, type Browser } from '@playwright/test';

import { fakeCameraArgs } from './fakeCamera';
import { serverUrl, test } from './support';

/**
 * Sets up the file's journeys to launch browsers of their own, each closed after its journey.
 * Returns the launcher: a browser whose camera plays `cameraFile` (none: no camera switches)
 * and a context of the project's size in which the app's server may use the camera.
 */
export function cameraBrowsers() {
  const launched: Browser[] = [];
  test.afterEach(async () => {
    await Promise.all(launched.splice(0).map((browser) => browser.close()));
  });
  return async (cameraFile: string | null) => {
    const { launchOptions, viewport, hasTouch } = test.info().project.use;
    const browser = await chromium.launch({
      ...launchOptions,
      args: [...(launchOptions?.args ?? []), ...(cameraFile ? fakeCameraArgs(cameraFile) : [])],
    });
    launched.push(browser);
    const server = serverUrl();
    const context = await browser.newContext({ viewport, hasTouch, deviceScaleFactor: 1 });
    await context.grantPermissions(['camera'], { origin: new URL(server).origin });
    return { context, server };
  };
}
