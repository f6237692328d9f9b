/*
 * Lets a user unlock a daily wifi allowance and tells whether today's is already unlocked. Both
 * routes judge the day by the server's clock in local time, and the wifi_unlocks row for user and
 * day is the state they share. The POST writes that row and resets the user's totals; the GET only
 * reads it.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, type UserRow } from '../auth/session';
import { objectBody, optionalBoolean, optionalText } from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest } from '../http/errors';
import { localParts } from '../services/time';

// The app sends "?platform=android" on every platform; only the POST body says which it is.
export function registerWifiRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Worked out on each call, since the routes stay registered across midnight.
  const today = () => localParts(ctx.now()).day;
  const unlockedToday = (user: UserRow) =>
    Boolean(
      ctx.db
        .prepare('SELECT 1 FROM wifi_unlocks WHERE user_id = ? AND day = ?')
        .get(user.id, today()),
    );

  app.get('/api/redeem-data/', async (req) => {
    const user = requireUser(ctx, req);
    return { status: unlockedToday(user), daily_data: ctx.wifiDailyBytes };
  });

  app.post('/api/redeem-data/', async (req) => {
    const user = requireUser(ctx, req);
    const body = objectBody(req.body);
    if (optionalBoolean(body, 'status') !== true) throw badRequest('status must be true');
    const platform = (optionalText(body, 'platform', 20) ?? '').toLowerCase();
    if (platform !== 'android' && platform !== 'ios') {
      throw badRequest('platform must be android or ios');
    }
    // The unlock row and the refill succeed or fail together; otherwise a failure between them
    // could mark the day as used without giving the data. When the insert is ignored as a
    // duplicate, changes is 0 and a partly used allowance is left as it is.
    ctx.db.transaction(() => {
      const { changes } = ctx.db
        .prepare(
          `INSERT OR IGNORE INTO wifi_unlocks (user_id, day, platform, created_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(user.id, today(), platform, ctx.now().toISOString());
      // A new day's allowance starts full.
      if (changes) {
        ctx.db
          .prepare('UPDATE users SET wifi_data_total = ?, wifi_data_remaining = ? WHERE id = ?')
          .run(ctx.wifiDailyBytes, ctx.wifiDailyBytes, user.id);
      }
    })();
    return { status: true, daily_data: ctx.wifiDailyBytes };
  });
}
