import Fastify, { FastifyInstance, FastifyServerOptions } from 'fastify';
import { dirname } from 'node:path';
import type { LotteryType } from '../src/models/lottery-type';
import { Db, openDatabase } from './db';
import { accountRoutes } from './routes/account';
import { FeedSource, feedSource } from './feed/source';
import { feedRoutes } from './routes/feed';
import { mediaRoutes } from './routes/media';
import { staticRoutes } from './routes/static';
import { ticketRoutes } from './routes/tickets';
import { tileRoutes } from './routes/tiles';
import { loadOrCreateSecret } from './secret';
import { SocialVerifiers, socialVerifiersFromEnv } from './social-verifiers';

export interface ServerOptions {
  /** The SQLite file; made with its folder when missing. */
  dbFile: string;
  /** Where the token secret is kept; the database's folder when not given. */
  dataDir?: string;
  /** The production build of the app. */
  buildDir: string;
  /** Serve this JSON file as the results feed instead of generating it. */
  feedFile?: string;
  /** The game whose coming jackpot and cash value the generated feed marks pending. */
  pending?: LotteryType;
  /** The server's clock; tests set their own. */
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
  /** How social sign-ins are checked; by default those the environment names (none: refused). */
  verifiers?: SocialVerifiers;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's SQLite database, shared by every route plugin. */
    db: Db;
    /** The HS256 key of the sign-in tokens. */
    tokenSecret: Uint8Array;
    now: () => Date;
    /** The results feed this server serves. */
    feed: FeedSource;
  }
}

/**
 * The stand-in app server. Each group of routes is a plugin; they all see `db`, `tokenSecret` and
 * `now`, decorated here on the root instance.
 */
export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  const db = openDatabase(options.dbFile);
  app.decorate('db', db);
  app.decorate('tokenSecret', loadOrCreateSecret(options.dataDir ?? dirname(options.dbFile)));
  const now = options.now ?? (() => new Date());
  app.decorate('now', now);
  app.decorate('feed', feedSource({ feedFile: options.feedFile, pending: options.pending, now }));
  app.addHook('onClose', async () => {
    db.close();
  });

  app.register(feedRoutes, { feedFile: options.feedFile, pending: options.pending });
  app.register(tileRoutes);
  app.register(accountRoutes, {
    prefix: '/api',
    verifiers: options.verifiers ?? socialVerifiersFromEnv(process.env),
  });
  app.register(ticketRoutes, { prefix: '/api' });
  app.register(mediaRoutes);
  app.register(staticRoutes, { buildDir: options.buildDir });
  return app;
}
