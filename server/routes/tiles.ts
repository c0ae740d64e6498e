import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { fileURLToPath } from 'node:url';

export const TILES_DIR = fileURLToPath(new URL('../tiles/', import.meta.url));

/** The tile picture's file name for a state's English name, as the app asks for it. */
export function tileFileName(stateName: string): string {
  return `tile-state-${stateName.toLowerCase().replaceAll(' ', '-')}.jpg`;
}

/**
 * State tile pictures. Only the committed files have routes (no path is made from the request);
 * any other name under the folder is a 404, never a file of the app build.
 */
export const tileRoutes: FastifyPluginAsync = async (app) => {
  await app.register(fastifyStatic, {
    root: TILES_DIR,
    prefix: '/app_images/',
    wildcard: false,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => {
      res.setHeader('cache-control', 'public, max-age=86400');
    },
  });
  app.get('/app_images/*', (_request, reply) => reply.callNotFound());
};
