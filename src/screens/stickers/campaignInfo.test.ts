/*
 * Checks how a campaign record becomes information cards, date lines and a terms link. Dates are
 * built in local time and turned into ISO strings, so the expected clock times hold whatever time
 * zone the tests run in. The current time is passed in rather than read from the clock, which
 * keeps past and future wording stable. Most card cases override fields of one full record, so
 * each shows the effect of its own change.
 */
import type { StickerCampaign } from '@/store';

import { campaignDates, campaignInfoCards, termsAddress } from './campaignInfo';

/**
 * Months count from zero, as in Date: at(2, 1, 8, 0) is 1 March 2025, 08:00.
 */
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2025, month, day, hour, minute);
const MARCH = { lower: at(2, 1, 8, 0).toISOString(), upper: at(2, 31, 18, 30).toISOString() };
/**
 * Lies between both ends of MARCH, so the start reads as past and the end as still to come.
 */
const MID_MARCH = at(2, 15, 12, 0).getTime();

/**
 * Has something to say for every card; 50 prizes less 12 redeemed gives the 38 remaining expected
 * below.
 */
const FULL: StickerCampaign = {
  id: 4,
  card_type: 1,
  description: 'Find six stickers.',
  intro: 'Take the card to the information desk.',
  terms_and_conditions: 'One card per person.',
  hard_redeem_limit: 50,
  total_redeems: 12,
  lifespan: MARCH,
};

/**
 * Fields given replace those of FULL, even when given as undefined, which is how a case removes
 * one. Only key and lines are returned, so titles and links are not compared here.
 */
const cardsOf = (fields: Partial<StickerCampaign>) =>
  campaignInfoCards({ ...FULL, ...fields }, MID_MARCH).map((card) => [card.key, card.lines]);

describe('the information cards', () => {
  it('shows every card in order, each with its lines', () => {
    // toEqual on the whole list also fixes the order of the cards.
    expect(cardsOf({})).toEqual([
      ['description', ['Find six stickers.']],
      ['dates', ['Started 1 Mar 08:00', 'Ends 31 Mar 18:30']],
      ['prizes', ['12 prize(s) redeemed', '38 prize(s) remaining']],
      ['redemption', ['Take the card to the information desk.']],
      ['terms', ['One card per person.']],
    ]);
  });

  // Leaves the limit of 50 and the 12 redeems in place, so the prizes card is the one that remains
  // unless a case removes the limit too.
  const NOTHING = { description: '', intro: '', terms_and_conditions: '', lifespan: undefined };

  // A limit that is zero, missing or not a number counts as 0 and drops the prizes card. The casts
  // let values of the wrong type past the compiler, as a server reply could bring them.
  it.each<[string, Partial<StickerCampaign>, string[]]>([
    ['no prize limit', { hard_redeem_limit: 0 }, ['description', 'dates', 'redemption', 'terms']],
    ['only a prize limit', { ...NOTHING }, ['prizes']],
    ['nothing at all', { ...NOTHING, hard_redeem_limit: 0 }, []],
    [
      'texts of white space only',
      { description: ' \n', intro: '\t', terms_and_conditions: '  ' },
      ['dates', 'prizes'],
    ],
    ['no prize limit sent', { ...NOTHING, hard_redeem_limit: undefined }, []],
    ['a prize limit that is no number', { ...NOTHING, hard_redeem_limit: 'many' as never }, []],
    [
      'texts that are no texts',
      { ...NOTHING, description: 5 as never, intro: null as never },
      ['prizes'],
    ],
    ['a lifespan that is no record', { ...NOTHING, lifespan: 'March' as never }, ['prizes']],
  ])('with %s', (_case, fields, keys) => {
    expect(cardsOf(fields).map(([key]) => key)).toEqual(keys);
  });

  // Counts sent as text are read as numbers, and missing redeems count as 0. With 3 prizes and 5
  // redeems the difference is -2, which is shown as 0 remaining.
  it.each<[string, unknown, unknown, string[]]>([
    ['numbers as texts', '50', '12', ['12 prize(s) redeemed', '38 prize(s) remaining']],
    ['no redeems sent', 50, undefined, ['0 prize(s) redeemed', '50 prize(s) remaining']],
    ['more redeems than prizes', 3, 5, ['5 prize(s) redeemed', '0 prize(s) remaining']],
  ])('counts prizes from %s', (_case, limit, redeemed, lines) => {
    const prizes = campaignInfoCards(
      { ...FULL, hard_redeem_limit: limit as number, total_redeems: redeemed as number },
      MID_MARCH,
    ).find((card) => card.key === 'prizes');
    expect(prizes?.lines).toEqual(lines);
  });

  it('draws nothing for a missing campaign', () => {
    // The answer is an empty list rather than null, so a caller can go through it without a check.
    expect(campaignInfoCards(undefined, MID_MARCH)).toEqual([]);
    expect(campaignInfoCards(null, MID_MARCH)).toEqual([]);
  });
});

describe('the terms', () => {
  // A null in the last place means the terms are shown as text. Blanks around an address are
  // trimmed before the check, but words around it make the whole text plain.
  it.each<[string, string, string | null]>([
    ['an https address', 'https://mall.example/hunt-terms', 'https://mall.example/hunt-terms'],
    ['an http address', 'http://mall.example/terms?v=2', 'http://mall.example/terms?v=2'],
    ['an address between blanks', '  https://mall.example/terms\n', 'https://mall.example/terms'],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['words around a link', 'Read them at https://mall.example/terms today.', null],
    ['an address without its scheme', 'www.mall.example/terms', null],
    ['another scheme', 'ftp://mall.example/terms', null],
    ['plain text', 'One card per person.', null],
  ])('%s', (_case, terms, url) => {
    expect(termsAddress(terms)).toBe(url);
    // The terms card is added last, so it is found at the end; the key check stops another card
    // from being judged in its place.
    const card = campaignInfoCards({ ...FULL, terms_and_conditions: terms }, MID_MARCH).at(-1);
    expect(card?.key).toBe('terms');
    if (url) {
      // A card that opens a page carries no lines, so the address is not shown as text as well.
      expect(card).toMatchObject({ url, lines: [] });
    } else {
      expect(card?.url).toBeUndefined();
      expect(card?.lines).toEqual([terms.trim()]);
    }
  });

  // The %j in the title prints each value as JSON, which keeps the empty and the blank text apart
  // in the test names.
  it.each(['', '   ', undefined])('%j shows no terms card', (terms) => {
    const keys = campaignInfoCards({ ...FULL, terms_and_conditions: terms }, MID_MARCH).map(
      (card) => card.key,
    );
    expect(keys).not.toContain('terms');
  });
});

describe('campaignDates', () => {
  // Seen from 20 November 2025, the start on 3 November shares the year and goes without it, while
  // the end on 29 October 2026 shows its own.
  it('puts the year beside a date of another year, not beside one of this year', () => {
    const lifespan = {
      lower: at(10, 3, 9, 0).toISOString(),
      upper: new Date(2026, 9, 29, 18, 0).toISOString(),
    };
    expect(campaignDates(lifespan, at(10, 20, 12, 0).getTime())).toEqual([
      'Started 3 Nov 09:00',
      'Ends 29 Oct 2026 18:00',
    ]);
  });

  // The same lifespan is seen from 20 February, mid March and 2 April, which turns first the start
  // and then the end from future to past wording. An unreadable or null date loses only its own
  // line.
  it.each<[string, unknown, number, string[]]>([
    [
      'before the start',
      MARCH,
      at(1, 20, 9, 0).getTime(),
      ['Starts 1 Mar 08:00', 'Ends 31 Mar 18:30'],
    ],
    ['while it runs', MARCH, MID_MARCH, ['Started 1 Mar 08:00', 'Ends 31 Mar 18:30']],
    [
      'after the end',
      MARCH,
      at(3, 2, 9, 0).getTime(),
      ['Started 1 Mar 08:00', 'Ended 31 Mar 18:30'],
    ],
    [
      'with an unreadable start',
      { lower: 'soon', upper: MARCH.upper },
      MID_MARCH,
      ['Ends 31 Mar 18:30'],
    ],
    ['with no end', { lower: MARCH.lower, upper: null }, MID_MARCH, ['Started 1 Mar 08:00']],
    ['without a lifespan', undefined, MID_MARCH, []],
  ])('%s', (_case, lifespan, now, lines) => {
    expect(campaignDates(lifespan, now)).toEqual(lines);
  });
});
