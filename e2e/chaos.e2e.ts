// The chaos run: every road (e2e/chaos/roads/*) crossed with every broken reply
// (e2e/chaos/replies.ts), one test each, titled `chaos <road> × <reply>`.
//
// Notes for road writers:
// - One road alone: `node scripts/e2e.mjs e2e/chaos.e2e.ts -g "chaos <road> ×"`
//   (without the "×" the pattern also takes roads whose names begin the same way).
// - The cases run on the chaos server (`ctx.server`), whose build times requests
//   out after 3 s, so a hang shows the app's time-out text soon.
// - The cases run side by side in several workers (the `chaos` project in
//   playwright.config.ts): a road must not lean on what another case did, and a
//   road that changes server data (also through the real replies that
//   numbers-as-text and proto-keys pass on) uses a fresh visitor.
// - The runner fails a case on any page error, on a blank page after
//   `expectShown` or `stillUsable`, on a long server text filling the screen,
//   and when the road's request was never made while the broken reply was in place.
// - Shared checks (message bar, the client's own texts): e2e/chaos/expect.ts.
// - The "slow" reply (the real one, late but inside the time-out) is crossed only with
//   the roads that set `takesSlow`: the start, the feed, the stores and the inbox.
import {
  expect,
  type Page,
  type PlaywrightTestArgs,
  type PlaywrightTestOptions,
  type PlaywrightWorkerArgs,
  type PlaywrightWorkerOptions,
  type Request,
  type Route,
  type TestInfo,
} from '@playwright/test';

import {
  expectNoTextFlood,
  forgetMessageBars,
  pageCaughtUp,
  recordMessageBars,
} from './chaos/expect';
import { brokenReply, REPLY_NAMES } from './chaos/replies';
import { recordCase } from './chaos/report';
import type { BrokenReplyName, ChaosRoad, Outcome, RoadContext } from './chaos/road';
import { feedRoads } from './chaos/roads/feed';
import { mallRoads } from './chaos/roads/mall';
import { onboardingRoads } from './chaos/roads/onboarding';
import { stickersRoads } from './chaos/roads/stickers';
import { walletRoads } from './chaos/roads/wallet';
import { serverUrl, test } from './support';

const ROADS: ChaosRoad[] = [
  ...onboardingRoads,
  ...feedRoads,
  ...mallRoads,
  ...stickersRoads,
  ...walletRoads,
];

// Console errors that are uncaught exceptions (or React telling of one it caught),
// as opposed to the browser's own notes about failed requests.
const EXCEPTION_TEXT =
  /Uncaught|above error occurred|^(Type|Reference|Range|Syntax|Eval|URI)?Error\b|Maximum update depth|Invariant Violation/;

const GIVE_UP_LIMIT_MS = 15_000;

/** Waits until the page itself ended every request held unanswered. */
async function givenUp(held: Request[]): Promise<void> {
  await expect
    .poll(() => held.filter((request) => request.failure() === null).length, {
      message: 'the app never gave up a request that got no reply',
      timeout: GIVE_UP_LIMIT_MS,
    })
    .toBe(0);
}

function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && EXCEPTION_TEXT.test(message.text())) {
      errors.push(`console error: ${message.text()}`);
    }
  });
  return errors;
}

/**
 * Some text is drawn: the text a user can see (innerText leaves out the screens
 * the stack hides), waited for, since a screen may still be loading, showing no
 * more than a spinner and an empty field.
 */
async function expectNotBlank(page: Page, when: string) {
  await expect(page.locator('body'), `the screen is blank ${when}`).toHaveText(/\S/, {
    useInnerText: true,
  });
}

{
  const names = ROADS.map((road) => road.name);
  const twice = names.filter((name, index) => names.indexOf(name) !== index);
  if (twice.length > 0) throw new Error(`chaos roads named twice: ${twice.join(', ')}`);
}

test.describe.configure({ mode: 'parallel' });

// Recorded after each case, so that a case that timed out is in the matrix too.
// Playwright wants the fixtures destructured, and this hook needs none.
// eslint-disable-next-line no-empty-pattern
test.afterEach(async ({}, testInfo) => {
  const [caseNote] = testInfo.annotations.filter((note) => note.type === 'chaos case');
  if (!caseNote?.description) return;
  const { road, reply, order } = JSON.parse(caseNote.description) as {
    road: string;
    reply: BrokenReplyName;
    order: number;
  };
  const outcome = testInfo.annotations.find((note) => note.type === 'chaos outcome')?.description;
  const passed = testInfo.status === testInfo.expectedStatus;
  // Playwright's messages carry colour codes; the matrix wants the words.
  // The first lines say what was expected of which element.
  const message = (testInfo.error?.message ?? (passed ? '' : `ended ${testInfo.status}`))
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('at ') && !line.startsWith('Call log'))
    .slice(0, 3)
    .join(' / ');
  recordCase({
    road,
    reply,
    outcome: outcome as Outcome | undefined,
    passed,
    error: passed ? undefined : message,
    quietBecause: ROADS[order]?.quietBecause,
    order,
  });
});

/** The page a case runs in: the runner's own, or a browser the road asked for. */
async function casePage(
  road: ChaosRoad,
  fixtures: CaseFixtures,
  ctx: Omit<RoadContext, 'page' | 'replyHandled'>,
  testInfo: TestInfo,
): Promise<{ page: Page; close(): Promise<void> }> {
  if (!road.browser) return { page: fixtures.page, close: () => Promise.resolve() };
  const needs = await road.browser({ ...ctx, outputPath: (name) => testInfo.outputPath(name) });
  const { launchOptions, viewport, hasTouch, playwright } = fixtures;
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), ...(needs.args ?? [])],
  });
  const context = await browser.newContext({ viewport, hasTouch, deviceScaleFactor: 1 });
  if (needs.permissions?.length) {
    await context.grantPermissions(needs.permissions, { origin: new URL(ctx.server).origin });
  }
  return { page: await context.newPage(), close: () => browser.close() };
}

type CaseFixtures = Pick<
  PlaywrightTestArgs & PlaywrightTestOptions & PlaywrightWorkerArgs & PlaywrightWorkerOptions,
  'page' | 'playwright' | 'launchOptions' | 'viewport' | 'hasTouch'
>;

ROADS.forEach((road, order) => {
  for (const replyName of REPLY_NAMES) {
    if (brokenReply(replyName).optIn && !road.takesSlow) continue;
    const annotation = {
      type: 'chaos case',
      description: JSON.stringify({ road: road.name, reply: replyName, order }),
    };
    test(
      `chaos ${road.name} × ${replyName}`,
      { annotation },
      async (
        { page: ownPage, request, playwright, launchOptions, viewport, hasTouch },
        testInfo,
      ) => {
        const reply = brokenReply(replyName);
        const base = { server: serverUrl('chaos'), request, reply: replyName, memo: {} };
        const fixtures = { page: ownPage, playwright, launchOptions, viewport, hasTouch };
        const { page, close } = await casePage(road, fixtures, base, testInfo);
        const errors = watchPageErrors(page);
        await recordMessageBars(page);
        // The requests the broken reply answered, and those of the page's requests that ended.
        const answered: Request[] = [];
        const ended = new Set<Request>();
        page.on('requestfinished', (done) => ended.add(done));
        page.on('requestfailed', (failed) => ended.add(failed));
        const replyHandled = async () => {
          await expect
            .poll(() => answered.length > 0 && answered.every((req) => ended.has(req)), {
              message: "the road's request was never made, or never ended",
              timeout: GIVE_UP_LIMIT_MS,
            })
            .toBe(true);
          await pageCaughtUp(page);
        };
        const ctx: RoadContext = { ...base, page, replyHandled };
        const method = road.breaks.method?.toUpperCase();
        const unanswered: Request[] = [];
        // Answers on their way (a real reply fetched, then changed): taking the route
        // away under one hands its request to the server before it is fulfilled.
        const answering = new Set<Promise<void>>();
        const matches = (url: URL) => road.breaks.path.test(url.pathname);
        const handler = async (route: Route, req: Request) => {
          if (method && req.method() !== method) return route.fallback();
          answered.push(req);
          if (replyName === 'hang') unanswered.push(req);
          const answer = reply.answer(
            route,
            road.slowNoticeShown && (() => road.slowNoticeShown!(ctx)),
          );
          answering.add(answer);
          try {
            await answer;
          } catch (error) {
            // The page may have gone (the case ended) while the real reply was fetched.
            if (!page.isClosed()) throw error;
          } finally {
            answering.delete(answer);
          }
        };
        let finished = false;
        try {
          await test.step('arrive', () => road.arrive(ctx));
          await page.route(matches, handler);
          await forgetMessageBars(page);
          await test.step('trigger', () => road.trigger(ctx));
          // A hang's outcome is what the app shows once it gave up. Taking the route
          // away also lets a request still held go on to the server, which would
          // turn the hang into a late success.
          await test.step('hung requests given up', () => givenUp(unanswered));
          const outcome = await test.step('expect shown', () => road.expectShown(ctx));
          testInfo.annotations.push({ type: 'chaos outcome', description: outcome });
          if (outcome === 'quiet') {
            expect(road.quietBecause, 'a quiet road says why in quietBecause').toBeTruthy();
          }
          expect(
            answered.length,
            `the road's request (${road.breaks.path}) was never made`,
          ).toBeGreaterThan(0);
          await expectNotBlank(page, 'after the broken reply');
          await expectNoTextFlood(page);
          // The proto-keys reply's records must stay data, never become every object's prototype.
          expect(
            await page.evaluate(() => Object.keys(Object.getPrototypeOf({}) as object)),
            'Object.prototype was changed by a reply',
          ).toEqual([]);
          await Promise.allSettled([...answering]);
          await page.unroute(matches, handler);
          await test.step('still usable', () => road.stillUsable(ctx));
          await expectNotBlank(page, 'with the real replies back');
          finished = true;
        } finally {
          if (errors.length > 0) {
            await testInfo.attach('page errors', {
              body: errors.join('\n\n'),
              contentType: 'text/plain',
            });
          }
          if (page !== ownPage && !page.isClosed()) {
            // Playwright's screenshot on failure only sees its own page.
            if (!finished || errors.length > 0) {
              await page
                .screenshot({ path: testInfo.outputPath('road-browser.png') })
                .catch(() => undefined);
            }
          }
          await close();
        }
        expect(errors, 'page errors').toEqual([]);
      },
    );
  }
});
