import type { FastifyPluginAsync } from 'fastify';

export const FEED_PATH = '/poc/lottery_numbers.json';

/** The encoding to send for an Accept-Encoding header: brotli, then gzip, else none. */
export function chooseEncoding(header: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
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
