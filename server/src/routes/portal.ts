/*
 * Renders a mall's map as an HTML page for a session token carried in the path. The handler sets
 * the response headers, then checks the token, then looks up the mall, and each failure is
 * answered with a small readable page instead of a JSON error.
 */
import type { FastifyInstance } from 'fastify';

import { userByToken } from '../auth/session';
import { escapeHtml, page } from '../dev/html';
import type { ServerContext } from '../http/context';
import { mediaUrl } from '../http/media';
import { parseId } from '../http/query';

/** The indoor-map page the app opens in a web view: /portal/mallnav/<token>/<mallId>. */
export function registerPortalRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get<{ Params: { token: string; mallId: string } }>(
    '/portal/mallnav/:token/:mallId',
    async (req, reply) => {
      // Only the origin goes into the policy, so a path in publicUrl does not narrow which
      // pictures may load.
      const origin = new URL(`${ctx.publicUrl}/`).origin;
      // Set before the first check so that the 401 and 404 pages carry them too. The address
      // contains the session token, so no-referrer keeps it out of requests the page makes, and
      // no-store keeps the page out of caches. Inline styles are allowed because the picture's
      // size is set in a style attribute.
      reply
        .header(
          'content-security-policy',
          `default-src 'none'; img-src 'self' ${origin} data:; style-src 'unsafe-inline'`,
        )
        .header('referrer-policy', 'no-referrer')
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8');
      if (!userByToken(ctx, req.params.token)) {
        return reply
          .status(401)
          .send(page('Map', '<p>Your session has ended. Please log in again.</p>'));
      }
      const id = parseId(req.params.mallId);
      const mall = id
        ? (ctx.db.prepare('SELECT name, map_image FROM malls WHERE id = ?').get(id) as
            { name: string; map_image: string } | undefined)
        : undefined;
      // An unreadable id and an unknown mall both end here; a known mall without a picture gets a
      // normal page that says so.
      if (!mall) return reply.status(404).send(page('Map', '<p>This mall has no map.</p>'));
      const picture = mall.map_image
        ? `<img src="${escapeHtml(mediaUrl(ctx, mall.map_image))}" alt="Map of ${escapeHtml(mall.name)}" style="max-width:100%;height:auto">`
        : '<p>The map of this mall is not available yet.</p>';
      return reply.send(page(mall.name, picture));
    },
  );
}
