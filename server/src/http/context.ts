import type { Database } from 'better-sqlite3';

import type { PushHub } from '../dev/pushHub';

export interface ServerContext {
  db: Database;
  /** Origin (and optional base path) of this server, without a trailing slash. */
  publicUrl: string;
  now: () => Date;
  devTools: boolean;
  minAppVersion: string | null;
  defaultPageSize: number;
  wifiDailyBytes: number;
  otpTtlMs: number;
  uploadDir: string;
  push: PushHub;
  /** Writes one line to the server log (the stand-in SMS gateway uses it). */
  log: (message: string) => void;
}
