import { ApiClient, Endpoints, isId, isRecord, Logger, messageOf, SavedReplies } from '@/data';
import { reachability } from '@/platform/reachability';

// Read marks that could not be sent wait with the saved replies, so that they
// go with the user at logout, and are sent again once the network is back.
const PENDING = 'readMarks';

type Outcome = 'sent' | 'refused' | 'unsent';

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

const sameId = (a: number | string, b: number | string) => String(a) === String(b);

/** `message` read, or `message` itself when it is no record of `id` or is read already. */
function readCopy(message: unknown, id: number | string): unknown {
  if (!isRecord(message) || !isId(message.id) || !sameId(message.id, id)) return message;
  return message.read === true ? message : { ...message, read: true };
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
  const outcome = await postReadMark(id);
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
