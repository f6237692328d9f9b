/*
 * Checks the card file as text and then as an import. The first group writes and parses files in
 * memory; the second dispatches `importStoreCards` on a real store that talks to a local server.
 * That server's routes share `owned` and `created` with the tests: an accepted card goes into
 * both, so the next wallet request returns it and a repeated import can recognise it.
 */
import type { LoyaltyCard } from '@/data';

import { setupStoreTestKit } from './__fixtures__/backend';
import { CardFileError, cardFileText, importStoreCards, parseCardFile } from './cardTransfer';

/**
 * Called at module level because it registers the setup and teardown hooks. Read `kit.store` and
 * `kit.backend` inside a test, since both are replaced before each one.
 */
const kit = setupStoreTestKit();
const NOW = new Date('2027-01-04T08:00:00Z');

const page = (results: unknown[]) => ({ json: { count: results.length, next: null, results } });
/**
 * Both parameters are `unknown` so that tests can also build malformed files.
 */
const file = (cards: unknown, format: unknown = 1) =>
  JSON.stringify({ kind: 'loyalty-cards', format, cards });
/**
 * Valid as it stands; `extra` is spread last, so a test overrides just the field it is about.
 */
const row = (number: string, extra: object = {}) => ({
  card_type: 2,
  card_type_name: 'Freshfield Rewards',
  name: `Card ${number}`,
  number,
  barcode_format: '',
  ...extra,
});

describe('card file', () => {
  it('holds every card that can be added again, and reads back as written', () => {
    const cards: LoyaltyCard[] = [
      {
        id: 1,
        loyalty_card_type: 2,
        card_name: 'Freshfield',
        requested_brand: 'Mine',
        serial_number: '6009',
        barcode_type: 'ean13',
      },
      { id: 2, loyalty_card_type: 3, serial_number: '' },
      { id: 3, serial_number: '42' },
      { id: 4, loyalty_card_type: 5, serial_number: 'A-1', front_image: '/media/uploads/x.jpg' },
    ];
    const text = cardFileText(cards, NOW);
    expect(text).not.toContain('uploads');
    // Two of the four cards return: id 2 has an empty number and id 3 has no type. The fields id 4
    // lacks come back as empty strings.
    expect(parseCardFile(text)).toEqual([
      {
        card: {
          card_type: 2,
          card_type_name: 'Freshfield',
          name: 'Mine',
          number: '6009',
          barcode_format: 'ean13',
        },
      },
      { card: { card_type: 5, card_type_name: '', name: '', number: 'A-1', barcode_format: '' } },
    ]);
  });

  it.each([
    ['not JSON', 'name,number\nFreshfield,6009', 'not_a_card_file'],
    ['another JSON file', JSON.stringify({ cards: [] }), 'not_a_card_file'],
    ['a list', JSON.stringify([row('1')]), 'not_a_card_file'],
    ['no format number', JSON.stringify({ kind: 'loyalty-cards', cards: [] }), 'not_a_card_file'],
    ['cards that are no list', file({ 0: row('1') }), 'not_a_card_file'],
    ['a newer format', file([row('1')], 2), 'newer_format'],
  ])('refuses %s as a whole', (_case, content, problem) => {
    // Given an error object, `toThrow` compares messages only. `CardFileError` uses its problem as
    // the message, so this does tell the two problems apart.
    expect(() => parseCardFile(content)).toThrow(new CardFileError(problem as never));
  });

  it('marks broken rows by their place and keeps the others', () => {
    // Rows 2 to 6 break one rule each: empty number, type given as text, control character, a name
    // of 101 characters where 100 is the limit, and no record at all.
    const rows = parseCardFile(
      file([
        row('1'),
        row(''),
        { ...row('3'), card_type: '2' },
        row('4\u0000'),
        row('5', { name: 'x'.repeat(101) }),
        null,
        row('7'),
      ]),
    );
    expect(rows.map((entry) => ('broken' in entry ? entry.broken : entry.card.number))).toEqual([
      '1',
      2,
      3,
      4,
      5,
      6,
      '7',
    ]);
  });
});

describe('importStoreCards', () => {
  const types = [
    { id: 2, card_name: 'Freshfield Rewards' },
    { id: 9, card_name: 'PulseFit' },
  ];
  let owned: Record<string, unknown>[];
  let created: Record<string, unknown>[];

  function serve({ refuse = [] as string[], afterFirstPost = () => {} } = {}) {
    // The wallet route is a function so that `owned` is read at each request; a fixed reply would
    // keep showing the wallet as it was when `serve` ran.
    kit.routes({
      '/api/loyalty-card-types/?page_size=1000': page(types),
      '/api/loyalty-cards/?page_size=1000': () => page(owned),
      '/api/loyalty-cards/': (request) => {
        const body = JSON.parse(request.body) as Record<string, unknown>;
        if (refuse.includes(String(body.serial_number))) {
          return { status: 400, json: { error: 'refused' } };
        }
        created.push(body);
        owned.push({ id: 100 + created.length, ...body });
        // Runs before the reply is returned, so a test can cut the connection between the first
        // card and the second.
        if (created.length === 1) afterFirstPost();
        return { status: 201, json: { id: 100 + created.length, ...body } };
      },
    });
  }

  beforeEach(() => {
    owned = [{ id: 1, loyalty_card_type: 2, serial_number: '1111' }];
    created = [];
  });

  it('adds new cards one by one and skips what the wallet already has', async () => {
    serve({ refuse: ['5555'] });
    const summary = await kit.store.dispatch(
      importStoreCards(
        file([
          row('1111'),
          row('2222', { barcode_format: 'ean13' }),
          row('2222'),
          // Numbered otherwise on this server: found by its name.
          row('3333', { card_type: 77, card_type_name: 'pulsefit' }),
          row('4444', { card_type: 78, card_type_name: 'Gone Brand' }),
          row(''),
          row('5555'),
          row('6666'),
        ]),
      ),
    );

    // Added are 2222, 3333 and 6666. Skipped are 1111, already owned, and the second 2222, because
    // the barcode format is not part of the comparison. Refused are 4444 with its unknown type,
    // the row without a number, and 5555, which the server answers with 400.
    expect(summary).toEqual({ added: 3, skipped: 2, refused: 3, notSent: 0, stoppedBy: null });
    // 3333 goes out as type 9: the server has no type 77, and the name matches "PulseFit"
    // regardless of case. An empty barcode format is left out of the request.
    expect(created).toEqual([
      {
        loyalty_card_type: 2,
        serial_number: '2222',
        requested_brand: 'Card 2222',
        barcode_type: 'ean13',
      },
      { loyalty_card_type: 9, serial_number: '3333', requested_brand: 'Card 3333' },
      { loyalty_card_type: 2, serial_number: '6666', requested_brand: 'Card 6666' },
    ]);
    // The wallet shows what was added.
    expect(kit.store.getState().storeCardReducer.storecards).toHaveLength(4);
  });

  it('imports once when asked twice, and adds nothing the second time round', async () => {
    serve();
    const content = file([row('2222'), row('3333')]);
    const [first, second] = await Promise.all([
      kit.store.dispatch(importStoreCards(content)),
      kit.store.dispatch(importStoreCards(content)),
    ]);
    // The same object, not just an equal one: the second call gets the promise of the import still
    // running.
    expect(second).toBe(first);
    expect(created).toHaveLength(2);

    // The first import has finished, so this one really runs and finds both numbers in `owned`.
    const again = await kit.store.dispatch(importStoreCards(content));
    expect(again).toMatchObject({ added: 0, skipped: 2 });
    expect(created).toHaveLength(2);
  });

  it('stops at a lost connection and says how many were not sent', async () => {
    serve({ afterFirstPost: () => (kit.backend.reachability.connected = false) });
    const summary = await kit.store.dispatch(
      importStoreCards(file([row('2222'), row('3333'), row('4444')])),
    );
    // The count includes the card whose request failed: 3333 is at index 1 of 3 rows, so 3 − 1 =
    // 2.
    expect(summary).toMatchObject({ added: 1, notSent: 2 });
    expect(summary.stoppedBy).toEqual(expect.any(String));
    expect(created.map((body) => body.serial_number)).toEqual(['2222']);
  });

  it('sends nothing for a file that is not one, or while the wallet cannot be read', async () => {
    serve();
    // Parsing comes before the first request, so a wrong file is rejected while the server is
    // still reachable.
    await expect(kit.store.dispatch(importStoreCards('{"kind":"x"}'))).rejects.toBeInstanceOf(
      CardFileError,
    );
    kit.backend.reachability.connected = false;
    await expect(kit.store.dispatch(importStoreCards(file([row('2222')])))).rejects.toThrow();
    expect(created).toEqual([]);
  });
});
