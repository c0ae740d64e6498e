/*
 * Tests the account endpoints by sending requests to a test server: sign-up, login, tokens,
 * preferences, notification registrations, password reset, social sign-in and rate limits. A test
 * usually builds its own app with server(), signs an account up through registered() and then
 * sends requests through call(). The app reads its time from the module's clock variable, which
 * server() sets back to a fixed instant, so a test that needs a later time must assign the clock
 * after that call. Several tests also read or change app.db directly, to see what was stored or to
 * set up a state that the endpoints refuse to create.
 */
import type { FastifyInstance } from 'fastify';
import { type CryptoKey, decodeJwt, exportJWK, generateKeyPair, jwtVerify, SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { TOKEN_LIFETIME_SECONDS } from './accounts';
import type { ServerOptions } from './app';
import { DEFAULT_RATE_LIMITS } from './routes/account';
import { facebookTestVerifier, googleVerifier, SocialVerifiers } from './social-verifiers';
import { callApi, testServer } from './test-support';

/**
 * The verifier built in googleKeys() accepts this audience and issuer, and idToken() writes them
 * into its tokens unless a test passes others.
 */
const CLIENT_ID = 'test-client.apps.example';
const ISSUER = 'https://accounts.test.example';

/**
 * The time the app sees. Tests replace the Date instead of waiting, and now reads the variable at
 * each call, so an assignment also reaches an app that is already running.
 */
let clock = new Date('2027-02-01T12:00:00Z');
const now = () => clock;

/**
 * The clock is reset here so that a test which moved it on does not affect the next one; tests
 * sharing this variable must therefore not run at the same time. options are spread last and may
 * override the other two settings. With the default empty verifiers no social provider is
 * configured.
 */
async function server(verifiers: SocialVerifiers = {}, options: Partial<ServerOptions> = {}) {
  clock = new Date('2027-02-01T12:00:00Z');
  return testServer({ now, verifiers, ...options });
}

/**
 * The named fields are optional because a refusal leaves them out. Tests that read them after a
 * success use a non-null assertion, and everything else in an answer is unknown until a matcher
 * checks it.
 */
type Reply = Record<string, unknown> & {
  jwt?: string;
  user?: Record<string, unknown>;
  preference?: Record<string, unknown>;
};

/**
 * The token comes last, so a request without a body passes undefined in its place, as the profile
 * tests do. Leaving the token out makes a signed-out request.
 */
const call = (app: FastifyInstance, path: string, body?: unknown, token?: string) =>
  callApi<Reply>(app, path, body, token);

/**
 * A complete form that sign-up accepts. confirmPassword copies the password argument, so a test
 * that spreads the form and then changes only one of the two fields gets a mismatch.
 */
const signup = (email = 'ada@example.com', password = 'analytical-1') => ({
  fname: 'Ada',
  lname: 'Lovelace',
  email,
  password,
  confirmPassword: password,
  confirmAge: true,
  confirmTerms: true,
});

/**
 * Signs up with the default password 'analytical-1', which later logins must repeat, and returns
 * the answer with its jwt and user. The check on success makes a failed set-up show here and not
 * in some later assertion.
 */
async function registered(app: FastifyInstance, email = 'ada@example.com') {
  const { json } = await call(app, 'user/register.php', signup(email));
  expect(json.success).toBe(true);
  return json;
}

describe('sign-up and login', () => {
  it('registers an account and signs it in', async () => {
    const app = await server();
    const { status, json } = await call(app, 'user/register.php', signup());
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: true, available: 1, preference: {} });
    expect(json.user).toMatchObject({
      fname: 'Ada',
      lname: 'Lovelace',
      email_address: 'ada@example.com',
    });
    // The pattern below asks for 22 characters or more from an alphabet of 64: 22 × 6 bits is 132,
    // while 21 characters would carry only 126.
    const listId = json.user!['ticket_list_id'] as string;
    // At least 128 random bits, URL-safe.
    expect(listId).toMatch(/^[A-Za-z0-9_-]{22,}$/);
    // Checks the signature with the app's own secret. currentDate has to be the test clock,
    // because the token's expiry is counted from that clock and a check against the machine's time
    // would depend on the day the tests run.
    const { payload, protectedHeader } = await jwtVerify(json.jwt!, app.tokenSecret, {
      currentDate: clock,
    });
    expect(protectedHeader.alg).toBe('HS256');
    // exp counts whole seconds while getTime() gives milliseconds, hence the division and the
    // floor. Exact equality is possible because the clock stands still between the request and
    // this line.
    expect(payload.exp).toBe(Math.floor(clock.getTime() / 1000) + TOKEN_LIFETIME_SECONDS);
    expect(payload.sub).toBe(String(json.user!['user_id']));
    // For an account made with a password the social claims must be absent altogether, not present
    // with an empty value.
    expect(payload).not.toHaveProperty('gplus_id');
    expect(payload).not.toHaveProperty('facebook_id');
  });

  it('keeps a scrypt hash, never the password', async () => {
    const app = await server();
    await registered(app);
    const row = app.db.prepare('SELECT password_hash FROM users').get() as {
      password_hash: string;
    };
    // The stored text has six parts separated by $: the word scrypt, three decimal numbers and two
    // base64 strings.
    expect(row.password_hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w+/=]+\$[\w+/=]+$/);
    expect(row.password_hash).not.toContain('analytical-1');
  });

  it('gives each account its own ticket list id', async () => {
    const app = await server();
    const first = await registered(app, 'one@example.com');
    const second = await registered(app, 'two@example.com');
    expect(first.user!['ticket_list_id']).not.toBe(second.user!['ticket_list_id']);
  });

  // Sign-up must fold case and trim spaces before it looks for an existing account, or the second
  // and third spellings would each create a new one.
  it.each(['ada@example.com', 'ADA@Example.com', ' ada@example.com '])(
    'answers available 0 for the registered address written %j',
    async (again) => {
      const app = await server();
      await registered(app);
      const { json } = await call(app, 'user/register.php', signup(again));
      // toEqual admits no further fields, so a taken address is answered without a jwt, a user or
      // even a success field.
      expect(json).toEqual({ available: 0, message: expect.any(String) });
      expect(app.db.prepare('SELECT count(*) AS n FROM users').get()).toEqual({ n: 1 });
    },
  );

  // Each row breaks one rule of an otherwise complete form, so the refusal can come only from that
  // change. The empty password is set in both fields, since changing one alone would be refused as
  // a mismatch.
  it.each([
    ['passwords that differ', { confirmPassword: 'other' }],
    ['no age confirmation', { confirmAge: false }],
    ['terms not accepted', { confirmTerms: false }],
    ['an address without @', { email: 'ada.example.com' }],
    ['an empty password', { password: '', confirmPassword: '' }],
  ])('refuses a sign-up with %s', async (_, change) => {
    const app = await server();
    const { json } = await call(app, 'user/register.php', { ...signup(), ...change });
    expect(json).toMatchObject({ success: false, error: expect.any(String) });
    expect(json).not.toHaveProperty('jwt');
  });

  // The last column says whether the login must succeed. Status is 200 either way and only the
  // body differs. A wrong password and an unknown address get the same body, so the answer does
  // not tell which of the two was wrong.
  it.each([
    ['the right password', 'ada@example.com', 'analytical-1', true],
    ['the address in other case', 'Ada@EXAMPLE.com', 'analytical-1', true],
    ['a wrong password', 'ada@example.com', 'analytical-2', false],
    ['an unknown address', 'bob@example.com', 'analytical-1', false],
  ])('login with %s', async (_, email, password, ok) => {
    const app = await server();
    await registered(app);
    const { status, json } = await call(app, 'user/login.php', { email, password });
    expect(status).toBe(200);
    if (ok) {
      expect(json).toMatchObject({ success: true, user: { email_address: 'ada@example.com' } });
      // decodeJwt reads the claims without checking the signature, which is enough here because
      // only the expiry is of interest.
      expect(decodeJwt(json.jwt!).exp).toBeGreaterThan(clock.getTime() / 1000);
    } else {
      // No error text: the app shows its own line for wrong credentials.
      expect(json).toEqual({ success: false });
    }
  });

  // A body of the wrong shape gets 400, unlike wrong credentials, which get 200 with success
  // false. The app can therefore tell a malformed request from a mistyped password.
  it('refuses a body that is not a login form', async () => {
    const app = await server();
    const { status, json } = await call(app, 'user/login.php', { email: ['x'], password: 1 });
    expect(status).toBe(400);
    expect(json.success).toBe(false);
  });

  // The exact error text is compared, so each endpoint must name what it needs itself and not pass
  // on a general validation message. JSON cannot hold undefined, so the row with lname: undefined
  // sends a form without that field. The password row sends an array where an object is expected.
  it.each([
    ['user/login.php', { email: 'ada@example.com' }, 'An e-mail address and a password are needed'],
    [
      'user/login.php',
      { email: 'a@b.example', password: 7 },
      'An e-mail address and a password are needed',
    ],
    ['user/register.php', { ...signup(), lname: undefined }, 'The sign-up form is incomplete'],
    [
      'user/register.php',
      { ...signup(), fname: 'x'.repeat(257) },
      'The sign-up form is incomplete',
    ],
    ['user/password.php', ['ada@example.com'], 'An e-mail address is needed'],
    ['user/register_facebook.php', { accessToken: '' }, 'A Facebook access token is needed'],
    ['user/gplus_connect_2.php', { idToken: 42 }, 'A Google identity token is needed'],
  ])('%s answers the body %j with its own refusal', async (path, body, error) => {
    const app = await server();
    const { status, json } = await call(app, path, body);
    expect(status).toBe(400);
    expect(json).toEqual({ success: false, error });
  });

  // Both 'true' and 1 are truthy, so a plain truth test in the route would let them through; the
  // confirmation has to be compared with true itself. available: 1 sets this refusal apart from
  // the one for a taken address, which has 0.
  it.each([
    ['confirmAge', { confirmAge: 'true' }],
    ['confirmTerms', { confirmTerms: 1 }],
  ])('takes %s only as true, never a value that reads as true', async (_, change) => {
    const app = await server();
    const { json } = await call(app, 'user/register.php', { ...signup(), ...change });
    expect(json).toMatchObject({ success: false, available: 1 });
  });

  it('stores and matches an SQL-looking address as plain text', async () => {
    const app = await server();
    // Quotes, a semicolon and a comment sign inside the address would change a statement put
    // together from strings. The address must come back unchanged from the login and from the
    // table.
    const email = `"o'brien'); DROP TABLE users; --"@example.com`;
    await registered(app, email);
    const login = await call(app, 'user/login.php', { email, password: 'analytical-1' });
    expect(login.json).toMatchObject({ success: true, user: { email_address: email } });
    // Here SQL stands in both login fields. It has to count as ordinary wrong credentials, and
    // reading the one row afterwards shows that the table and its content are untouched.
    const injected = await call(app, 'user/login.php', {
      email: "' OR '1'='1",
      password: "' OR '1'='1",
    });
    expect(injected.json).toEqual({ success: false });
    expect(app.db.prepare('SELECT email FROM users').all()).toEqual([{ email }]);
  });
});

describe('token endpoints', () => {
  // The sub passed in names an existing account and the algorithm is the server's own, but the key
  // is not.
  async function otherSecretToken(sub: string) {
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(sub)
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('not-the-server-secret-not-the-server-secret'));
  }
  // Put together by hand: header and payload are encoded, and the text ends in a dot with an empty
  // signature part. exp lies decades past the test clock, so expiry cannot be the reason for the
  // refusal.
  const unsigned = (sub: string) =>
    `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
      JSON.stringify({ sub, exp: 4102444800 }),
    ).toString('base64url')}.`;

  it('answers the profile with a new token for a valid one', async () => {
    const app = await server();
    const account = await registered(app);
    // Token times are whole seconds and HS256 gives the same signature for the same claims, so a
    // token issued at the very same instant could be the same text as the first. One minute makes
    // the two differ.
    clock = new Date(clock.getTime() + 60_000);
    const { status, json } = await call(app, 'user/user.php', undefined, account.jwt);
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    // toEqual makes this the complete list of profile fields, so a column that slips into the
    // answer fails the test. Unlike the sign-up answer, the profile has no ticket_list_id, and the
    // two social flags are the numbers 0 and 1, not booleans.
    expect(json.user).toEqual({
      user_id: account.user!['user_id'],
      fname: 'Ada',
      lname: 'Lovelace',
      email_address: 'ada@example.com',
      picture: '',
      facebook: 0,
      gplus: 0,
    });
    expect(json.jwt).not.toBe(account.jwt);
    expect(decodeJwt(json.jwt!).sub).toBe(String(account.user!['user_id']));
  });

  // The make functions receive the id of a real account. Without it the last two tokens could be
  // refused merely for naming an unknown user, and the signature check would go untested.
  it.each([
    ['no token', async () => undefined],
    ['text that is no token', async () => 'garbage'],
    ['a token signed with another key', (sub: string) => otherSecretToken(sub)],
    ['an unsigned token', async (sub: string) => unsigned(sub)],
  ])('refuses the profile with %s', async (_, make) => {
    const app = await server();
    const account = await registered(app);
    const token = await make(String(account.user!['user_id']));
    const { status, json } = await call(app, 'user/user.php', undefined, token);
    expect(status).toBe(401);
    expect(json).toMatchObject({ success: false });
    expect(json).not.toHaveProperty('user');
  });

  it('refuses an expired token', async () => {
    const app = await server();
    const account = await registered(app);
    // The token's exp is the clock at sign-up plus TOKEN_LIFETIME_SECONDS, so the clock now stands
    // one second past it.
    clock = new Date(clock.getTime() + (TOKEN_LIFETIME_SECONDS + 1) * 1000);
    expect((await call(app, 'user/user.php', undefined, account.jwt)).status).toBe(401);
  });

  it('refuses the token of an account that is gone', async () => {
    const app = await server();
    const account = await registered(app);
    // Signature and expiry of the token are still good at this point. The 401 therefore needs a
    // look-up of the account on each request; the claims alone would let it pass.
    app.db.prepare('DELETE FROM users').run();
    expect((await call(app, 'user/user.php', undefined, account.jwt)).status).toBe(401);
  });

  it('keeps preferences whole, unknown fields included, for the next sign-in', async () => {
    const app = await server();
    const account = await registered(app);
    const preference = {
      lang: 'es',
      notif: { push: false, email: true, digest: 'weekly' },
      ss: ['CA', 'NY'],
      notificationToken: 'push-1',
      later: { nested: [1, 2, { deep: true }] },
    };
    // The save answers only with success, so the record is read back through a new login, which
    // returns what was really stored.
    const saved = await call(app, 'user/set_preferences.php', { preference }, account.jwt);
    expect(saved).toEqual({ status: 200, json: { success: true } });
    const login = await call(app, 'user/login.php', {
      email: 'ada@example.com',
      password: 'analytical-1',
    });
    expect(login.json.preference).toEqual(preference);
  });

  // The first and third payloads are not valid JSON and the second is an array. The answer must be
  // 401 and not 400, so the token has to be checked before the body is parsed.
  it.each([
    ['user/set_preferences.php', '{"preference": '],
    ['user/set_preferences.php', '[]'],
    ['user/set_notifications.php', '{"notification": NaN}'],
    ['user/user.php', ''],
  ])('%s answers 401 for a bad token, whatever the body (%s)', async (path, payload) => {
    const app = await server();
    // app.inject is called directly because these payloads must arrive as the exact text given,
    // which an object turned into JSON could not produce.
    const reply = await app.inject({
      method: path === 'user/user.php' ? 'GET' : 'POST',
      url: `/api/${path}`,
      headers: { authorization: 'Bearer forged', 'content-type': 'application/json' },
      payload,
    });
    expect(reply.statusCode).toBe(401);
  });

  it('refuses preferences without a token', async () => {
    const app = await server();
    await registered(app);
    const { status } = await call(app, 'user/set_preferences.php', { preference: { lang: 'es' } });
    expect(status).toBe(401);
  });

  describe('notification registration', () => {
    const registrations = (app: FastifyInstance) =>
      app.db
        .prepare(
          'SELECT user_id, notification_type, active, token, device_type FROM notification_registrations',
        )
        .all();

    // The last column is the expected row without its user_id. A registration with no push token
    // is stored with token null, and a signed-out one with user_id null.
    it.each([
      [
        'signed in, with a push token',
        true,
        {
          notificationType: 1,
          notificationsActive: 1,
          notificationToken: 'push-1',
          deviceType: 'a',
        },
        { notification_type: 1, active: 1, token: 'push-1', device_type: 'a' },
      ],
      [
        'signed out, e-mail off',
        false,
        { notificationType: 2, notificationsActive: 0, deviceType: 'a' },
        { notification_type: 2, active: 0, token: null, device_type: 'a' },
      ],
    ])('%s is recorded', async (_, signedIn, notification, row) => {
      const app = await server();
      // The account is made in both cases, so a null user_id in the second shows that the missing
      // token decides, not the lack of an account.
      const account = await registered(app);
      const token = signedIn ? account.jwt : undefined;
      const { status, json } = await call(
        app,
        'user/set_notifications.php',
        { notification },
        token,
      );
      expect(status).toBe(200);
      expect(json).toEqual({ success: true });
      expect(registrations(app)).toEqual([
        { user_id: signedIn ? account.user!['user_id'] : null, ...row },
      ]);
    });

    it('keeps one signed-in registration per type and push token, a repeat updating it', async () => {
      const app = await server();
      const account = await registered(app);
      const send = (notification: Record<string, unknown>) =>
        call(app, 'user/set_notifications.php', { notification }, account.jwt);
      const push = { notificationType: 1, notificationToken: 'push-1', deviceType: 'a' };
      for (let i = 0; i < 3; i++) await send({ ...push, notificationsActive: 1 });
      await send({ ...push, notificationsActive: 0 });
      await send({ ...push, notificationToken: 'push-2', notificationsActive: 1 });
      for (const active of [1, 0, 1]) {
        await send({ notificationType: 2, notificationsActive: active, deviceType: 'a' });
      }
      const userId = account.user!['user_id'];
      // Eight requests leave three rows. Four name push-1 and end with active 0, one names push-2,
      // and three of type 2 carry no token and run through 1, 0 and 1. The tokenless ones must
      // share a row too, which a plain UNIQUE index in SQLite would not bring about, since it
      // treats NULL values as distinct.
      expect(registrations(app)).toEqual([
        { user_id: userId, notification_type: 1, active: 0, token: 'push-1', device_type: 'a' },
        { user_id: userId, notification_type: 1, active: 1, token: 'push-2', device_type: 'a' },
        { user_id: userId, notification_type: 2, active: 1, token: null, device_type: 'a' },
      ]);
    });

    it('limits the signed-in writes of one account per minute', async () => {
      const rateLimits = { ...DEFAULT_RATE_LIMITS, signedInWritesPerAccount: 3 };
      const app = await server({}, { rateLimits });
      const ada = await registered(app);
      const bob = await registered(app, 'bob@example.com');
      const notification = { notificationType: 2, notificationsActive: 1, deviceType: 'a' };
      const statuses: number[] = [];
      // Two notification writes and then two preference writes meet a limit of 3. The fourth is
      // refused although it is only the second of its kind, so both endpoints draw on one count.
      for (let i = 0; i < 2; i++) {
        statuses.push(
          (await call(app, 'user/set_notifications.php', { notification }, ada.jwt)).status,
        );
      }
      for (let i = 0; i < 2; i++) {
        statuses.push(
          (await call(app, 'user/set_preferences.php', { preference: { lang: 'es' } }, ada.jwt))
            .status,
        );
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
      // The count belongs to the account, so Ada's used-up allowance leaves Bob's untouched.
      const other = await call(app, 'user/set_preferences.php', { preference: {} }, bob.jwt);
      expect(other.status).toBe(200);
    });

    // A request without a token is recorded as signed out. One with a bad token must not fall back
    // to that: it gets 401 and leaves no row.
    it('refuses a token that is sent but not valid', async () => {
      const app = await server();
      const notification = { notificationType: 2, notificationsActive: 1, deviceType: 'a' };
      const { status } = await call(app, 'user/set_notifications.php', { notification }, 'forged');
      expect(status).toBe(401);
      expect(registrations(app)).toEqual([]);
    });

    // In turn: an unknown type, a boolean where 1 or 0 is expected, a missing deviceType, a number
    // sent as text and a push token that is no text. true and '1' would pass a loose comparison
    // with 1, so the server has to check types without converting.
    it.each([
      { notificationType: 3, notificationsActive: 1, deviceType: 'a' },
      { notificationType: 1, notificationsActive: true, deviceType: 'a' },
      { notificationType: 1, notificationsActive: 1 },
      { notificationType: '1', notificationsActive: 1, deviceType: 'a' },
      { notificationType: 1, notificationsActive: 1, deviceType: 'a', notificationToken: 7 },
    ])('refuses the registration %j', async (notification) => {
      const app = await server();
      const { status } = await call(app, 'user/set_notifications.php', { notification });
      expect(status).toBe(400);
      expect(registrations(app)).toEqual([]);
    });
  });
});

describe('password reset request', () => {
  it('is recorded and answered without any sign-in', async () => {
    const app = await server();
    const account = await registered(app);
    const { status, json } = await call(app, 'user/password.php', { email: 'ada@example.com' });
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    // Asking for a reset does not prove who is asking, so the answer may hold nothing that a
    // sign-in would return. The request is stored by user_id, as the query below shows.
    for (const field of ['jwt', 'user', 'preference', 'ticket_list_id']) {
      expect(json).not.toHaveProperty(field);
    }
    expect(app.db.prepare('SELECT user_id FROM password_reset_requests').all()).toEqual([
      { user_id: account.user!['user_id'] },
    ]);
  });

  it('says nothing signed-in for an unknown address', async () => {
    const app = await server();
    const { json } = await call(app, 'user/password.php', { email: 'nobody@example.com' });
    expect(json).toEqual({ success: false });
  });
});

describe('social sign-in', () => {
  // Makes a new key pair and gives the verifier the public half as a key set, so a test holding
  // the private half can sign tokens that it accepts. The kid matches the one in the header that
  // idToken() writes.
  async function googleKeys() {
    const { publicKey, privateKey } = await generateKeyPair('RS256');
    const jwk = { ...(await exportJWK(publicKey)), kid: 'test-1', alg: 'RS256', use: 'sig' };
    const verifier = googleVerifier({
      keys: { keys: [jwk] },
      clientId: CLIENT_ID,
      issuers: [ISSUER],
    });
    return { privateKey, verifier };
  }

  // Builds a token that the verifier accepts when called with the private key alone. claims are
  // spread after the defaults and replace them, while audience and issuer have an argument of
  // their own. iat and exp are counted from the test clock, which gives one hour from the time the
  // app sees.
  async function idToken(
    key: CryptoKey,
    claims: Record<string, unknown> = {},
    { audience = CLIENT_ID, issuer = ISSUER } = {},
  ) {
    return new SignJWT({
      email: 'grace@example.com',
      email_verified: true,
      given_name: 'Grace',
      family_name: 'Hopper',
      ...claims,
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'test-1' })
      .setSubject('google-123')
      .setAudience(audience)
      .setIssuer(issuer)
      .setIssuedAt(Math.floor(clock.getTime() / 1000))
      .setExpirationTime(Math.floor(clock.getTime() / 1000) + 3600)
      .sign(key);
  }

  // The name, address and userId are plain statements of the client; only idToken is signed. They
  // stay the same in the refusal tests, so good-looking fields beside a bad token must not help
  // it.
  const googleBody = (token: string) => ({
    displayName: 'Grace Hopper',
    email: 'grace@example.com',
    userId: 'google-123',
    idToken: token,
  });

  it('signs in a verified Google identity with a gplus_id claim', async () => {
    const { privateKey, verifier } = await googleKeys();
    const app = await server({ google: verifier });
    const { json } = await call(
      app,
      'user/gplus_connect_2.php',
      googleBody(await idToken(privateKey)),
    );
    // No sign-up came first, so the verified token alone is enough to create the account.
    expect(json).toMatchObject({
      success: true,
      user: { email_address: 'grace@example.com', fname: 'Grace', gplus: 1, facebook: 0 },
    });
    expect(decodeJwt(json.jwt!).gplus_id).toBe('google-123');
    // The profile's new token keeps the claim, so the app signs out of Google at logout.
    const profile = await call(app, 'user/user.php', undefined, json.jwt);
    expect(decodeJwt(profile.json.jwt!).gplus_id).toBe('google-123');
  });

  it('links a verified Google identity to the account of its address', async () => {
    const { privateKey, verifier } = await googleKeys();
    const app = await server({ google: verifier });
    const account = await registered(app, 'grace@example.com');
    const { json } = await call(
      app,
      'user/gplus_connect_2.php',
      googleBody(await idToken(privateKey)),
    );
    // An equal user_id means that the Google identity joined the existing password account instead
    // of getting a second one. This rests on email_verified being true, the default in idToken().
    expect(json.user!['user_id']).toBe(account.user!['user_id']);
  });

  // Each make function receives the key that the verifier knows. The first ignores it and signs
  // with a new pair under the same kid, the next two change one claim of a properly signed token,
  // and the last returns a fixed text.
  it.each([
    ['signed with another key', async () => idToken((await generateKeyPair('RS256')).privateKey)],
    [
      'for another client',
      async (key: CryptoKey) => idToken(key, {}, { audience: 'other-client' }),
    ],
    [
      'from another issuer',
      async (key: CryptoKey) => idToken(key, {}, { issuer: 'https://evil.example' }),
    ],
    ['that is no token', async () => 'eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.'],
  ])('refuses a Google identity token %s', async (_, make) => {
    const { privateKey, verifier } = await googleKeys();
    const app = await server({ google: verifier });
    const { json } = await call(
      app,
      'user/gplus_connect_2.php',
      googleBody(await make(privateKey)),
    );
    expect(json).toMatchObject({ success: false, error: expect.any(String) });
    expect(json).not.toHaveProperty('jwt');
    // No row may be left behind, so the token must be verified before anything is written.
    expect(app.db.prepare('SELECT count(*) AS n FROM users').get()).toEqual({ n: 0 });
  });

  it('does not link by an address Google has not verified', async () => {
    const { privateKey, verifier } = await googleKeys();
    const app = await server({ google: verifier });
    const account = await registered(app, 'grace@example.com');
    // Signature, audience and issuer are all right here and only email_verified is false. Such a
    // token does not show that the Google user owns the address, so the existing account must not
    // be opened with it.
    const token = await idToken(privateKey, { email_verified: false });
    const { json } = await call(app, 'user/gplus_connect_2.php', googleBody(token));
    expect(json.success).toBe(false);
    // The refusal alone would not be enough: a gplus_id saved before it would join the two
    // accounts for the next sign-in.
    const row = app.db
      .prepare('SELECT gplus_id FROM users WHERE user_id = ?')
      .get(account.user!['user_id']);
    expect(row).toEqual({ gplus_id: null });
  });

  // The keys are the access tokens that the test verifier knows, the values the identities they
  // lead to. Any other text, such as 'made-up' below, is refused.
  const facebookTable = {
    'fb-token-ok': { id: 'fb-42', email: 'alan@example.com', fname: 'Alan', lname: 'Turing' },
  };

  it('signs in a Facebook access token that the verifier knows, with a facebook_id claim', async () => {
    const app = await server({ facebook: facebookTestVerifier(facebookTable) });
    const { json } = await call(app, 'user/register_facebook.php', {
      status: 'connected',
      accessToken: 'fb-token-ok',
    });
    expect(json).toMatchObject({
      success: true,
      user: { email_address: 'alan@example.com', facebook: 1 },
    });
    expect(decodeJwt(json.jwt!).facebook_id).toBe('fb-42');
  });

  it('refuses a forged Facebook access token', async () => {
    const app = await server({ facebook: facebookTestVerifier(facebookTable) });
    const { json } = await call(app, 'user/register_facebook.php', {
      status: 'connected',
      accessToken: 'made-up',
    });
    expect(json).toMatchObject({ success: false, error: expect.any(String) });
    expect(json).not.toHaveProperty('jwt');
  });

  // server() is called without verifiers. The Facebook token is the one accepted above, so the
  // missing verifier is the only difference. The endpoint must then answer with a refusal and not
  // take the client's word.
  it.each([
    ['user/register_facebook.php', { status: 'connected', accessToken: 'fb-token-ok' }],
    ['user/gplus_connect_2.php', googleBody('any.token.here')],
  ])('refuses %s when no verifier is configured', async (path, body) => {
    const app = await server();
    const { json } = await call(app, path, body);
    expect(json).toMatchObject({ success: false, error: expect.any(String) });
    expect(json).not.toHaveProperty('jwt');
  });
});

describe('what a client stores', () => {
  // Builds the JSON as text: nested(2) gives {"a":{"a":1}}. JSON.stringify works recursively and
  // could exhaust the stack on an object 100,000 levels deep, so the text is not made from an
  // object.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  // Login returns the stored preferences with the account, so a record that could not be written
  // out again would block the sign-in itself. The empty object shows that nothing of the refused
  // record is returned.
  async function expectSignInWithoutPreferences(app: FastifyInstance) {
    const login = await call(app, 'user/login.php', {
      email: 'ada@example.com',
      password: 'analytical-1',
    });
    expect(login).toMatchObject({ status: 200, json: { success: true, preference: {} } });
  }

  // Each level of nested() takes six characters, so 4,116 levels make 24,697, already more than 16
  // KiB (16,384 bytes). The answer must still name the depth, so depth is judged before size. The
  // third record is long but flat and can fail only on its size.
  it.each([
    ['nested 4,116 levels deep', `{"preference":${nested(4116)}}`, /deeper than 32 levels/],
    ['nested 100,000 levels deep', `{"preference":${nested(100_000)}}`, /deeper than 32 levels/],
    ['larger than 16 KiB', JSON.stringify({ preference: { ss: 'x'.repeat(17_000) } }), /bytes/],
  ])('refuses a preferences record %s, and the account still signs in', async (_, body, why) => {
    const app = await server();
    const account = await registered(app);
    const saved = await app.inject({
      method: 'POST',
      url: '/api/user/set_preferences.php',
      headers: { authorization: `Bearer ${account.jwt}`, 'content-type': 'application/json' },
      payload: body,
    });
    expect(saved.statusCode).toBe(400);
    expect(saved.json()).toEqual({ success: false, error: expect.stringMatching(why) });
    await expectSignInWithoutPreferences(app);
  });

  it('signs in an account whose record was stored too deep before records were bounded', async () => {
    const app = await server();
    const account = await registered(app);
    // Written straight into the table because the endpoint refuses such a record. Login has to
    // give an empty preference in its place and not fail.
    app.db
      .prepare('UPDATE users SET preferences = ? WHERE user_id = ?')
      .run(nested(4116), account.user!['user_id']);
    await expectSignInWithoutPreferences(app);
  });

  it('stores a record 32 levels deep', async () => {
    const app = await server();
    const account = await registered(app);
    // The 31 nested objects and the body object around them make the request 32 objects deep, the
    // near side of the limit tested above.
    const preference = JSON.parse(nested(31)) as Record<string, unknown>;
    const saved = await call(app, 'user/set_preferences.php', { preference }, account.jwt);
    expect(saved.status).toBe(200);
  });
});

describe('account identity', () => {
  it('never gives the id of a removed account to a new one, and its token stays refused', async () => {
    const app = await server();
    await registered(app, 'one@example.com');
    const gone = await registered(app, 'two@example.com');
    // The account removed is the one with the highest id. That is the case that matters: without
    // AUTOINCREMENT, SQLite gives a new row the highest existing id plus one and would hand this
    // number out again.
    app.db.prepare('DELETE FROM users WHERE user_id = ?').run(gone.user!['user_id']);
    const next = await registered(app, 'three@example.com');
    expect(next.user!['user_id']).toBeGreaterThan(gone.user!['user_id'] as number);
    expect((await call(app, 'user/user.php', undefined, gone.jwt)).status).toBe(401);
    expect((await call(app, 'user/user.php', undefined, next.jwt)).status).toBe(200);
  });

  it('refuses a token whose account was made anew under its id', async () => {
    const app = await server();
    // Changing token_key in place has the effect of an account made anew under the same id: the
    // token's sub still finds a row, but the row's key is no longer the one the token was issued
    // for.
    const first = await registered(app, 'one@example.com');
    // Even were an id handed out again, the token names the account it was issued to.
    app.db
      .prepare("UPDATE users SET token_key = 'another-account' WHERE user_id = ?")
      .run(first.user!['user_id']);
    expect((await call(app, 'user/user.php', undefined, first.jwt)).status).toBe(401);
  });

  // Case folding limited to ASCII leaves É and é apart, so the first row needs Unicode folding. In
  // the second, e followed by U+0301 looks like é but is two code points, which calls for
  // normalization. The third needs both.
  it.each([
    ['upper case', 'élodie@example.com', 'ÉLODIE@EXAMPLE.COM'],
    ['decomposed accents', 'élodie@example.com', 'e\u0301lodie@example.com'],
    ['decomposed upper case', 'ÉLODIE@example.com', 'E\u0301lodie@Example.com'],
  ])('takes two forms of one address as one account: %s', async (_, typed, other) => {
    const app = await server();
    await registered(app, typed);
    expect((await call(app, 'user/register.php', signup(other))).json).toMatchObject({
      available: 0,
    });
    const login = await call(app, 'user/login.php', { email: other, password: 'analytical-1' });
    // The address stays as it was typed at sign-up.
    expect(login.json).toMatchObject({ success: true, user: { email_address: typed } });
    expect(app.db.prepare('SELECT count(*) AS n FROM users').get()).toEqual({ n: 1 });
  });
});

describe('rate limits', () => {
  // A complete request body, outer notification field included. The argument sets the push token,
  // which decides whether a repeat updates a row or adds one.
  const notification = (token: string) => ({
    notification: {
      notificationType: 1,
      notificationsActive: 1,
      notificationToken: token,
      deviceType: 'a',
    },
  });

  // Checks the default limits themselves, which most tests in this group partly override. Every
  // default must be at least 20, so a new limit added to the object is covered by the minimum
  // without a change here.
  it('are far above a person and below a flood by default', () => {
    expect(DEFAULT_RATE_LIMITS.signedOutPerClient).toBeLessThan(300);
    expect(DEFAULT_RATE_LIMITS.signInPerEmail).toBeLessThan(200);
    const limits = Object.values(DEFAULT_RATE_LIMITS) as number[];
    expect(Math.min(...limits)).toBeGreaterThanOrEqual(20);
  });

  it('answer signed-out registrations past the limit with 429, and keep one row per token', async () => {
    const limits = { ...DEFAULT_RATE_LIMITS, signedOutPerClient: 5 };
    const app = await server({}, { rateLimits: limits });
    const statuses: number[] = [];
    for (let i = 0; i < 7; i++) {
      statuses.push((await call(app, 'user/set_notifications.php', notification('push-1'))).status);
    }
    // Seven requests meet a limit of 5. The five accepted ones name the same push token and so
    // update a single row, even though no account ties them together.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    expect(app.db.prepare('SELECT count(*) AS n FROM notification_registrations').get()).toEqual({
      n: 1,
    });
    // A signed-in device is not limited by the signed-out count.
    const account = await registered(app);
    const signedIn = await call(app, 'user/set_notifications.php', notification('p'), account.jwt);
    expect(signedIn.status).toBe(200);
  });

  it('answer wrong passwords for one address past the limit with 429, whatever its case', async () => {
    const limits = { ...DEFAULT_RATE_LIMITS, signInPerEmail: 3 };
    const app = await server({}, { rateLimits: limits });
    await registered(app);
    const attempt = (email: string, password = 'wrong') =>
      call(app, 'user/login.php', { email, password });
    // Right passwords do not use up the allowance.
    for (let i = 0; i < 4; i++)
      expect((await attempt('ada@example.com', 'analytical-1')).status).toBe(200);
    // Three wrong attempts in three spellings fill one count, so the address is trimmed and folded
    // before it is counted. A wrong password still answers 200, with success false in the body.
    expect((await attempt('ada@example.com')).status).toBe(200);
    expect((await attempt('ADA@example.com')).status).toBe(200);
    expect((await attempt(' ada@EXAMPLE.com')).status).toBe(200);
    // Even the right password gets 429 now, so the limit is checked before the password is.
    const refused = await attempt('ada@example.com', 'analytical-1');
    expect(refused.status).toBe(429);
    expect(refused.json).toMatchObject({ success: false, error: expect.any(String) });
    // Another address is not held up.
    expect((await attempt('bob@example.com')).status).toBe(200);
  });

  it('answer sign-ins from one client past the limit with 429, on each endpoint', async () => {
    const limits = { ...DEFAULT_RATE_LIMITS, signInPerClient: 4 };
    const app = await server({}, { rateLimits: limits });
    const statuses: number[] = [];
    // Five different addresses keep each per-address count at one, so only the client's limit of 4
    // can refuse the fifth login. The reset request that follows still passes because the
    // endpoints count separately.
    for (const name of ['a', 'b', 'c', 'd', 'e']) {
      const email = `${name}@x.example`;
      statuses.push((await call(app, 'user/login.php', { email, password: 'p' })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
    expect((await call(app, 'user/password.php', { email: 'f@x.example' })).status).toBe(200);
  });

  /** A login or reset request from one client address. */
  const from = (app: FastifyInstance, client: string, path: string, body: unknown) =>
    app
      .inject({
        method: 'POST',
        url: `/api/${path}`,
        payload: body as object,
        remoteAddress: client,
      })
      .then((reply) => reply.statusCode);
  // Only the status comes back, so 200 means that the attempt was let through to the password
  // check, not that the password was right. The tests below look for the difference between 200
  // and 429.
  const login = (app: FastifyInstance, client: string, password = 'wrong') =>
    from(app, client, 'user/login.php', { email: 'ada@example.com', password });

  it('never lock the owner out by reset requests, which keep a limit of their own', async () => {
    const app = await server({}, { rateLimits: { ...DEFAULT_RATE_LIMITS, resetsPerEmail: 30 } });
    await registered(app);
    const statuses: number[] = [];
    for (let i = 0; i < 32; i++) {
      statuses.push(
        await from(app, '203.0.113.9', 'user/password.php', { email: 'ada@example.com' }),
      );
    }
    expect(statuses.slice(0, 30).every((status) => status === 200)).toBe(true);
    expect(statuses.slice(30)).toEqual([429, 429]);
    // Same address and same client as the 32 reset requests, yet the login goes through. If the
    // two shared a count, the owner would be refused here.
    expect(await login(app, '203.0.113.9', 'analytical-1')).toBe(200);
  });

  it('count failed logins per address and client: one client cannot refuse the owner on another', async () => {
    const limits = { ...DEFAULT_RATE_LIMITS, signInPerEmail: 3, signInPerEmailAllClients: 5 };
    const app = await server({}, { rateLimits: limits });
    await registered(app);
    const stranger: number[] = [];
    // Three failures reach the limit of 3 for this client and the other seven are refused. The
    // address's total over all clients then stands at 3 of 5, which leaves room for the owner on
    // another client.
    for (let i = 0; i < 10; i++) stranger.push(await login(app, '203.0.113.9'));
    expect(stranger).toEqual([200, 200, 200, 429, 429, 429, 429, 429, 429, 429]);
    // The refused attempts did not count toward the address's total either.
    expect(await login(app, '198.51.100.1', 'analytical-1')).toBe(200);
  });

  it('take the addresses of one IPv6 network for one client', async () => {
    const limits = { ...DEFAULT_RATE_LIMITS, signInPerEmail: 2 };
    const app = await server({}, { rateLimits: limits });
    await registered(app);
    // The first three addresses share their first 64 bits, so the third is refused though it was
    // not seen before. The last differs in the fourth group and counts as another client.
    expect(await login(app, '2001:db8:1:1::1')).toBe(200);
    expect(await login(app, '2001:db8:1:1::2')).toBe(200);
    expect(await login(app, '2001:db8:1:1::3')).toBe(429);
    expect(await login(app, '2001:db8:1:2::1', 'analytical-1')).toBe(200);
  });

  it('refuse an address on every client only past a higher ceiling', async () => {
    const limits = { ...DEFAULT_RATE_LIMITS, signInPerEmail: 2, signInPerEmailAllClients: 5 };
    const app = await server({}, { rateLimits: limits });
    await registered(app);
    const statuses: number[] = [];
    for (const client of ['203.0.113.1', '203.0.113.2', '203.0.113.3']) {
      for (let i = 0; i < 2; i++) statuses.push(await login(app, client));
    }
    // Two attempts per client stay within the limit of 2, so none of the three clients is refused
    // on its own account. The sixth failure meets the total of 5 for the address.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // A client not seen before, with the right password, is refused as well: past the ceiling the
    // address alone decides.
    expect(await login(app, '198.51.100.1', 'analytical-1')).toBe(429);
  });

  it('keep a counter however many other addresses are counted meanwhile', async () => {
    // One client may ask as often as it likes here, so only the per-address counters speak.
    const limits = { ...DEFAULT_RATE_LIMITS, signInPerClient: 100_000 };
    const app = await server({}, { rateLimits: limits });
    await registered(app);
    // Uses up the default signInPerEmail, which this test does not override. It has to be exactly
    // 30, since these attempts all pass and the next one, at the end, must not.
    for (let i = 0; i < 30; i++) expect(await login(app, '203.0.113.9')).toBe(200);
    // Asks about 5,000 other addresses in between. A store that made room by dropping its oldest
    // entries could lose Ada's count, and the last login would then answer 200. The number of
    // requests is why the test has a time limit of 60 seconds.
    for (let i = 0; i < 5000; i++) {
      const email = `someone-${i}@example.com`;
      expect(await from(app, '203.0.113.9', 'user/password.php', { email })).toBe(200);
    }
    expect(await login(app, '203.0.113.9')).toBe(429);
  }, 60_000);

  // The token is text, as it should be, so this 400 comes from its length and not from the type
  // check tested earlier.
  it('refuses a push token longer than a real one', async () => {
    const app = await server();
    const { status } = await call(
      app,
      'user/set_notifications.php',
      notification('x'.repeat(4000)),
    );
    expect(status).toBe(400);
  });
});

describe('an unexpected failure', () => {
  it('answers a generic 500 that carries no database text', async () => {
    const app = await server();
    await registered(app);
    // Makes SQLite refuse writes on this connection while reads still work, so the sign-up fails
    // inside the database. It must come after registered(), which has to write.
    app.db.pragma('query_only = ON');
    const { status, json } = await call(app, 'user/register.php', signup('bob@example.com'));
    expect(status).toBe(500);
    expect(json).toEqual({ success: false, error: expect.any(String) });
    // SQLite's own message for this case speaks of writing a readonly database. The pattern also
    // covers the table name and the statement, so none of the error's text may reach the client.
    expect(JSON.stringify(json)).not.toMatch(/sqlite|readonly|users|INSERT/i);
  });
});
