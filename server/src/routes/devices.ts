import type { ServerContext } from '../http/context';

export const MAX_DEVICE_TOKEN = 4096;

/**
 * Records a push token for the user. A token belongs to one account at a time: a request that
 * merely names a token of another account leaves it there (anyone could name it); it moves only
 * with a sign-in that carries it (`claim`), or once its owner's sessions have ended.
 */
export function registerDevice(
  ctx: ServerContext,
  userId: number,
  token: string,
  details: { platform?: string; version?: string; claim?: boolean } = {},
) {
  if (!token || token.length > MAX_DEVICE_TOKEN) return;
  ctx.db
    .prepare(
      `INSERT INTO devices (token, user_id, platform, app_version, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id,
         platform = CASE WHEN excluded.platform = '' THEN devices.platform ELSE excluded.platform END,
         app_version = CASE WHEN excluded.app_version = '' THEN devices.app_version
                            ELSE excluded.app_version END,
         updated_at = excluded.updated_at
       WHERE devices.user_id = excluded.user_id OR ?`,
    )
    .run(
      token,
      userId,
      details.platform ?? '',
      details.version ?? '',
      ctx.now().toISOString(),
      details.claim ? 1 : 0,
    );
}
