import { expect, type Page } from '@playwright/test';

import { texts } from '../../../../src/ui/strings';
import type { ChaosRoad } from '../../road';

import { realReply, expectBar, demoOnFeed, expectServerErrorIfUnreadable } from './common';

// ---- Mall details and facilities -------------------------------------------------

async function openMallDetails(page: Page) {
  await page.getByTestId('mall-header-info').click();
  await expect(page.getByTestId('mall-details')).toBeVisible();
}

export const mallDetails: ChaosRoad = {
  name: 'mall-details',
  breaks: { method: 'GET', path: /^\/api\/selected-mall\/$/ },
  async arrive(ctx) {
    await demoOnFeed(ctx);
    ctx.memo.mallName = await ctx.page.getByTestId('mall-header-name').innerText();
  },
  async trigger({ page }) {
    await openMallDetails(page);
  },
  async expectShown({ page, reply }) {
    if (realReply(reply)) {
      await expect(page.getByTestId('mall-details-change-mall')).toBeVisible();
      await expect(page.getByTestId('mall-details-facilities')).toBeVisible();
      return 'drawn';
    }
    // The feed's header fetched the same mall a moment ago, and it was saved: the
    // details show it, with the offline line instead of the error view.
    await expectServerErrorIfUnreadable(page, reply);
    await expect(page.getByTestId('mall-details-loader-offline')).toHaveText(
      new RegExp(`^${texts.saved_offline.replace('{time}', '\\d{2}:\\d{2}')}$`),
    );
    await expect(page.getByTestId('mall-details-change-mall')).toBeVisible();
    await expect(page.getByTestId('mall-details-loader-error')).toHaveCount(0);
    return 'saved';
  },
  async stillUsable({ page, memo }) {
    // Every broken reply left the saved mall on screen: there is no Retry to press.
    await expect(page.getByTestId('mall-details-facilities')).toBeVisible();
    await page.getByTestId('mall-details-back').click();
    // The mall the app shows everywhere is still the user's mall.
    await expect(page.getByTestId('mall-header-name')).toHaveText(String(memo.mallName));
  },
};

const facilityCards = (page: Page) => page.locator('[data-testid^="facility-"][role="button"]');

export const mallFacilities: ChaosRoad = {
  name: 'mall-facilities',
  breaks: { method: 'GET', path: /^\/api\/facility\/$/ },
  async arrive(ctx) {
    await demoOnFeed(ctx);
    await openMallDetails(ctx.page);
    await expect(ctx.page.getByTestId('mall-details-facilities')).toBeVisible();
  },
  async trigger({ page }) {
    await page.getByTestId('mall-details-facilities').click();
  },
  async expectShown({ page, reply }) {
    await expect(page.getByTestId('mall-facilities')).toBeVisible();
    if (realReply(reply)) {
      await expect(facilityCards(page).first()).toBeVisible();
      return 'drawn';
    }
    if (reply === 'json-results-empty-record') {
      // A facility is drawn with whatever it has (here nothing but its card).
      await expect(page.getByTestId('facilities-list')).toBeVisible();
      await expect(facilityCards(page)).toHaveCount(1);
      return 'drawn';
    }
    // The newest message wins, also over the client's own "Server error".
    await expectBar(page, texts.mall_facilities_loading_error);
    await expect(page.getByTestId('facilities-loading')).toBeVisible();
    return 'message';
  },
  async stillUsable({ page }) {
    await page.getByTestId('mall-facilities').getByTestId('back-button').click();
    await expect(page.getByTestId('mall-details-facilities')).toBeVisible();
    await page.getByTestId('mall-details-facilities').click();
    await expect(facilityCards(page).first()).toBeVisible();
  },
};
