import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

const GENERIC_FAILURE = 'The server could not answer; please try again later';

/**
 * Drops every header the failed reply had gathered (a file's type, length, validators and cache
 * time among them), wherever it was set, so the generic answer is never cached or taken for it.
 */
function clearHeaders(reply: FastifyReply) {
  for (const name of Object.keys(reply.getHeaders())) reply.removeHeader(name);
  if (!reply.raw.headersSent) {
    for (const name of reply.raw.getHeaderNames()) reply.raw.removeHeader(name);
  }
}

/**
 * A refused request keeps its status and says why; anything unexpected is logged whole and
 * answered with a generic line, so no database text or path reaches a client.
 */
export function replyToError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ success: false, error: error.message });
  }
  request.log.error({ err: error }, 'request failed');
  clearHeaders(reply);
  return reply
    .code(500)
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send({ success: false, error: GENERIC_FAILURE });
}
