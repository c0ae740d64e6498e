import type { FastifyPluginAsync } from 'fastify';
import { sameText } from '../accounts';
import { parseDeleteRequest, parseSaveRequest, ticketListDocument, ticketStore } from '../tickets';
import { requireSession } from './account';

/** Where the ticket list documents live under the API. */
const TICKET_LIST_PREFIX = '/tickets/utix/';

/**
 * The ticket API under `api/`. A save or delete that is refused answers `success` false with
 * status 200 and a `message` for the user, and changes nothing; a request without a valid token
 * answers 401, as the account endpoints do.
 */
export const ticketRoutes: FastifyPluginAsync = async (app) => {
  const accounts = app.accounts;
  const tickets = ticketStore(app.db);

  app.post('/tickets/addTickets.php', async (request, reply) => {
    const found = await requireSession(app, request, reply);
    if (!found) return reply;
    const now = app.now();
    const lines = parseSaveRequest(request.body, now);
    if (typeof lines === 'string') return { success: false, message: lines };
    tickets.save(found.user.user_id, lines, now);
    return { success: true, ticket_list_id: found.user.ticket_list_id };
  });

  app.post('/tickets/delTickets.php', async (request, reply) => {
    const found = await requireSession(app, request, reply);
    if (!found) return reply;
    const ids = parseDeleteRequest(request.body);
    if (typeof ids === 'string') return { success: false, message: ids };
    // One answer whether a ticket is gone or someone else's: nothing about other accounts shows.
    if (!tickets.deleteOwned(found.user.user_id, ids)) {
      return { success: false, message: 'These tickets are not in your list' };
    }
    return { success: true };
  });

  // Fetched without a token: the list identifier in the address is what guards it. The document
  // is made from the database on every request; no part of the address names a file.
  app.get<{ Params: { folder: string; file: string } }>(
    `${TICKET_LIST_PREFIX}:folder/:file`,
    async (request, reply) => {
      reply.header('cache-control', 'no-store');
      const { folder, file } = request.params;
      const match = /^([1-9]\d{0,15})\.(.+)\.json$/.exec(file);
      const user = match && accounts.byId(Number(match[1]));
      if (
        !match ||
        !user ||
        String(user.user_id) !== match[1] ||
        !sameText(match[2], user.ticket_list_id) ||
        folder !== user.ticket_list_id.charAt(0)
      ) {
        return reply.code(404).send({ error: 'No such ticket list' });
      }
      const feed = app.feed.current();
      return ticketListDocument(tickets.ofUser(user.user_id), feed);
    },
  );
};
