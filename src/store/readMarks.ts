import {
  ApiClient,
  Endpoints,
  isId,
  isRecord,
  Logger,
  messageOf,
  SavedReplies,
  type InboxCounts,
} from '@/data';
import { reachability } from '@/platform/reachability';

// Read marks that could not be sent wait with the saved replies, so that they
// go with the user at logout, and are sent again once the network is back.
const PENDING = 'readMarks';

type Outcome = 'sent' | 'refused' | 'unsent';

const sameId = (a: number | string, b: number | string) => String(a) === String(b);

async function postReadMark(id: number | string): Promise<Outcome> {
  try {
    const body = { id, read: true };
    const result = await new ApiClient().post(Endpoints.postMarkMessageReadUrl, body, true);
    if (result.success) return 'sent';
    // A server that answered and refused will refuse again; one that failed may not.
    return result.code >= 400 && result.code < 500 ? 'refused' : 'unsent';
  } catch (error) {
    Logger.logError(messageOf(error));
    return 'unsent';
  }
}

function pendingMarks(): (number | string)[] {
  const saved = SavedReplies.get<unknown>(PENDING)?.data;
  return Array.isArray(saved) ? saved.filter(isId) : [];
}

/** Marks sent now, not yet answered. */
const inFlight: (number | string)[] = [];

/** The marks the server may not have heard of yet: those waiting and those on their way. */
function unconfirmedMarks(): (number | string)[] {
  const marks: (number | string)[] = [];
  for (const id of [...pendingMarks(), ...inFlight]) {
    if (!marks.some((other) => sameId(other, id))) marks.push(id);
  }
  return marks;
}

let stopWatching: (() => void) | null = null;

function keepPending(ids: (number | string)[]): void {
  SavedReplies.save(PENDING, ids);
  if (ids.length > 0 && !stopWatching) {
    stopWatching = reachability.onReconnect(() => void sendPendingReadMarks());
  } else if (ids.length === 0 && stopWatching) {
    stopWatching();
    stopWatching = null;
  }
}

/** `message` read, or `message` itself when it is no record of `id` or is read already. */
function readCopy(message: unknown, id: number | string): unknown {
  if (!isRecord(message) || !isId(message.id) || !sameId(message.id, id)) return message;
  return message.read === true ? message : { ...message, read: true };
}

const waiting = (pending: (number | string)[], id: unknown) =>
  isId(id) && pending.some((other) => sameId(other, id));

/**
 * `rows` with the messages whose read mark still waits shown read: a reply from a server that
 * has not heard of the mark yet says unread, and the visitor has read them.
 */
export function withPendingReadMarks<Row>(rows: Row[]): Row[] {
  const pending = unconfirmedMarks();
  if (pending.length === 0) return rows;
  return rows.map((row) =>
    isRecord(row) && waiting(pending, row.id)
      ? (readCopy(row, row.id as number | string) as Row)
      : row,
  );
}

/**
 * `counts` from the server without the messages whose read mark still waits. The server marks a
 * message seen when it is read, so a waiting one also leaves the unseen count when its row (in
 * `rows`, as the server last gave it) says unseen.
 */
export function countsWithPendingReadMarks(
  counts: InboxCounts,
  rows: readonly unknown[],
): InboxCounts {
  const pending = unconfirmedMarks();
  if (pending.length === 0) return counts;
  const unseen = rows.filter(
    (row) => isRecord(row) && row.seen === false && waiting(pending, row.id),
  ).length;
  return {
    unread: Math.max(0, counts.unread - pending.length),
    unseen: Math.max(0, counts.unseen - unseen),
  };
}

/**
 * The saved inbox pages and the saved message say read too, so that an offline start shows
 * what the visitor saw last, whether the server has heard of the mark yet or not.
 */
function showReadWhereSaved(id: number | string): void {
  SavedReplies.amend('inbox', (page) => {
    if (!isRecord(page) || !Array.isArray(page.results)) return page;
    const rows = page.results.map((row: unknown) => readCopy(row, id));
    return rows.some((row, at) => row !== (page.results as unknown[])[at])
      ? { ...page, results: rows }
      : page;
  });
  SavedReplies.amend('message', (message) => readCopy(message, id));
}

/**
 * Tells the server a message was read. A mark that cannot be sent now is sent
 * again when the network is back (marking read twice does no harm).
 */
export async function markMessageRead(id: number | string): Promise<void> {
  showReadWhereSaved(id);
  // A reply that comes while the mark is on its way may not have heard of it either.
  inFlight.push(id);
  const outcome = await postReadMark(id).finally(() => inFlight.splice(inFlight.indexOf(id), 1));
  if (outcome === 'sent') Logger.log('Message set to READ');
  if (outcome === 'refused') Logger.logError('Could not set message read');
  if (outcome !== 'unsent') return;
  keepPending([...pendingMarks().filter((other) => !sameId(other, id)), id]);
}

let sending: Promise<void> | null = null;

/** Sends the read marks that are still waiting; those that fail again keep waiting. */
export function sendPendingReadMarks(): Promise<void> {
  sending ??= (async () => {
    const done: (number | string)[] = [];
    for (const id of pendingMarks()) {
      if ((await postReadMark(id)) !== 'unsent') done.push(id);
      // A page saved while the mark waited says unread: the server had not heard of it.
      showReadWhereSaved(id);
    }
    // Marks added meanwhile stay.
    keepPending(pendingMarks().filter((id) => !done.some((sent) => sameId(sent, id))));
  })().finally(() => {
    sending = null;
  });
  return sending;
}
