// A road written as a table: the outcome each broken reply should bring, and
// one check per outcome. Used by the onboarding and feed roads.
import { randomInt } from 'node:crypto';

import { expect, type APIRequestContext, type Locator } from '@playwright/test';

import { REAL_BUT_ODD } from './expect';
import type { BrokenReplyName, ChaosRoad, Outcome, RoadContext } from './road';

/** The outcome per reply; `other` stands for every reply not named. */
export type OutcomeTable = Partial<Record<BrokenReplyName, Outcome>> & { other: Outcome };

export function outcomeFor(table: OutcomeTable, reply: BrokenReplyName): Outcome {
  return table[reply] ?? table.other;
}

/** The same outcome for each of `replies`, to spread into a table. */
export function each(replies: readonly BrokenReplyName[], outcome: Outcome): Partial<OutcomeTable> {
  return Object.fromEntries(replies.map((reply) => [reply, outcome]));
}

/** The usual table: unreadable bodies and failures as `failed`, the real-but-odd replies drawn. */
export function failuresShow(failed: Outcome, extra: Partial<OutcomeTable> = {}): OutcomeTable {
  return { ...each(REAL_BUT_ODD, 'drawn'), other: failed, ...extra };
}

type Check = (ctx: RoadContext) => Promise<void>;

export interface TableRoad extends Omit<ChaosRoad, 'expectShown' | 'stillUsable'> {
  outcomes: OutcomeTable;
  /** What each outcome looks like on this road; only the outcomes of the table are needed. */
  shows: Partial<Record<Outcome, Check>>;
  /** Whatever the outcome (the table's for this reply): nothing typed lost, and so on. */
  always?: (ctx: RoadContext, outcome: Outcome) => Promise<void>;
  /**
   * As ChaosRoad's, told the outcome the table gives this reply, which `shows` has
   * already seen on screen: the way on is chosen by it, not by what is up this moment.
   */
  stillUsable(ctx: RoadContext, outcome: Outcome): Promise<void>;
}

export function tableRoad(road: TableRoad): ChaosRoad {
  const { outcomes, shows, always, stillUsable, ...rest } = road;
  return {
    ...rest,
    async expectShown(ctx) {
      const outcome = outcomeFor(outcomes, ctx.reply);
      const check = shows[outcome];
      if (!check) throw new Error(`road ${road.name} has no check for "${outcome}"`);
      await check(ctx);
      await always?.(ctx, outcome);
      return outcome;
    },
    stillUsable: (ctx) => stillUsable(ctx, outcomeFor(outcomes, ctx.reply)),
  };
}

/** A South African cell number nobody else in the run uses. */
export function uniqueCell(): string {
  return `+2783${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;
}

/** The newest code the server's SMS outbox holds for `cell`, once it holds `count` messages. */
export async function smsCode(
  request: APIRequestContext,
  server: string,
  cell: string,
  count = 1,
): Promise<string> {
  const read = async () => {
    const reply = await request.get(`${server}dev/outbox?to=${encodeURIComponent(cell)}`);
    return ((await reply.json()) as { results: { code: string | null }[] }).results;
  };
  await expect.poll(async () => (await read()).length).toBeGreaterThanOrEqual(count);
  return (await read())[0].code ?? '';
}

/** The value of a text field, for checks that typed text survived. */
export async function expectValue(field: Locator, value: string): Promise<void> {
  await expect(field).toHaveValue(value);
}
