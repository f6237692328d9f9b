/*
 * Walks one newly registered visitor through the wallet, the favourite stores and the favourite
 * content in a single page session, checking the wording of each empty view and taking a numbered
 * shot after it. The steps share that page, so each starts on the screen where the last one ended.
 */
import { expect } from '@playwright/test';

import { freshVisitorDevice } from './freshVisitor';
import { serverUrl, shot, test } from './support';

// A new visitor has no cards and no favourites: each empty view says what to do.

test('an empty wallet, the card types and empty favourites say what to do', async ({ page }) => {
  const journey = 'empty-views';
  const server = serverUrl();
  await freshVisitorDevice(page, server, 'Thandi');
  await page.goto(server);

  await page.getByTestId('tab-HomeProfileScreen').click();
  await page.getByTestId('profile-view-all-cards').click();
  const none = page.getByTestId('store-cards-none');
  await expect(none.getByRole('heading')).toHaveText('Your wallet is empty');
  await expect(none).toContainText('Press "Add New" to keep your store loyalty cards here.');
  await shot(page, journey, '1-empty-wallet');

  await page.getByTestId('store-cards-add').click();
  await expect(page.getByTestId('store-card-types-heading')).toHaveText(
    'Which store is your card from?',
  );
  // The index counts from zero, so at least two card types must be listed. The trailing hyphen in
  // the prefix keeps `store-card-types-heading` from matching.
  await expect(page.locator('[data-testid^="store-card-type-"]').nth(1)).toBeVisible();
  await shot(page, journey, '2-card-types');
  // One Back for each screen opened since the profile tab: the card types, then the wallet.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('tab-HomeStoreScreen').click();
  await page.getByTestId('stores-tab-favourites').click();
  const stores = page.getByTestId('stores-pager-pager-page-2').getByTestId('empty-view');
  await expect(stores).toContainText('Nothing to show right now, check back later!');
  await expect(stores.getByTestId('empty-view-hint')).toHaveText(
    'Tap the heart beside a store to follow it and find it here.',
  );
  await shot(page, journey, '3-no-favourite-stores');

  await page.getByTestId('tab-HomeContentScreen').click();
  await page.getByTestId('content-chip-favourite').click();
  // Scoped to this tab's screen because the stores use the same `empty-view` id, and an assertion
  // fails when its locator matches two elements.
  const content = page.getByTestId('tab-screen-HomeContentScreen').getByTestId('empty-view');
  await expect(content.getByTestId('empty-view-hint')).toHaveText(
    'Tap the heart on a deal, event or pulse to keep it here.',
  );
  await expect(content).toContainText('Nothing to show right now, check back later!');
  await shot(page, journey, '4-no-favourite-content');
});
