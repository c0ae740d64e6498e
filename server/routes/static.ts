import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { COMPRESSIBLE } from '../../src/shared/compressible.mjs';

export interface StaticRouteOptions {
  /** The production build of the app. */
  buildDir: string;
}

/**
 * The build's scripts and styles carry a content hash in their names: main-4XK2QZ7B.js, or
 * chunk-B-hcU40e.js for the chunks the build merges.
 */
const HASHED = /^(main|polyfills|styles|chunk)-[\w-]{8}\.(js|css)$/;

/** The suffixes of the precompressed copies. */
const COMPRESSED = /\.(br|gz)$/;

export function hasAppBuild(buildDir: string): boolean {
  return existsSync(join(buildDir, 'index.html'));
}

/**
 * The app itself: the files of the build folder and nothing outside it (the static plugin keeps
 * every path inside its root and refuses paths that climb out of it).
 */
export const staticRoutes: FastifyPluginAsync<StaticRouteOptions> = async (app, options) => {
  if (!hasAppBuild(options.buildDir)) {
    app.get('/', (_request, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app has not been built: run npm run build first, then restart the server.\n'),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root: options.buildDir,
    prefix: '/',
    decorateReply: false,
    cacheControl: false,
    // The build step writes .br and .gz beside each text file; a client that accepts one gets it.
    preCompressed: true,
    setHeaders: (res, path) => {
      const name = basename(path).replace(COMPRESSED, '');
      // Hashed bundles never change under their name; everything else is checked on every use,
      // so a new build shows at once.
      res.setHeader(
        'cache-control',
        HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      if (COMPRESSIBLE.test(name)) res.setHeader('vary', 'accept-encoding');
    },
  });
};
