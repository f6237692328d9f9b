import { expect, type Page } from '@playwright/test';

import { auth, freshVisitorDevice } from './freshVisitor';
import { serverUrl, shot, test } from './support';

// Messages come from the server's dev tools; the tab's badge counts the unseen
// ones, opening the tab marks them seen, opening a message marks it read. The
// messages go to a visitor of the journey's own, whose inbox no other journey fills.

type User = Record<string, unknown>;

async function unseenCount(page: Page, server: string, user: User): Promise<number> {
  const reply = await page.request.get(`${server}api/unread-messages/`, { headers: auth(user) });
  return ((await reply.json()) as { unseen: number }).unseen;
}

async function sendMessage(
  page: Page,
  server: string,
  user: User,
  name: string,
  description: string,
) {
  const created = await page.request.post(`${server}dev/inbox`, {
    data: { cell_number: user.cell_number, name, description },
  });
  expect(created.status()).toBe(201);
  return ((await created.json()) as { id: number }).id;
}

const fontWeightOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).fontWeight);

test('a sent message shows in the inbox; the badge clears when the tab opens and the message turns read when opened', async ({
  page,
}) => {
  const journey = 'inbox';
  const server = serverUrl();

  const user = await freshVisitorDevice(page, server, 'Palesa');
  // Start from nothing unseen, so the badge counts exactly the two new ones.
  await page.request.post(`${server}api/seen-messages/`, { headers: auth(user) });
  await sendMessage(page, server, user, 'Early bird parking', 'Free parking before 9am this week');
  const id = await sendMessage(page, server, user, 'Winter sale', 'Up to 50% off coats');
  expect(await unseenCount(page, server, user)).toBe(2);

  await page.goto(server);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(page.getByTestId('inbox-badge')).toHaveText('2');
  await shot(page, journey, '1-badge-on-tab');

  await page.getByRole('tab', { name: 'Inbox' }).click();
  await expect(page).toHaveTitle('HomeMessagesScreen');
  await expect(page.getByText('Messages', { exact: true })).toBeVisible();
  const cell = page.getByTestId(`inbox-cell-${id}`);
  await expect(cell).toContainText('Winter sale');
  await expect(cell).toContainText('Up to 50% off coats');
  // The newest message comes first.
  await expect(page.locator('[data-testid^="inbox-cell-"][role="button"]').first()).toHaveAttribute(
    'data-testid',
    `inbox-cell-${id}`,
  );
  await expect(page.getByTestId('inbox-badge')).toHaveCount(0);
  await expect.poll(() => unseenCount(page, server, user)).toBe(0);
  await expect.poll(() => fontWeightOf(page, `inbox-cell-${id}-title`)).toBe('700');
  await shot(page, journey, '2-inbox-unread');

  await cell.click();
  await expect(page).toHaveTitle('MessageDetailScreen');
  await expect(page.getByTestId('message-title')).toHaveText('Winter sale');
  await shot(page, journey, '3-message');

  // The server has it as read.
  await expect
    .poll(async () => {
      const reply = await page.request.get(`${server}api/inbox/${id}/?all_malls=true`, {
        headers: auth(user),
      });
      return ((await reply.json()) as { read: boolean }).read;
    })
    .toBe(true);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveTitle('HomeMessagesScreen');
  await expect.poll(() => fontWeightOf(page, `inbox-cell-${id}-title`)).toBe('500');
  await shot(page, journey, '4-inbox-read');
});
