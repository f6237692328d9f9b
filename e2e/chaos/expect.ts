// Checks the chaos roads share: what the app shows for a broken reply.
import { expect, type Locator, type Page } from '@playwright/test';

import type { BrokenReplyName, RoadContext } from './road';

/** The catalogue's texts a broken reply can bring up (src/ui/strings.ts). */
export const TEXTS = {
  serverError: 'Server error',
  timedOut: 'The server took too long to answer, please try again',
} as const;

/** Replies the API client itself answers with "Server error" in the message bar. */
export const UNREADABLE: readonly BrokenReplyName[] = ['html-200', 'html-500'];

/** Replies that are the real one with harmless changes: the screen should draw them. */
export const REAL_BUT_ODD: readonly BrokenReplyName[] = ['numbers-as-text', 'proto-keys'];

/** Answered 200 with JSON that carries nothing usable. */
export const EMPTY_200: readonly BrokenReplyName[] = [
  'json-empty-object',
  'json-results-text',
  'json-results-empty-record',
  'json-null',
];

export function messageBar(page: Page): Locator {
  return page.getByTestId('message-bar');
}

/** The message bar shows `text` (a whole text, or a pattern). */
export async function expectMessage(page: Page, text: string | RegExp): Promise<void> {
  await expect(messageBar(page)).toBeVisible();
  if (typeof text === 'string') await expect(messageBar(page)).toContainText(text);
  else await expect(messageBar(page)).toHaveText(text);
}

/** The message the API client shows for an unreadable body, or the time-out text for a hang. */
export function clientMessage(reply: BrokenReplyName): string | undefined {
  if (UNREADABLE.includes(reply)) return TEXTS.serverError;
  if (reply === 'hang') return TEXTS.timedOut;
  return undefined;
}

/**
 * Keeps, in every document the page loads from now on, each text a message bar
 * comes up with: the bar hides itself after a few seconds, so a check made later
 * than that would not see it any more.
 */
export async function recordMessageBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { chaosMessageBars: shown });
    let last: string | null = null;
    new MutationObserver(() => {
      const bar = document.querySelector('[data-testid="message-bar"]');
      const text = bar ? (bar.textContent ?? '') : null;
      if (text !== null && text !== last) shown.push(text);
      last = text;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

type WithBars = { chaosMessageBars?: string[] };

/** Forgets the message bars recorded so far in the page's document. */
export async function forgetMessageBars(page: Page): Promise<void> {
  await page.evaluate(() => (window as WithBars).chaosMessageBars?.splice(0));
}

/** The texts of the message bars that came up since the document loaded or they were forgotten. */
export function messageBarsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as WithBars).chaosMessageBars ?? [])]);
}

/**
 * Resolves once the page has run the tasks already waiting and drawn two frames:
 * a reply that has come in has by then been handled and what it brings is on the
 * screen (the app puts up its message bar in the same turn as it reads the reply).
 */
export function pageCaughtUp(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 0);
      }),
  );
}

/**
 * Resolves as soon as a message bar with `text` has come up since the trigger (the page
 * looks every frame), or after `limitMs` without one: what waits on it goes on, and the
 * road's check then says the message never came.
 */
export async function messageBarCame(page: Page, text: string, limitMs = 15_000): Promise<void> {
  await page
    .waitForFunction(
      (wanted) => ((window as WithBars).chaosMessageBars ?? []).some((s) => s.includes(wanted)),
      text,
      { timeout: limitMs },
    )
    .catch(() => undefined);
}

/** A message bar with `text` came up since the trigger, whether or not it is still up. */
export async function expectMessageShown(page: Page, text: string): Promise<void> {
  await expect
    .poll(async () => (await messageBarsShown(page)).some((shown) => shown.includes(text)), {
      message: `a message bar saying "${text}"`,
    })
    .toBe(true);
}

/**
 * No message bar came up for the broken reply: none is up once the page has
 * handled the reply, and none came and went since the road's trigger.
 */
export async function expectNoMessage(ctx: RoadContext): Promise<void> {
  await ctx.replyHandled();
  await expect(messageBar(ctx.page)).toHaveCount(0);
  expect(await messageBarsShown(ctx.page), 'message bars shown since the trigger').toEqual([]);
}

/**
 * Long server texts must never fill the screen: every element that holds more
 * than a few thousand characters of its own text stays within a few lines.
 */
export async function expectNoTextFlood(page: Page): Promise<void> {
  const flooded = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (text.length < 3000 || !parent) continue;
      const box = parent.getBoundingClientRect();
      if (box.height > window.innerHeight / 3) {
        found.push(`${text.length} characters in a box ${Math.round(box.height)} px high`);
      }
    }
    return found;
  });
  expect(flooded, 'a long server text fills the screen').toEqual([]);
}
