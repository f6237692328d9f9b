import {
  ApiClient,
  EndpointPaths,
  Endpoints,
  isId,
  isRecord,
  Logger,
  messageOf,
  resultsOf,
  type ApiResult,
  type LoyaltyCard,
} from '@/data';

import { getStoreCards } from './recordActions';
import type { AppThunk } from './store';

// A file of the user's loyalty cards, to keep or to take to another phone.
// Photos stay on the server: the file holds what is needed to add a card again.

/** Bump when a row's fields change meaning; older apps then refuse the file. */
export const CARD_FILE_FORMAT = 1;
const CARD_FILE_KIND = 'loyalty-cards';
export const CARD_FILE_MIME = 'application/json';
/** Far above any wallet (a row is about 150 bytes); keeps a wrong pick from being read whole. */
export const CARD_FILE_MAX_BYTES = 1_000_000;
const MAX_ROWS = 1000;
const MAX_TEXT = 100;
const MAX_BARCODE_FORMAT = 40;

export interface CardFileRow {
  card_type: number;
  card_type_name: string;
  name: string;
  number: string;
  barcode_format: string;
}

/** The file's name for a given day, e.g. "loyalty-cards-2027-01-04.json". */
export function cardFileName(now: Date): string {
  return `${CARD_FILE_KIND}-${now.toISOString().slice(0, 10)}.json`;
}

/** Every card that can be added again (it has a type and a number), as the file's text. */
export function cardFileText(cards: readonly LoyaltyCard[], now: Date): string {
  const rows: CardFileRow[] = cards
    .filter((card) => isCardType(card.loyalty_card_type) && text(card.serial_number) !== '')
    .map((card) => ({
      card_type: card.loyalty_card_type as number,
      card_type_name: text(card.card_name),
      name: text(card.requested_brand),
      number: text(card.serial_number),
      barcode_format: text(card.barcode_type),
    }));
  return `${JSON.stringify(
    { kind: CARD_FILE_KIND, format: CARD_FILE_FORMAT, exported_at: now.toISOString(), cards: rows },
    null,
    2,
  )}\n`;
}

export type CardFileProblem = 'not_a_card_file' | 'newer_format';

/** A file that cannot be imported at all; nothing of it was sent. */
export class CardFileError extends Error {
  constructor(readonly problem: CardFileProblem) {
    super(problem);
  }
}

/** The rows of a card file: each a card, or the position (from 1) of a row that is broken. */
export type ParsedCardRow = { card: CardFileRow } | { broken: number };

export function parseCardFile(content: string): ParsedCardRow[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    throw new CardFileError('not_a_card_file');
  }
  if (!isRecord(parsed) || parsed.kind !== CARD_FILE_KIND || !Array.isArray(parsed.cards)) {
    throw new CardFileError('not_a_card_file');
  }
  if (!Number.isInteger(parsed.format) || (parsed.format as number) < 1) {
    throw new CardFileError('not_a_card_file');
  }
  if ((parsed.format as number) > CARD_FILE_FORMAT) throw new CardFileError('newer_format');
  if (parsed.cards.length > MAX_ROWS) throw new CardFileError('not_a_card_file');
  return parsed.cards.map((row, index) => {
    const card = rowOf(row);
    return card ? { card } : { broken: index + 1 };
  });
}

function rowOf(row: unknown): CardFileRow | null {
  if (!isRecord(row) || !isCardType(row.card_type)) return null;
  const number = cleanText(row.number, MAX_TEXT);
  if (number === null || number === '') return null;
  const name = cleanText(row.name ?? '', MAX_TEXT);
  const typeName = cleanText(row.card_type_name ?? '', MAX_TEXT);
  const format = cleanText(row.barcode_format ?? '', MAX_BARCODE_FORMAT);
  if (name === null || typeName === null || format === null) return null;
  return {
    card_type: row.card_type,
    card_type_name: typeName,
    name,
    number,
    barcode_format: format,
  };
}

function isCardType(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Text as a person could have typed it: no control characters, not overlong.

const CONTROL = /[\u0000-\u001f\u007f]/;
function cleanText(value: unknown, max: number): string | null {
  if (typeof value !== 'string' || value.length > max || CONTROL.test(value)) return null;
  return value.trim();
}

export interface CardImportSummary {
  added: number;
  /** Already in the wallet (same card type and number), or twice in the file. */
  skipped: number;
  /** Broken rows, unknown card types and cards the server would not take. */
  refused: number;
  /** Rows not sent because the connection failed part-way (`stoppedBy` says how). */
  notSent: number;
  stoppedBy: string | null;
}

const cardKey = (type: unknown, number: unknown) => `${String(type)}\u0000${text(number).trim()}`;

async function listOf(client: ApiClient, url: string): Promise<Record<string, unknown>[]> {
  // Offline, the client throws its own message.
  const result = await client.get(url, true);
  const rows = result.success ? resultsOf(result.data) : null;
  if (!rows) {
    throw new Error(result.code === -1 ? messageOf(result.data) : 'Server error');
  }
  return rows.filter(isRecord);
}

// One import at a time, whoever asks: a second press joins the first.
let running: Promise<CardImportSummary> | null = null;

/**
 * Adds the cards of a card file through the usual add-card request, one by
 * one, skipping those the wallet already holds. Rejects with `CardFileError`
 * for a file that is not one (nothing sent), or with the connection's message
 * when the wallet could not be read first.
 */
export function importStoreCards(content: string): AppThunk<Promise<CardImportSummary>> {
  return (dispatch) => {
    if (running) return running;
    const work = (async (): Promise<CardImportSummary> => {
      const rows = parseCardFile(content);
      const client = new ApiClient();
      const [owned, types] = await Promise.all([
        listOf(client, Endpoints.getUserStoreCardsUrl),
        listOf(client, EndpointPaths.getStoreCardTypesUrl()),
      ]);
      const have = new Set(
        owned.map((card) => cardKey(card.loyalty_card_type, card.serial_number)),
      );
      const typeIds = new Set(types.filter((type) => isId(type.id)).map((type) => String(type.id)));
      const typeByName = new Map(
        types
          .filter((type) => isId(type.id) && typeof type.card_name === 'string')
          .map((type) => [(type.card_name as string).trim().toLowerCase(), type.id as number]),
      );
      const summary: CardImportSummary = {
        added: 0,
        skipped: 0,
        refused: 0,
        notSent: 0,
        stoppedBy: null,
      };
      for (const [index, row] of rows.entries()) {
        if ('broken' in row) {
          summary.refused += 1;
          continue;
        }
        const { card } = row;
        // Another server may number the types differently; the name then tells.
        const type = typeIds.has(String(card.card_type))
          ? card.card_type
          : typeByName.get(card.card_type_name.toLowerCase());
        if (type === undefined) {
          summary.refused += 1;
          continue;
        }
        const key = cardKey(type, card.number);
        if (have.has(key)) {
          summary.skipped += 1;
          continue;
        }
        let result: ApiResult;
        try {
          result = await client.post(
            Endpoints.createNewStoreCardUrl,
            {
              loyalty_card_type: type,
              serial_number: card.number,
              requested_brand: card.name,
              ...(card.barcode_format !== '' ? { barcode_type: card.barcode_format } : {}),
            },
            true,
          );
        } catch (failure) {
          result = { success: false, data: failure, code: -1 };
        }
        if (result.success) {
          summary.added += 1;
          have.add(key);
        } else if (result.code === -1) {
          // No answer: this card may or may not have arrived; the rest were not sent.
          summary.stoppedBy = messageOf(result.data);
          summary.notSent = rows.length - index;
          break;
        } else {
          Logger.logError(`card import: row ${index + 1} refused (${result.code})`);
          summary.refused += 1;
        }
      }
      if (summary.added > 0) await dispatch(getStoreCards());
      return summary;
    })();
    running = work;
    void work.then(
      () => (running = null),
      () => (running = null),
    );
    return work;
  };
}
