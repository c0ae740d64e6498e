import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import {
  hashPassword,
  issueToken,
  preferencesOf,
  profileOf,
  readToken,
  Session,
  SessionKind,
  tokenFits,
  UserRow,
  verifyPassword,
} from '../accounts';
import { emailKey } from '../migrations';
import type { SocialIdentity, SocialVerifiers } from '../social-verifiers';
import { isRecord, storedJsonProblem } from '../stored-json';

/** Requests allowed per minute; past them a client meets 429 until the minute is over. */
export interface RateLimits {
  /** Requests to each sign-in, sign-up and reset endpoint from one client address. */
  signInPerClient: number;
  /** Logins and reset requests for one e-mail address; a successful login does not count. */
  signInPerEmail: number;
  /** Notification registrations sent signed out from one client address. */
  signedOutPerClient: number;
}

/** Far above what a person does: a phone signs in a few times and registers once. */
export const DEFAULT_RATE_LIMITS: RateLimits = {
  signInPerClient: 200,
  signInPerEmail: 30,
  signedOutPerClient: 120,
};

export interface AccountRouteOptions {
  /** How Google and Facebook sign-ins are checked; a missing one refuses that sign-in. */
  verifiers?: SocialVerifiers;
  rateLimits?: RateLimits;
}

type Body = Record<string, unknown>;

const MAX_TEXT = 256;
const MAX_PASSWORD = 1024;
/** Push tokens of today's services are 64 to about 200 characters; room to spare, no more. */
const MAX_PUSH_TOKEN = 512;
const MINUTE_MS = 60_000;

function text(value: unknown, max = MAX_TEXT): value is string {
  return typeof value === 'string' && value.length <= max;
}

/** Loose on purpose: the app's form checks the shape, and a quoted local part may hold anything. */
function isEmail(value: unknown): value is string {
  // eslint-disable-next-line no-control-regex
  return text(value, 254) && /^[^\u0000-\u001f]+@[^@\s\u0000-\u001f]+$/.test(value.trim());
}

function badRequest(reply: FastifyReply, error: string) {
  return reply.code(400).send({ success: false, error });
}

/**
 * The signed-in user of a request that carries a valid bearer token of ours, else null. An
 * `Authorization` header that is present but not valid is never taken as signed out.
 */
export async function sessionOf(
  app: FastifyInstance,
  request: FastifyRequest,
): Promise<{ session: Session; user: UserRow } | null> {
  const match = /^Bearer ([\w.-]+)$/.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const session = await readToken(app.tokenSecret, match[1], app.now());
  const user = session && app.accounts.byId(session.userId);
  return session && user && tokenFits(session, user) ? { session, user } : null;
}

/** The session of a token endpoint's request; answers 401 itself when there is none. */
export async function requireSession(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const found = await sessionOf(app, request);
  if (!found) {
    await reply.code(401).header('www-authenticate', 'Bearer').send({
      success: false,
      error: 'Please log in again',
    });
  }
  return found;
}

/**
 * The account API under `api/`. Replies are the app's envelope: a truthy `success` when the call
 * worked; a sign-in that is refused answers `success` false with status 200, a request without a
 * valid token on a token endpoint answers 401, a malformed body 400.
 */
export const accountRoutes: FastifyPluginAsync<AccountRouteOptions> = async (app, options) => {
  const accounts = app.accounts;
  const verifiers = options.verifiers ?? {};
  const limits = options.rateLimits ?? DEFAULT_RATE_LIMITS;

  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(`Too many requests: please try again in ${context.after}`), {
        statusCode: context.statusCode,
      }),
  });
  // Each route keeps its own count per client address.
  const perClient = (max: number, allowList?: (request: FastifyRequest) => boolean) => ({
    config: { rateLimit: { max, timeWindow: MINUTE_MS, allowList } },
  });
  const signInLimit = perClient(limits.signInPerClient);
  const perEmail = app.createRateLimit({
    max: limits.signInPerEmail,
    timeWindow: MINUTE_MS,
    keyGenerator: (request) => {
      const body = request.body as Body;
      return `email ${emailKey(String(body['email']))}`;
    },
  });
  /** Counts an attempt on the request's address; true when the address has had too many. */
  async function tooManyForEmail(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const limit = await perEmail(request);
    if (limit.isAllowed || !limit.isExceeded) return false;
    await reply
      .code(429)
      .header('retry-after', String(limit.ttlInSeconds))
      .send({ success: false, error: 'Too many attempts for this address: please wait a minute' });
    return true;
  }
  // A registration that carries a token is the account's own (or refused for a bad token, which
  // writes nothing): only signed-out ones are limited by address.
  const signedOutLimit = perClient(
    limits.signedOutPerClient,
    (request) => request.headers.authorization !== undefined,
  );

  async function signInReply(user: UserRow, kind: SessionKind) {
    return {
      success: true,
      jwt: await issueToken(app.tokenSecret, user, kind, app.now()),
      user: { ...profileOf(user), ticket_list_id: user.ticket_list_id },
      preference: preferencesOf(user),
    };
  }

  app.post('/user/login.php', signInLimit, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !text(body['email']) || !text(body['password'], MAX_PASSWORD)) {
      return badRequest(reply, 'An e-mail address and a password are needed');
    }
    if (await tooManyForEmail(request, reply)) return reply;
    const user = accounts.byEmail(body['email']);
    const matches = await verifyPassword(body['password'], user?.password_hash ?? null);
    // No `error`: the app shows its own "wrong e-mail or password" line.
    if (!user || !matches) return { success: false };
    // Only wrong passwords count against an address.
    await perEmail(request, { refund: true });
    return signInReply(user, {});
  });

  app.post('/user/register.php', signInLimit, async (request, reply) => {
    const body = request.body;
    if (
      !isRecord(body) ||
      !text(body['fname']) ||
      !text(body['lname']) ||
      !text(body['email']) ||
      !text(body['password'], MAX_PASSWORD) ||
      !text(body['confirmPassword'], MAX_PASSWORD)
    ) {
      return badRequest(reply, 'The sign-up form is incomplete');
    }
    const email = body['email'].trim();
    const refuse = (error: string) => ({ success: false, available: 1, error });
    if (!isEmail(email)) return refuse('Please enter a valid e-mail address');
    if (!body['password']) return refuse('Please choose a password');
    if (body['password'] !== body['confirmPassword']) return refuse('The passwords do not match');
    if (body['confirmAge'] !== true || body['confirmTerms'] !== true) {
      return refuse('Please confirm your age and the terms of use');
    }
    const taken = { available: 0, message: 'This e-mail address is already registered' };
    if (accounts.byEmail(email)) return taken;
    const passwordHash = await hashPassword(body['password']);
    let user: UserRow;
    try {
      user = accounts.create(
        { email, fname: body['fname'].trim(), lname: body['lname'].trim(), passwordHash },
        app.now(),
      );
    } catch (error) {
      // Registered meanwhile by a request that got there first.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return taken;
      throw error;
    }
    return { ...(await signInReply(user, {})), available: 1 };
  });

  app.post('/user/password.php', signInLimit, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !text(body['email']))
      return badRequest(reply, 'An e-mail address is needed');
    if (await tooManyForEmail(request, reply)) return reply;
    const user = accounts.byEmail(body['email']);
    // No `error`: the app says it has no record of the account.
    if (!user) return { success: false };
    accounts.recordResetRequest(user.user_id, app.now());
    // Asking for a reset proves nothing about who asks: the reply carries no sign-in.
    return { success: true, message: 'Please check your e-mail to complete the reset' };
  });

  /** The account of a verified social identity: found by its id, else by address, else new. */
  function socialAccount(
    identity: SocialIdentity,
    find: (id: string) => UserRow | undefined,
    link: (userId: number, id: string) => void,
    linked: (user: UserRow) => string | null,
    column: 'facebookId' | 'gplusId',
  ): UserRow | string {
    const known = find(identity.id);
    if (known) return known;
    const email = identity.email?.trim();
    if (!email || !isEmail(email)) return 'The sign-in gave no verified e-mail address';
    const byEmail = accounts.byEmail(email);
    if (byEmail) {
      if (linked(byEmail)) return 'This e-mail address belongs to another account';
      link(byEmail.user_id, identity.id);
      return accounts.byId(byEmail.user_id)!;
    }
    return accounts.create(
      {
        email,
        fname: identity.fname,
        lname: identity.lname,
        picture: identity.picture,
        [column]: identity.id,
      },
      app.now(),
    );
  }

  app.post('/user/register_facebook.php', signInLimit, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !text(body['accessToken'], 4096) || !body['accessToken']) {
      return badRequest(reply, 'A Facebook access token is needed');
    }
    if (!verifiers.facebook) {
      return { success: false, error: 'Facebook sign-in is not available on this server' };
    }
    const identity = await verifiers.facebook(body['accessToken']);
    if (!identity) return { success: false, error: 'The Facebook sign-in could not be verified' };
    const user = socialAccount(
      identity,
      accounts.byFacebook,
      accounts.linkFacebook,
      (row) => row.facebook_id,
      'facebookId',
    );
    if (typeof user === 'string') return { success: false, error: user };
    return signInReply(user, { facebook_id: identity.id });
  });

  app.post('/user/gplus_connect_2.php', signInLimit, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !text(body['idToken'], 8192) || !body['idToken']) {
      return badRequest(reply, 'A Google identity token is needed');
    }
    if (!verifiers.google) {
      return { success: false, error: 'Google sign-in is not available on this server' };
    }
    // Only the verified token speaks for the person; the other fields of the body are not used.
    const identity = await verifiers.google(body['idToken'], app.now());
    if (!identity) return { success: false, error: 'The Google sign-in could not be verified' };
    const user = socialAccount(
      identity,
      accounts.byGoogle,
      accounts.linkGoogle,
      (row) => row.gplus_id,
      'gplusId',
    );
    if (typeof user === 'string') return { success: false, error: user };
    return signInReply(user, { gplus_id: identity.id });
  });

  app.get('/user/user.php', async (request, reply) => {
    const found = await requireSession(app, request, reply);
    if (!found) return reply;
    const { session, user } = found;
    const kind: SessionKind = {};
    if (session.gplus_id) kind.gplus_id = session.gplus_id;
    if (session.facebook_id) kind.facebook_id = session.facebook_id;
    return {
      success: true,
      user: profileOf(user),
      jwt: await issueToken(app.tokenSecret, user, kind, app.now()),
    };
  });

  app.post('/user/set_preferences.php', async (request, reply) => {
    const found = await requireSession(app, request, reply);
    if (!found) return reply;
    const body = request.body;
    if (!isRecord(body) || !isRecord(body['preference'])) {
      return badRequest(reply, 'A preferences record is needed');
    }
    // Checked before it is stored: a record too deep to send back would break every sign-in.
    const problem = storedJsonProblem(body['preference']);
    if (problem) return badRequest(reply, `The preferences record is ${problem}`);
    accounts.savePreferences(found.user.user_id, JSON.stringify(body['preference']));
    return { success: true };
  });

  app.post('/user/set_notifications.php', signedOutLimit, async (request, reply) => {
    // Signed out is allowed here; a token that is sent must be valid all the same.
    let userId: number | null = null;
    if (request.headers.authorization !== undefined) {
      const found = await requireSession(app, request, reply);
      if (!found) return reply;
      userId = found.user.user_id;
    }
    const body = request.body;
    const notification = isRecord(body) ? body['notification'] : undefined;
    if (
      !isRecord(notification) ||
      (notification['notificationType'] !== 1 && notification['notificationType'] !== 2) ||
      (notification['notificationsActive'] !== 0 && notification['notificationsActive'] !== 1) ||
      !text(notification['deviceType'], 8) ||
      (notification['notificationToken'] !== undefined &&
        !text(notification['notificationToken'], MAX_PUSH_TOKEN))
    ) {
      return badRequest(reply, 'A notification registration is needed');
    }
    accounts.registerNotification(
      userId,
      notification['notificationType'],
      notification['notificationsActive'],
      (notification['notificationToken'] as string | undefined) ?? null,
      notification['deviceType'],
      app.now(),
    );
    return { success: true };
  });
};
