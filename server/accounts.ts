import { randomBytes, timingSafeEqual } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { Db } from './db';
import { scryptOffPool, ScryptJob } from './hash-pool';
import { emailKey, newTokenKey } from './migrations';
import { storedJsonProblem } from './stored-json';

// ---------------------------------------------------------------------------------------------
// Passwords

const SCRYPT: ScryptJob['options'] = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_BYTES = 64;
const SALT_BYTES = 16;

function derive(password: string, salt: Buffer, options: ScryptJob['options']): Promise<Buffer> {
  return scryptOffPool({
    password: password.normalize('NFC'),
    salt,
    keyLength: KEY_BYTES,
    options,
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64: the cost travels with each hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, SCRYPT);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

// Compared against when no account matches, so an unknown address costs as long as a known one.
// Made on first need, so that loading this module starts no work.
let decoy: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  const parts = (stored ?? (await decoy)).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await derive(password, salt, { N, r, p, maxmem: SCRYPT.maxmem });
  return stored !== null && key.length === expected.length && timingSafeEqual(key, expected);
}

// ---------------------------------------------------------------------------------------------
// Sign-in tokens

/** How long a sign-in lasts; the app has no refresh, so the user signs in again after it. */
export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

/** How the session was signed in; social sessions carry the provider's id for the app's logout. */
export interface SessionKind {
  gplus_id?: string;
  facebook_id?: string;
}

/** The claim that binds a token to its account beyond the id. */
const TOKEN_KEY_CLAIM = 'tbk';

export async function issueToken(
  secret: Uint8Array,
  user: Pick<UserRow, 'user_id' | 'token_key'>,
  kind: SessionKind,
  now: Date,
): Promise<string> {
  const issuedAt = Math.floor(now.getTime() / 1000);
  return new SignJWT({ ...kind, [TOKEN_KEY_CLAIM]: user.token_key })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(user.user_id))
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
    .sign(secret);
}

export interface Session extends SessionKind {
  userId: number;
  /** Must equal the account's `token_key`: an id alone never names a person for good. */
  tokenKey: string;
}

/** Whether two texts are equal, compared in a time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Whether the token was issued to this very account, not merely to its id. */
export function tokenFits(session: Session, user: UserRow): boolean {
  return sameText(session.tokenKey, user.token_key);
}

/** The session of a valid, unexpired token of ours; null for anything else. */
export async function readToken(
  secret: Uint8Array,
  token: string,
  now: Date,
): Promise<Session | null> {
  try {
    const { payload } = await jwtVerify(token, secret, {
      algorithms: ['HS256'],
      requiredClaims: ['exp', 'sub', TOKEN_KEY_CLAIM],
      currentDate: now,
    });
    const userId = Number(payload.sub);
    const tokenKey = payload[TOKEN_KEY_CLAIM];
    if (!Number.isSafeInteger(userId) || userId <= 0 || typeof tokenKey !== 'string') return null;
    const session: Session = { userId, tokenKey };
    if (typeof payload['gplus_id'] === 'string') session.gplus_id = payload['gplus_id'];
    if (typeof payload['facebook_id'] === 'string') session.facebook_id = payload['facebook_id'];
    return session;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Accounts

export interface UserRow {
  user_id: number;
  email: string;
  fname: string;
  lname: string;
  picture: string;
  password_hash: string | null;
  facebook_id: string | null;
  gplus_id: string | null;
  ticket_list_id: string;
  preferences: string;
  token_key: string;
}

/** 144 random bits, URL-safe: a ticket list's address cannot be guessed. */
function newTicketListId(): string {
  return randomBytes(18).toString('base64url');
}

export interface NewUser {
  email: string;
  fname?: string;
  lname?: string;
  picture?: string;
  passwordHash?: string | null;
  facebookId?: string | null;
  gplusId?: string | null;
}

/** Every statement takes its values as parameters; nothing from a request is spliced into SQL. */
export function accountStore(db: Db) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE user_id = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_key = ?');
  const byFacebook = db.prepare<[string], UserRow>('SELECT * FROM users WHERE facebook_id = ?');
  const byGoogle = db.prepare<[string], UserRow>('SELECT * FROM users WHERE gplus_id = ?');
  const insert = db.prepare(
    `INSERT INTO users (email, email_key, fname, lname, picture, password_hash, facebook_id,
       gplus_id, ticket_list_id, preferences, token_key, created_at)
     VALUES (@email, @emailKey, @fname, @lname, @picture, @passwordHash, @facebookId,
       @gplusId, @ticketListId, '{}', @tokenKey, @now)`,
  );
  const linkFacebook = db.prepare('UPDATE users SET facebook_id = ? WHERE user_id = ?');
  const linkGoogle = db.prepare('UPDATE users SET gplus_id = ? WHERE user_id = ?');
  const savePreferences = db.prepare('UPDATE users SET preferences = ? WHERE user_id = ?');
  // One row per account, type and push token: a repeat updates it.
  const register = db.prepare(
    `INSERT INTO notification_registrations
       (user_id, notification_type, active, token, device_type, created_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, notification_type, ifnull(token, '')) WHERE user_id IS NOT NULL
     DO UPDATE SET active = excluded.active, device_type = excluded.device_type,
       created_at = excluded.created_at`,
  );
  // A signed-out device is known by its token alone: a repeat replaces its row.
  const registerSignedOut = db.prepare(
    `INSERT INTO notification_registrations
       (user_id, notification_type, active, token, device_type, created_at)
     VALUES (NULL, ?, ?, ?, ?, ?)
     ON CONFLICT (notification_type, ifnull(token, '')) WHERE user_id IS NULL DO UPDATE SET
       active = excluded.active, device_type = excluded.device_type,
       created_at = excluded.created_at`,
  );
  const resetRequest = db.prepare(
    'INSERT INTO password_reset_requests (user_id, requested_at) VALUES (?, ?)',
  );

  return {
    byId: (id: number) => byId.get(id),
    /** The account of an address, however its case or its accents are written. */
    byEmail: (email: string) => byEmail.get(emailKey(email)),
    byFacebook: (id: string) => byFacebook.get(id),
    byGoogle: (id: string) => byGoogle.get(id),
    create(user: NewUser, now: Date): UserRow {
      const { lastInsertRowid } = insert.run({
        email: user.email,
        emailKey: emailKey(user.email),
        fname: user.fname ?? '',
        lname: user.lname ?? '',
        picture: user.picture ?? '',
        passwordHash: user.passwordHash ?? null,
        facebookId: user.facebookId ?? null,
        gplusId: user.gplusId ?? null,
        ticketListId: newTicketListId(),
        tokenKey: newTokenKey(),
        now: now.toISOString(),
      });
      return byId.get(Number(lastInsertRowid))!;
    },
    linkFacebook: (userId: number, facebookId: string) => linkFacebook.run(facebookId, userId),
    linkGoogle: (userId: number, gplusId: string) => linkGoogle.run(gplusId, userId),
    savePreferences: (userId: number, json: string) => savePreferences.run(json, userId),
    registerNotification(
      userId: number | null,
      type: number,
      active: number,
      token: string | null,
      deviceType: string,
      now: Date,
    ) {
      if (userId === null) {
        registerSignedOut.run(type, active, token, deviceType, now.toISOString());
      } else {
        register.run(userId, type, active, token, deviceType, now.toISOString());
      }
    },
    recordResetRequest: (userId: number, now: Date) => resetRequest.run(userId, now.toISOString()),
  };
}

export type AccountStore = ReturnType<typeof accountStore>;

/** The user record the app stores under `user`. */
export function profileOf(user: UserRow) {
  return {
    user_id: user.user_id,
    fname: user.fname,
    lname: user.lname,
    email_address: user.email,
    picture: user.picture,
    facebook: user.facebook_id ? 1 : 0,
    gplus: user.gplus_id ? 1 : 0,
  };
}

export function preferencesOf(user: UserRow): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(user.preferences);
    // A record stored before records were bounded could not be sent back: the account would never
    // sign in again. It counts as none.
    return typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      storedJsonProblem(value) === null
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
