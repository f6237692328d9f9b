import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoUser } from '../server/seed/demoUser';
import { mallByKey } from '../server/seed/malls';
import { onboardedEntries, storeOnDevice } from './support';

const DEMO_MALL = mallByKey(demoUser.selectedMallKey);
let visitors = 0;

/** The `Authorization` header of a signed-in user record. */
export function auth(user: Record<string, unknown>) {
  return { Authorization: `Token ${String(user.auth_token)}` };
}

/**
 * A cell number no other account of this run has. The worker index is unique
 * to each worker process of a run (a restarted worker gets a new one), and the
 * count keeps the numbers of one process apart, also when a test is repeated.
 * No seeded account has a +2785 number.
 */
export function freshCellNumber(): string {
  visitors += 1;
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 1000;
  return `+2785${String(worker).padStart(3, '0')}${String(visitors % 10_000).padStart(4, '0')}`;
}

/** A new account, verified with the code from the server's outbox and signed in; no mall yet. */
export async function verifiedVisitor(
  request: APIRequestContext,
  server: string,
  firstName: string,
  password = 'Own@Visit4',
) {
  const cell = freshCellNumber();
  const created = await request.post(`${server}api/create-user/`, {
    data: { cell_number: cell, password, first_name: firstName },
  });
  expect(created.status()).toBe(201);
  const { uuid } = (await created.json()) as { uuid: string };
  const outbox = await request.get(`${server}dev/outbox?to=${encodeURIComponent(cell)}`);
  const [sms] = ((await outbox.json()) as { results: { code: string }[] }).results;
  expect((await request.post(`${server}api/otp/`, { data: { uuid, otp: sms.code } })).ok()).toBe(
    true,
  );
  const credentials = Buffer.from(`${cell}:${password}`).toString('base64');
  const signedIn = await request.get(`${server}api/user/`, {
    headers: { Authorization: `Basic ${credentials}` },
  });
  expect(signedIn.ok()).toBe(true);
  return ((await signedIn.json()) as { results: Record<string, unknown>[] }).results[0];
}

/**
 * A visitor of their own, registered through the API at the demo mall, so that
 * journeys that change the account leave the demo user as the others expect
 * it. Unless `askedToRate`, the visitor has answered the rating question too.
 */
export async function createVisitor(
  request: APIRequestContext,
  server: string,
  firstName: string,
  { askedToRate = false }: { askedToRate?: boolean } = {},
) {
  const user = await verifiedVisitor(request, server, firstName);
  const malls = await request.get(`${server}api/concise-malls/?page_size=500`, {
    headers: auth(user),
  });
  const mall = ((await malls.json()) as { results: { id: number; name: string }[] }).results.find(
    (entry) => entry.name === DEMO_MALL.name,
  );
  expect(mall).toBeTruthy();
  const selected = await request.post(`${server}api/selected-mall/`, {
    headers: auth(user),
    data: { 'mall-id': mall?.id },
  });
  expect(selected.ok()).toBe(true);
  if (askedToRate) return user;
  const rated = await request.post(`${server}api/rate-app/`, {
    headers: auth(user),
    data: { rate_app: 'False' },
  });
  expect(rated.ok()).toBe(true);
  return user;
}

/** A fresh visitor signed in on this page's device; `extra` adds device settings. */
export async function freshVisitorDevice(
  page: Page,
  server: string,
  firstName: string,
  extra: Record<string, string> = {},
) {
  const user = await createVisitor(page.request, server, firstName);
  await storeOnDevice(page, { ...onboardedEntries(user), ...extra });
  return user;
}
