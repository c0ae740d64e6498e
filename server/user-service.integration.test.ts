// @vitest-environment happy-dom
/// <reference lib="dom" />
/**
 * The app's own UserService, ApiService and token interceptor, run in a DOM environment and
 * talking over real HTTP (the app's fetch backend) to a stand-in server started as its own
 * process (in-process it would share the DOM environment's globals).
 */
import '@angular/compiler';
import {
  HttpInterceptorFn,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { LoadingController } from '@ionic/angular';
import Database from 'better-sqlite3';
import { decodeJwt } from 'jose';
import { ChildProcess, spawn } from 'node:child_process';
import { AddressInfo, createServer } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { httpInterceptors } from '../src/app/http-interceptors';
import { appServerUrl } from '../src/environments/app-server';
import { KeyValueStore } from '../src/platform/key-value-store';
import { fakeKeyValueStore, MemoryStorage } from '../src/platform/key-value-store.fake';
import { FacebookLoginService, GoogleSignInService } from '../src/platform/social-sign-in';
import { fakeFacebookLogin, fakeGoogleSignIn } from '../src/platform/social-sign-in.fake';
import { UserService } from '../src/providers/user.service';

/**
 * An overlay whose three calls resolve at once, so code that awaits a loading indicator goes on
 * without one being drawn.
 */
const quietOverlay = {
  create: async () => ({ present: async () => undefined, dismiss: async () => true }),
};

/**
 * The server process, its data directory and its address last for the whole run. The application,
 * its UserService and the two fakes' state below are replaced before each test, so tests share
 * database rows but no client state.
 */
let server: ChildProcess;
let dataDir: string;
let origin: string;
let appRef: ApplicationRef;
let users: UserService;
let memory: MemoryStorage;
let facebook: ReturnType<typeof fakeFacebookLogin>['state'];

/** The server's database, opened read-only to see what the calls left there. */
function rows<T>(sql: string, ...params: unknown[]): T[] {
  // A new connection for each call, so polling sees what the server has committed since the last
  // look. It is closed even when the query throws.
  const db = new Database(join(dataDir, 'tallybay.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** Starts `server/main.ts` as its own process on a free port, as `npm run serve` does. */
async function startServer(): Promise<void> {
  dataDir = mkdtempSync(join(tmpdir(), 'tallybay-it-'));
  const tokens = join(dataDir, 'facebook-tokens.json');
  writeFileSync(
    tokens,
    JSON.stringify({
      'fb-token-ok': { id: 'fb-42', email: 'alan@example.com', fname: 'Alan', lname: 'Turing' },
    }),
  );
  const root = fileURLToPath(new globalThis.URL('..', import.meta.url).href);
  // Port 0 leaves the choice of port to the system, so the address is only known once the server
  // prints it. The database lies in the temporary directory, where rows() opens the same file.
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TALLYBAY_DB: join(dataDir, 'tallybay.sqlite'),
      TALLYBAY_BUILD: join(dataDir, 'no-build'),
      TALLYBAY_FACEBOOK_TOKENS: tokens,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Whichever comes first settles the promise: the printed address, an early exit or 20 seconds
  // without either. Later calls to resolve or reject have no effect, so the exit caused by the
  // final kill changes nothing.
  const started = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the server did not start: ${output}`)), 20000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/\S+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    // Both streams stay read after the start as well, so the child cannot stall on a full pipe.
    // Their text also goes into the failure messages.
    server.stdout!.on('data', read);
    server.stderr!.on('data', read);
    server.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  });
  pointAt(started);
}

/**
 * Makes `address` the app server: the page is served from it (as the stand-in build is), so
 * the requests are same-origin.
 */
function pointAt(address: string) {
  origin = address;
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(address);
}

/** The build setting names the app server; here it is the server this test started. */
function toStartedServer(): HttpInterceptorFn {
  // The configured address is read once, but origin is read on each request, so a later pointAt
  // also redirects an application that already exists. Only the leading address is exchanged; the
  // rest of the URL is kept, and other requests pass unchanged.
  const configured = appServerUrl();
  return (request, next) =>
    next(
      request.url.startsWith(configured)
        ? request.clone({ url: origin + request.url.slice(configured.length) })
        : request,
    );
}

// Longer than the 20 seconds inside startServer, so a failed start is reported with the server's
// output and not as a bare hook timeout.
beforeAll(startServer, 30000);

afterAll(() => {
  server.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  const kv = fakeKeyValueStore();
  memory = kv.memory;
  const fb = fakeFacebookLogin({ status: 'connected', accessToken: 'fb-token-ok' });
  facebook = fb.state;
  // toStartedServer comes last, so the app's own interceptors still see the configured address and
  // decide by it; the URL is rewritten only after them.
  appRef = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withFetch(), withInterceptors([...httpInterceptors, toStartedServer()])),
      { provide: LoadingController, useValue: quietOverlay },
      { provide: KeyValueStore, useValue: kv.store },
      { provide: FacebookLoginService, useValue: fb.facebook },
      { provide: GoogleSignInService, useValue: fakeGoogleSignIn().google },
    ],
  });
  users = appRef.injector.get(UserService);
});

afterEach(() => {
  appRef.destroy();
});

let accounts = 0;
/** A sign-up form with an address of its own: the tests share one server. */
function signupForm() {
  accounts++;
  const email = `ada.${accounts}@example.com`;
  return {
    fname: 'Ada',
    lname: 'Lovelace',
    email,
    password: 'analytical-1',
    confirmPassword: 'analytical-1',
    confirmAge: true,
    confirmTerms: true,
  };
}
const login = (form: { email: string; password: string }) => ({
  email: form.email,
  password: form.password,
});

/** Waits until the condition holds (registrations are sent without being waited for). */
async function eventually(condition: () => boolean) {
  // At most 100 waits of 10 ms, about a second. The condition is evaluated once more afterwards,
  // so running out of time fails the test here.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

describe('UserService against the stand-in server', () => {
  it('registers, reads the profile, logs out and logs in again', async () => {
    const form = signupForm();
    const registered = await users.register(form);
    expect(registered).toMatchObject({ success: true, available: 1 });
    await expect(users.authenticated()).resolves.toBe(true);
    const profile = await users.getUser();
    expect(profile).toMatchObject({ fname: 'Ada', lname: 'Lovelace', email_address: form.email });
    const [row] = rows<{ user_id: number; ticket_list_id: string }>(
      'SELECT user_id, ticket_list_id FROM users WHERE email = ?',
      form.email,
    );
    expect(profile!.user_id).toBe(row.user_id);
    expect(memory.data.get('ticket_list_id')).toBe(row.ticket_list_id);
    // decodeJwt only reads the claims and checks no signature. The subject is a string, hence the
    // conversion of the numeric row id.
    expect(decodeJwt(memory.data.get('id_token')!).sub).toBe(String(row.user_id));

    await expect(users.logout()).resolves.toEqual({ success: true });
    await expect(users.authenticated()).resolves.toBe(false);
    // Signing out must remove the token and the ticket list id seen above, while the preferences
    // stay on the device.
    expect([...memory.data.keys()]).toEqual(['user_preferences']);

    await expect(users.login({ ...login(form), password: 'wrong' })).resolves.toEqual({
      success: false,
    });
    await expect(users.authenticated()).resolves.toBe(false);
    await expect(users.login(login(form))).resolves.toMatchObject({ success: true });
    await expect(users.getUser()).resolves.toMatchObject({ email_address: form.email });
  });

  it('hands back the sign-up reply for a registered address', async () => {
    const form = signupForm();
    await users.register(form);
    await users.logout();
    const again = await users.register(form);
    // A taken address comes back as an ordinary reply with available 0, not as a rejection, and
    // leaves nobody signed in.
    expect(again).toEqual({ available: 0, message: expect.any(String) });
    await expect(users.authenticated()).resolves.toBe(false);
  });

  it('keeps preferences with unknown fields on the server across sign-ins', async () => {
    const form = signupForm();
    await users.register(form);
    const record = {
      lang: 'es',
      notif: { push: false, email: true, extra: 1 },
      ss: ['CA'],
      own: 'x',
    };
    await expect(users.setUserPreferences(record)).resolves.toEqual({ success: true });
    await users.logout();
    await users.login(login(form));
    await expect(users.userPreferences()).resolves.toEqual(record);
  });

  it('registers notification choices signed out and signed in', async () => {
    // The filter picks out this test's rows in the shared database. The counts 1 and 2 below hold
    // only while no other test registers a choice without a token.
    const registrations = () =>
      rows<{ user_id: number | null; token: string | null }>(
        `SELECT user_id, notification_type, active, token FROM notification_registrations
         WHERE token IS NULL OR token = 'push-token-9'`,
      );
    users.setNotification(2, 1);
    // The first row must exist before the sign-up starts; otherwise the request could still be
    // under way when a session begins, and the null user_id expected below would depend on timing.
    await eventually(() => registrations().length === 1);
    const form = signupForm();
    await users.register(form);
    users.setNotification(1, 0, 'push-token-9');
    await eventually(() => registrations().length === 2);
    const [{ user_id }] = rows<{ user_id: number }>(
      'SELECT user_id FROM users WHERE email = ?',
      form.email,
    );
    expect(registrations()).toEqual([
      { user_id: null, notification_type: 2, active: 1, token: null },
      { user_id, notification_type: 1, active: 0, token: 'push-token-9' },
    ]);
    // Waited for separately, as the server's row may appear before the client has stored the token
    // on its side.
    await eventually(() => memory.data.get('notificationToken') === 'push-token-9');
  });

  it('asks for a password reset without being signed in by it', async () => {
    const form = signupForm();
    await users.register(form);
    await users.logout();
    const reply = await users.resetPassword({ email: form.email });
    expect(reply.success).toBe(true);
    expect(reply).not.toHaveProperty('jwt');
    await expect(users.authenticated()).resolves.toBe(false);
    await expect(users.getUser()).resolves.toBeNull();
  });

  it('signs in with a Facebook token the server verifies, and signs out of Facebook', async () => {
    // The fake hands over fb-token-ok, which the tokens file written at the start maps to fb-42
    // and Alan's address.
    const reply = await users.facebookLogin();
    expect(reply).toMatchObject({ success: true, user: { email_address: 'alan@example.com' } });
    expect(decodeJwt(memory.data.get('id_token')!).facebook_id).toBe('fb-42');
    await expect(users.getUser()).resolves.toMatchObject({ facebook: 1, gplus: 0 });
    await users.logout();
    expect(facebook.logouts).toBe(1);
  });

  it('settles a sign-in as a failure when no server answers', async () => {
    // Kept so that the finally block can restore it: origin is shared, and later tests would
    // otherwise call the closed port.
    const running = origin;
    // The DOM's fetch reports the refused connection on the console as well.
    pointAt(await closedPortOrigin());
    try {
      const reply = await users.login({ email: 'ada@example.com', password: 'analytical-1' });
      expect(reply).toEqual({ success: false, error: expect.any(String) });
      await expect(users.authenticated()).resolves.toBe(false);
    } finally {
      pointAt(running);
    }
  });
});

/** The address of a port that was free a moment ago, so that nothing listens there. */
async function closedPortOrigin(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // Closing must finish before the address is handed out, or the probe itself could still accept
  // the connection that is meant to be refused.
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/`;
}
