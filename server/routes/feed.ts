import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyPluginAsync } from 'fastify';

const FEED_PATH = '/poc/lottery_numbers.json';

/** Brotli first when the client weighs both alike: it is the smaller. */
const encodings = new Negotiator<'br' | 'gzip'>({ supportedValues: ['br', 'gzip'] });

/** The encoding to send for an Accept-Encoding header, by its weights; none when it takes neither. */
function chooseEncoding(header: string | undefined): 'br' | 'gzip' | undefined {
  return (header && encodings.negotiate(header)) || undefined;
}

/**
 * The results feed: the server's one feed source, built once per change, sent as kept text (or
 * its kept compressed form), so a busy minute costs no more than a file.
 */
export const feedRoutes: FastifyPluginAsync = async (app) => {
  app.get(FEED_PATH, async (request, reply) => {
    const body = app.feed.body();
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    reply
      .header('cache-control', 'no-store')
      .header('vary', 'accept-encoding')
      .type('application/json; charset=utf-8');
    if (!encoding) return reply.send(body.json);
    return reply.header('content-encoding', encoding).send(body.encoded(encoding));
  });
};
