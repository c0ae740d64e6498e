import type { FastifyPluginAsync } from 'fastify';
import { readFile } from 'node:fs/promises';
import type { LotteryType } from '../../src/models/lottery-type';
import { buildFeed } from '../feed/generate';
import { VIDEO_PATH } from './media';

export const FEED_PATH = '/poc/lottery_numbers.json';

export interface FeedRouteOptions {
  /** Serve this JSON file, byte for byte, instead of the generated feed. */
  feedFile?: string;
  /** The game whose coming jackpot and cash value are marked pending. */
  pending?: LotteryType;
}

/** The results feed, made afresh for every request so that its drawings are always current. */
export const feedRoutes: FastifyPluginAsync<FeedRouteOptions> = async (app, options) => {
  app.get(FEED_PATH, async (request, reply) => {
    reply.header('cache-control', 'no-store').type('application/json; charset=utf-8');
    if (options.feedFile) {
      try {
        return await readFile(options.feedFile);
      } catch (error) {
        request.log.error({ err: error }, 'the feed file cannot be read');
        return reply.code(500).send({ error: 'The results feed is not available' });
      }
    }
    // The video lives on this server; name it by the address the app used to reach us.
    const videoUrl = `${request.protocol}://${request.host}${VIDEO_PATH}`;
    return buildFeed({ now: app.now(), pending: options.pending, videoUrl });
  });
};
