import type { ServerResponse } from 'node:http';

/** The data map of a push message: `type`, `t` (title), `m` (body), `cid`, all texts. */
export type PushData = Record<string, string>;

interface Stream {
  res: ServerResponse;
  deviceToken: string | null;
  userId: number | null;
}

export interface SentPush {
  id: number;
  data: PushData;
  deviceTokens: string[];
  userId: number | null;
  delivered: number;
  at: string;
}

const HEARTBEAT_MS = 25_000;
const LOG_SIZE = 200;

/**
 * Stand-in for the push service on the web build: Server-Sent Events streams, one per open app,
 * each subscribed by its device (push) token and, optionally, its user.
 */
export class PushHub {
  private readonly streams = new Set<Stream>();
  private readonly sent: SentPush[] = [];
  private nextId = 1;
  private readonly timer: NodeJS.Timeout;

  constructor(private readonly now: () => Date) {
    this.timer = setInterval(() => {
      for (const s of this.streams) s.res.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.timer.unref();
  }

  subscribe(res: ServerResponse, deviceToken: string | null, userId: number | null) {
    const stream: Stream = { res, deviceToken, userId };
    this.streams.add(stream);
    res.on('close', () => this.streams.delete(stream));
    res.write(`retry: 3000\n: subscribed\n\n`);
  }

  /** Sends to every stream of the given device tokens or of the given user. */
  send(data: PushData, target: { deviceTokens: string[]; userId: number | null }) {
    const id = this.nextId++;
    const frame = `id: ${id}\nevent: push\ndata: ${JSON.stringify(data)}\n\n`;
    let delivered = 0;
    for (const s of this.streams) {
      const byDevice = s.deviceToken != null && target.deviceTokens.includes(s.deviceToken);
      const byUser = s.userId != null && s.userId === target.userId;
      if (byDevice || byUser) {
        s.res.write(frame);
        delivered += 1;
      }
    }
    const record: SentPush = {
      id,
      data,
      deviceTokens: target.deviceTokens,
      userId: target.userId,
      delivered,
      at: this.now().toISOString(),
    };
    this.sent.push(record);
    if (this.sent.length > LOG_SIZE) this.sent.shift();
    return record;
  }

  log() {
    return [...this.sent];
  }

  get openStreams() {
    return this.streams.size;
  }

  close() {
    clearInterval(this.timer);
    for (const s of this.streams) s.res.end();
    this.streams.clear();
  }
}
