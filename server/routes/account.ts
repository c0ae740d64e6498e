import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import {
  hashPassword,
  issueToken,
  preferencesOf,
  profileOf,
  SessionKind,
  UserRow,
  verifyPassword,
} from '../accounts';
import { emailKey } from '../migrations';
import type { SocialIdentity, SocialVerifiers } from '../social-verifiers';
import { pastLimit } from '../rate-store';
import { storedJsonProblem } from '../stored-json';
import { signInHooks } from './session';

/** Requests allowed per minute; past them a client meets 429 until the minute is over. */
export interface RateLimits {
  /** Requests to each sign-in, sign-up and reset endpoint from one client address. */
  signInPerClient: number;
  /** Failed logins for one e-mail address from one client address. */
  signInPerEmail: number;
  /**
   * Failed logins for one e-mail address from every client together: far above one client's
   * allowance, so a stranger needs many client addresses to keep the owner out.
   */
  signInPerEmailAllClients: number;
  /** Reset requests for one e-mail address; they never count as failed logins. */
  resetsPerEmail: number;
  /** Notification registrations sent signed out from one client address. */
  signedOutPerClient: number;
  /** Preference uploads and notification registrations of one signed-in account. */
  signedInWritesPerAccount: number;
  /** Ticket saves and deletes of one account (refused with a message, not a 429). */
  ticketWritesPerAccount: number;
}

/** Far above what a person does: a phone signs in a few times and registers once. */
export const DEFAULT_RATE_LIMITS: RateLimits = {
  signInPerClient: 200,
  signInPerEmail: 30,
  signInPerEmailAllClients: 300,
  resetsPerEmail: 30,
  signedOutPerClient: 120,
  signedInWritesPerAccount: 60,
  ticketWritesPerAccount: 60,
};

export const MINUTE_MS = 60_000;

export interface AccountRouteOptions {
  /** How Google and Facebook sign-ins are checked; a missing one refuses that sign-in. */
  verifiers?: SocialVerifiers;
  rateLimits?: RateLimits;
}

const MAX_TEXT = 256;
const MAX_PASSWORD = 1024;
/** Push tokens of today's services are 64 to about 200 characters; room to spare, no more. */
const MAX_PUSH_TOKEN = 512;

const text = (maxLength = MAX_TEXT) => ({ type: 'string', maxLength }) as const;
const token = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

/** Only the fields named are checked; every other field is kept as sent. */
function record(properties: Record<string, object>, required = Object.keys(properties)) {
  return { type: 'object', required, properties } as const;
}

const SCHEMAS = {
  login: record({ email: text(), password: text(MAX_PASSWORD) }),
  // The age and terms confirmations are checked by the route, which answers them in the form.
  register: record({
    fname: text(),
    lname: text(),
    email: text(),
    password: text(MAX_PASSWORD),
    confirmPassword: text(MAX_PASSWORD),
  }),
  password: record({ email: text() }),
  facebook: record({ accessToken: token(4096) }),
  google: record({ idToken: token(8192) }),
  preferences: record({ preference: { type: 'object' } }),
  notifications: record({
    notification: record(
      {
        notificationType: { enum: [1, 2] },
        notificationsActive: { enum: [0, 1] },
        deviceType: text(8),
        notificationToken: text(MAX_PUSH_TOKEN),
      },
      ['notificationType', 'notificationsActive', 'deviceType'],
    ),
  }),
};

interface LoginBody {
  email: string;
  password: string;
}
interface SignupBody {
  fname: string;
  lname: string;
  email: string;
  password: string;
  confirmPassword: string;
  confirmAge?: unknown;
  confirmTerms?: unknown;
}
interface NotificationBody {
  notification: {
    notificationType: 1 | 2;
    notificationsActive: 0 | 1;
    deviceType: string;
    notificationToken?: string;
  };
}

/** Loose on purpose: the app's form checks the shape, and a quoted local part may hold anything. */
function isEmail(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  return value.length <= 254 && /^[^\u0000-\u001f]+@[^@\s\u0000-\u001f]+$/.test(value.trim());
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
  const signIn = signInHooks(app);

  // Each route keeps its own count per client address.
  const perClient = (max: number, allowList?: (request: FastifyRequest) => boolean) => ({
    rateLimit: { max, timeWindow: MINUTE_MS, allowList },
  });
  const signInLimit = perClient(limits.signInPerClient);
  const addressOf = (request: FastifyRequest) =>
    emailKey((request.body as { email: string }).email);
  const failedLogins = app.createRateLimit({
    max: limits.signInPerEmail,
    timeWindow: MINUTE_MS,
    // An IPv6 client is known by its /64, as the per-client limits know it.
    keyGenerator: (request) => `${addressOf(request)} ${normalizeIP(request.ip)}`,
  });
  const failedLoginsAnywhere = app.createRateLimit({
    max: limits.signInPerEmailAllClients,
    timeWindow: MINUTE_MS,
    keyGenerator: addressOf,
  });
  const resets = app.createRateLimit({
    max: limits.resetsPerEmail,
    timeWindow: MINUTE_MS,
    keyGenerator: addressOf,
  });
  const accountWrites = app.createRateLimit({
    max: limits.signedInWritesPerAccount,
    timeWindow: MINUTE_MS,
    keyGenerator: (request) => String(request.signedIn!.user.user_id),
  });

  async function tooMany(reply: FastifyReply, ttlInSeconds: number, error: string) {
    await reply
      .code(429)
      .header('retry-after', String(ttlInSeconds))
      .send({ success: false, error });
  }
  const tooManyForAddress = (reply: FastifyReply, ttlInSeconds: number) =>
    tooMany(reply, ttlInSeconds, 'Too many attempts for this address: please wait a minute');

  /** Counts a signed-in write against its account; answers 429 itself past the allowance. */
  async function countWrite(request: FastifyRequest, reply: FastifyReply) {
    if (!request.signedIn) return;
    const wait = pastLimit(await accountWrites(request));
    if (wait !== null) {
      await tooMany(reply, wait, 'Too many changes: please try again in a minute');
    }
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

  app.post<{ Body: LoginBody }>(
    '/user/login.php',
    {
      schema: { body: SCHEMAS.login },
      config: { ...signInLimit, refusal: 'An e-mail address and a password are needed' },
    },
    async (request, reply) => {
      const body = request.body;
      // Failures count per address and client; only those a client may still make count
      // toward the address's total, so one client's flood cannot refuse the owner elsewhere.
      const here = pastLimit(await failedLogins(request));
      if (here !== null) return tooManyForAddress(reply, here);
      const anywhere = pastLimit(await failedLoginsAnywhere(request));
      if (anywhere !== null) {
        await failedLogins(request, { refund: true });
        return tooManyForAddress(reply, anywhere);
      }
      const user = accounts.byEmail(body.email);
      const matches = await verifyPassword(body.password, user?.password_hash ?? null);
      // No `error`: the app shows its own "wrong e-mail or password" line.
      if (!user || !matches) return { success: false };
      // Only wrong passwords count against an address.
      await failedLogins(request, { refund: true });
      await failedLoginsAnywhere(request, { refund: true });
      return signInReply(user, {});
    },
  );

  app.post<{ Body: SignupBody }>(
    '/user/register.php',
    {
      schema: { body: SCHEMAS.register },
      config: { ...signInLimit, refusal: 'The sign-up form is incomplete' },
    },
    async (request) => {
      const body = request.body;
      const email = body.email.trim();
      const refuse = (error: string) => ({ success: false, available: 1, error });
      if (!isEmail(email)) return refuse('Please enter a valid e-mail address');
      if (!body.password) return refuse('Please choose a password');
      if (body.password !== body.confirmPassword) return refuse('The passwords do not match');
      if (body.confirmAge !== true || body.confirmTerms !== true) {
        return refuse('Please confirm your age and the terms of use');
      }
      const taken = { available: 0, message: 'This e-mail address is already registered' };
      if (accounts.byEmail(email)) return taken;
      const passwordHash = await hashPassword(body.password);
      let user: UserRow;
      try {
        user = accounts.create(
          { email, fname: body.fname.trim(), lname: body.lname.trim(), passwordHash },
          app.now(),
        );
      } catch (error) {
        // Registered meanwhile by a request that got there first.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return taken;
        throw error;
      }
      return { ...(await signInReply(user, {})), available: 1 };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/user/password.php',
    {
      schema: { body: SCHEMAS.password },
      config: { ...signInLimit, refusal: 'An e-mail address is needed' },
    },
    async (request, reply) => {
      const wait = pastLimit(await resets(request));
      if (wait !== null) return tooManyForAddress(reply, wait);
      const user = accounts.byEmail(request.body.email);
      // No `error`: the app says it has no record of the account.
      if (!user) return { success: false };
      accounts.recordResetRequest(user.user_id, app.now());
      // Asking for a reset proves nothing about who asks: the reply carries no sign-in.
      return { success: true, message: 'Please check your e-mail to complete the reset' };
    },
  );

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

  app.post<{ Body: { accessToken: string } }>(
    '/user/register_facebook.php',
    {
      schema: { body: SCHEMAS.facebook },
      config: { ...signInLimit, refusal: 'A Facebook access token is needed' },
    },
    async (request) => {
      if (!verifiers.facebook) {
        return { success: false, error: 'Facebook sign-in is not available on this server' };
      }
      const identity = await verifiers.facebook(request.body.accessToken);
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
    },
  );

  app.post<{ Body: { idToken: string } }>(
    '/user/gplus_connect_2.php',
    {
      schema: { body: SCHEMAS.google },
      config: { ...signInLimit, refusal: 'A Google identity token is needed' },
    },
    async (request) => {
      if (!verifiers.google) {
        return { success: false, error: 'Google sign-in is not available on this server' };
      }
      // Only the verified token speaks for the person; the other fields of the body are not used.
      const identity = await verifiers.google(request.body.idToken, app.now());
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
    },
  );

  app.get('/user/user.php', { onRequest: signIn.required }, async (request) => {
    const { session, user } = request.signedIn!;
    const kind: SessionKind = {};
    if (session.gplus_id) kind.gplus_id = session.gplus_id;
    if (session.facebook_id) kind.facebook_id = session.facebook_id;
    return {
      success: true,
      user: profileOf(user),
      jwt: await issueToken(app.tokenSecret, user, kind, app.now()),
    };
  });

  app.post<{ Body: { preference: Record<string, unknown> } }>(
    '/user/set_preferences.php',
    {
      onRequest: [signIn.required, countWrite],
      schema: { body: SCHEMAS.preferences },
      config: { refusal: 'A preferences record is needed' },
    },
    async (request, reply) => {
      const preference = request.body.preference;
      // Checked before it is stored: a record too deep to send back would break every sign-in.
      const problem = storedJsonProblem(preference);
      if (problem) {
        return reply
          .code(400)
          .send({ success: false, error: `The preferences record is ${problem}` });
      }
      accounts.savePreferences(request.signedIn!.user.user_id, JSON.stringify(preference));
      return { success: true };
    },
  );

  app.post<{ Body: NotificationBody }>(
    '/user/set_notifications.php',
    {
      onRequest: [signIn.optional, countWrite],
      schema: { body: SCHEMAS.notifications },
      config: { ...signedOutLimit, refusal: 'A notification registration is needed' },
    },
    async (request) => {
      const notification = request.body.notification;
      accounts.registerNotification(
        request.signedIn?.user.user_id ?? null,
        notification.notificationType,
        notification.notificationsActive,
        notification.notificationToken ?? null,
        notification.deviceType,
        app.now(),
      );
      return { success: true };
    },
  );
};
