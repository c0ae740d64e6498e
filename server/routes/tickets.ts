import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { sameText } from '../accounts';
import { pastLimit } from '../rate-store';
import { ticketLists } from '../ticket-lists';
import {
  checkSaveRequest,
  DELETE_SCHEMA,
  DeleteBody,
  deleteRefusal,
  deleteRequestIds,
  SAVE_SCHEMA,
  SaveBody,
  saveRefusal,
  ticketStore,
} from '../tickets';
import { DEFAULT_RATE_LIMITS, MINUTE_MS } from './account';
import { signInHooks } from './session';

/** Where the ticket list documents live under the API. */
const TICKET_LIST_PREFIX = '/tickets/utix/';

/** Far more tickets than a player keeps, and a list document a phone still reads at once. */
export const DEFAULT_MAX_TICKETS = 5000;

export interface TicketRouteOptions {
  /** Saves and deletes of one account per minute. */
  writesPerMinute?: number;
  /** How many saved tickets one account keeps at most. */
  maxTickets?: number;
}

/** Why a body that could not be read as a request was refused, in the user's words. */
function unreadable(error: FastifyError, saving: boolean): string {
  const action = saving ? 'The tickets could not be saved' : 'The tickets could not be deleted';
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
    return saving ? 'There are no tickets to save' : 'There are no tickets to delete';
  }
  if (error.statusCode === 413) return `${action}: the request is too large`;
  return `${action}: the request could not be read`;
}

const saveRefused = (error: FastifyError, body: unknown) => {
  const problem = error.validation?.[0];
  return problem ? saveRefusal(problem, body) : unreadable(error, true);
};

const deleteRefused = (error: FastifyError) => {
  const problem = error.validation?.[0];
  return problem ? deleteRefusal(problem) : unreadable(error, false);
};

/**
 * The ticket API under `api/`. A save or delete that is refused, whatever the reason, answers
 * `success` false with status 200 and a `message` for the user (the app shows the message of a
 * 200 reply only), and changes nothing; a request without a valid token answers 401, as the
 * account endpoints do.
 */
export const ticketRoutes: FastifyPluginAsync<TicketRouteOptions> = async (app, options) => {
  const accounts = app.accounts;
  const tickets = ticketStore(app.db);
  const lists = ticketLists(tickets, () => app.feed.current());
  const maxTickets = options.maxTickets ?? DEFAULT_MAX_TICKETS;
  const signIn = signInHooks(app);

  const writes = app.createRateLimit({
    max: options.writesPerMinute ?? DEFAULT_RATE_LIMITS.ticketWritesPerAccount,
    timeWindow: MINUTE_MS,
    keyGenerator: (request) => String(request.signedIn!.user.user_id),
  });
  /** Counts a save or delete against its account; past the allowance, refuses it with a message. */
  async function countWrite(request: FastifyRequest, reply: FastifyReply) {
    if (pastLimit(await writes(request)) !== null) {
      await reply.send({
        success: false,
        message: 'Too many changes to your tickets in a minute: please try again in a moment',
      });
    }
  }
  const writeRoute = { onRequest: [signIn.required, countWrite] };

  app.post<{ Body: SaveBody }>(
    '/tickets/addTickets.php',
    { ...writeRoute, schema: { body: SAVE_SCHEMA }, config: { refusal: saveRefused } },
    async (request) => {
      const { user } = request.signedIn!;
      const now = app.now();
      const lines = checkSaveRequest(request.body, now);
      if (typeof lines === 'string') return { success: false, message: lines };
      if (!tickets.save(user.user_id, lines, now, maxTickets)) {
        return {
          success: false,
          message: `Your ticket list is full (${maxTickets} tickets): delete old tickets to save new ones`,
        };
      }
      lists.changed(user.user_id);
      return { success: true, ticket_list_id: user.ticket_list_id };
    },
  );

  app.post<{ Body: DeleteBody }>(
    '/tickets/delTickets.php',
    { ...writeRoute, schema: { body: DELETE_SCHEMA }, config: { refusal: deleteRefused } },
    async (request) => {
      const { user } = request.signedIn!;
      // One answer whether a ticket is gone or someone else's: nothing about other accounts shows.
      if (!tickets.deleteOwned(user.user_id, deleteRequestIds(request.body))) {
        return { success: false, message: 'These tickets are not in your list' };
      }
      lists.changed(user.user_id);
      return { success: true };
    },
  );

  // Fetched without a token: the list identifier in the address is what guards it. The document
  // is built once per change and kept; no part of the address names a file.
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
      const text = await lists.document(user.user_id);
      return reply.type('application/json; charset=utf-8').send(text);
    },
  );
};
