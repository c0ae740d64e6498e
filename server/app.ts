import rateLimit from '@fastify/rate-limit';
import Fastify, { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import type { LotteryType } from '../src/shared/lottery-type';
import { AccountStore, accountStore } from './accounts';
import { Db, openDatabase } from './db';
import { replyToError } from './errors';
import { WindowStore } from './rate-store';
import { accountRoutes, DEFAULT_RATE_LIMITS, RateLimits } from './routes/account';
import { FeedSource, feedSource } from './feed/source';
import { feedRoutes } from './routes/feed';
import { mediaRoutes, VIDEO_PATH } from './routes/media';
import { staticRoutes } from './routes/static';
import { DEFAULT_MAX_TICKETS, ticketRoutes } from './routes/tickets';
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
  /**
   * The origin the app reaches this server at, as "http://host:port": the addresses the server
   * hands out are made from it. By default, the address the server listens on.
   */
  publicOrigin?: string;
  /** Requests per minute of the sign-in, signed-out and write endpoints; see DEFAULT_RATE_LIMITS. */
  rateLimits?: RateLimits;
  /** How many saved tickets one account keeps at most (DEFAULT_MAX_TICKETS). */
  maxTicketsPerAccount?: number;
  /** How long a client may take to send a whole request, headers and body (30 s). */
  requestTimeoutMs?: number;
  /** How long a client may take to send a request's headers (10 s); not above the request's. */
  headersTimeoutMs?: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's SQLite database, shared by every route plugin. */
    db: Db;
    /** The account statements, prepared once for every route plugin. */
    accounts: AccountStore;
    /** The HS256 key of the sign-in tokens. */
    tokenSecret: Uint8Array;
    now: () => Date;
    /** The results feed this server serves. */
    feed: FeedSource;
  }
}

/** The origin (scheme, host and port) of an address the server listens on. */
export function originOf(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * The origin of the addresses the server hands out: the setting, else the address it listens on
 * (never the request's Host header, which the client chooses).
 */
function publicOrigin(app: FastifyInstance, setting: string | undefined): () => string {
  let listening: string | undefined;
  return () => {
    if (setting) return setting;
    if (listening) return listening;
    const address = app.server.address() as AddressInfo | null;
    if (!address) return 'http://127.0.0.1'; // not listening: requests injected by tests
    listening = originOf(address);
    return listening;
  };
}

/**
 * The stand-in app server. Each group of routes is a plugin; they all see `db`, `accounts`,
 * `tokenSecret`, `now` and `feed`, decorated here on the root instance.
 */
export function buildServer(options: ServerOptions): FastifyInstance {
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(
    options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS,
    requestTimeout,
  );
  const app = Fastify({
    logger: options.logger ?? false,
    // Only the receiving of a request is timed: a reply, such as the video, streams for as long
    // as the client reads it. Node looks for late requests at this interval.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, headersTimeout / 4)),
    },
    // Validation checks and changes nothing: no type coercion, no removal of unknown fields.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  const now = options.now ?? (() => new Date());
  const origin = publicOrigin(app, options.publicOrigin);
  const db = openDatabase(options.dbFile);
  let verifiers: SocialVerifiers;
  try {
    verifiers = options.verifiers ?? socialVerifiersFromEnv(process.env);
    app.decorate('db', db);
    app.decorate('accounts', accountStore(db));
    app.decorate('tokenSecret', loadOrCreateSecret(options.dataDir ?? dirname(options.dbFile)));
    app.decorate('now', now);
    app.decorate(
      'feed',
      feedSource({
        feedFile: options.feedFile,
        pending: options.pending,
        now,
        videoUrl: () => origin() + VIDEO_PATH,
      }),
    );
  } catch (error) {
    db.close();
    throw error;
  }
  app.addHook('onClose', async () => {
    db.close();
  });
  app.setErrorHandler(replyToError);

  // Counters that other traffic cannot push out before their minute is over.
  app.register(rateLimit, {
    global: false,
    store: WindowStore,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(`Too many requests: please try again in ${context.after}`), {
        statusCode: context.statusCode,
      }),
  });
  const rateLimits = options.rateLimits ?? DEFAULT_RATE_LIMITS;
  app.register(feedRoutes);
  app.register(tileRoutes);
  app.register(accountRoutes, {
    prefix: '/api',
    verifiers,
    rateLimits,
  });
  app.register(ticketRoutes, {
    prefix: '/api',
    writesPerMinute: rateLimits.ticketWritesPerAccount,
    maxTickets: options.maxTicketsPerAccount ?? DEFAULT_MAX_TICKETS,
  });
  app.register(mediaRoutes);
  app.register(staticRoutes, { buildDir: options.buildDir });
  return app;
}
