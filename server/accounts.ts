import { randomBytes, scrypt, ScryptOptions, timingSafeEqual } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { Db } from './db';

// ---------------------------------------------------------------------------------------------
// Passwords

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_BYTES = 64;
const SALT_BYTES = 16;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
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
const decoy = hashPassword(randomBytes(16).toString('hex'));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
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

export async function issueToken(
  secret: Uint8Array,
  userId: number,
  kind: SessionKind,
  now: Date,
): Promise<string> {
  const issuedAt = Math.floor(now.getTime() / 1000);
  return new SignJWT({ ...kind })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(userId))
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
    .sign(secret);
}

export interface Session extends SessionKind {
  userId: number;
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
      requiredClaims: ['exp', 'sub'],
      currentDate: now,
    });
    const userId = Number(payload.sub);
    if (!Number.isSafeInteger(userId) || userId <= 0) return null;
    const session: Session = { userId };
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
}

/** 144 random bits, URL-safe: a ticket list's address cannot be guessed. */
export function newTicketListId(): string {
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
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const byFacebook = db.prepare<[string], UserRow>('SELECT * FROM users WHERE facebook_id = ?');
  const byGoogle = db.prepare<[string], UserRow>('SELECT * FROM users WHERE gplus_id = ?');
  const insert = db.prepare(
    `INSERT INTO users (email, fname, lname, picture, password_hash, facebook_id, gplus_id,
       ticket_list_id, preferences, created_at)
     VALUES (@email, @fname, @lname, @picture, @passwordHash, @facebookId, @gplusId,
       @ticketListId, '{}', @now)`,
  );
  const linkFacebook = db.prepare('UPDATE users SET facebook_id = ? WHERE user_id = ?');
  const linkGoogle = db.prepare('UPDATE users SET gplus_id = ? WHERE user_id = ?');
  const savePreferences = db.prepare('UPDATE users SET preferences = ? WHERE user_id = ?');
  const register = db.prepare(
    `INSERT INTO notification_registrations
       (user_id, notification_type, active, token, device_type, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const resetRequest = db.prepare(
    'INSERT INTO password_reset_requests (user_id, requested_at) VALUES (?, ?)',
  );

  return {
    byId: (id: number) => byId.get(id),
    byEmail: (email: string) => byEmail.get(email),
    byFacebook: (id: string) => byFacebook.get(id),
    byGoogle: (id: string) => byGoogle.get(id),
    create(user: NewUser, now: Date): UserRow {
      const { lastInsertRowid } = insert.run({
        email: user.email,
        fname: user.fname ?? '',
        lname: user.lname ?? '',
        picture: user.picture ?? '',
        passwordHash: user.passwordHash ?? null,
        facebookId: user.facebookId ?? null,
        gplusId: user.gplusId ?? null,
        ticketListId: newTicketListId(),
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
      register.run(userId, type, active, token, deviceType, now.toISOString());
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
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
