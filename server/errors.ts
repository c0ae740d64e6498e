import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/**
 * How a route refuses a request it cannot take, as its callers read it: the `error` of a 400 for
 * a body that is not the route's, or, for routes whose every refusal is a 200 with a `message`
 * for the user, the sentence for any refused request (bad shape, unreadable or oversized body).
 */
type Refusal = string | ((error: FastifyError, body: unknown) => string);

declare module 'fastify' {
  interface FastifyContextConfig {
    refusal?: Refusal;
  }
}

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
 * The one error formatter. A refused request gets its route's refusal, or keeps its status and
 * says why; anything unexpected is logged whole and answered with a generic line, so no database
 * text or path reaches a client.
 */
export function replyToError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const refusal = request.routeOptions.config?.refusal;
    if (typeof refusal === 'function') {
      return reply.code(200).send({ success: false, message: refusal(error, request.body) });
    }
    if (refusal && error.validation) {
      return reply.code(400).send({ success: false, error: refusal });
    }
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
