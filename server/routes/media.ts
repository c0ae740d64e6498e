import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { fileURLToPath } from 'node:url';

export const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));
export const VIDEO_PATH = '/media/drawing.mp4';

/**
 * The drawing video. Only the files in the media folder have routes (no path is made from the
 * request); range requests let the player seek and stream.
 */
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    wildcard: false,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => {
      res.setHeader('cache-control', 'public, max-age=86400');
    },
  });
};
