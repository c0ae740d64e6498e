/*
 * Runs the real `UserService` against Angular's HTTP testing backend, with fakes for the device,
 * storage, push and social sign-in, and checks the requests sent, the keys stored and the results
 * returned. `setup` builds a fresh environment; a test then starts a call without awaiting it,
 * picks up the expected request, answers it and only afterwards awaits the result. Awaiting
 * earlier would hang, because the service is itself waiting for the answer. Push registration and
 * preference uploads can still be open when a sign-in has completed, so those tests let extra
 * turns pass before they look at storage.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { httpInterceptors } from '../app/http-interceptors';
import { environment } from '../environments/environment';
import { SessionClaims } from '../shared/account';
import { ApiResponse } from '../models/api-response';
import { AppVersionService } from '../platform/app-version';
import { fakeAppVersion } from '../platform/app-version.fake';
import { Device, DevicePlatform } from '../platform/device';
import { fakeDevice } from '../platform/device.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { fakeKeyValueStore } from '../platform/key-value-store.fake';
import { PushMessagingService } from '../platform/push-messaging';
import { fakePushMessaging } from '../platform/push-messaging.fake';
import { FacebookLoginService, GoogleSignInService } from '../platform/social-sign-in';
import { fakeFacebookLogin, fakeGoogleSignIn } from '../platform/social-sign-in.fake';
import { ApiService } from './api.service';
import { fakeSessionToken, validSessionToken } from './session-token.fake';
import { REQUEST_TIMEOUT_MS } from './request-timeout';
import { UserService } from './user.service';

/**
 * An overlay with only the three methods given here, each resolving at once and drawing nothing.
 * The casts hide the rest of the Ionic interface, so code that calls another method on it fails
 * with a TypeError.
 */
const quietOverlay = {
  create: async () =>
    ({
      present: async () => undefined,
      dismiss: async () => true,
    }) as unknown as HTMLIonLoadingElement,
} as unknown as LoadingController;

/**
 * `stored` seeds the key-value store before the service is created, which is how a test starts out
 * signed in or with old preferences. `memory` is the raw side of that store, for reading keys and
 * for making it fail.
 */
function setup(kind: DevicePlatform = 'web', stored: Record<string, string> = {}) {
  const { store, memory } = fakeKeyValueStore(stored);
  const push = fakePushMessaging('device-push-token');
  const facebook = fakeFacebookLogin();
  const google = fakeGoogleSignIn();
  // The app's own interceptors are registered, so what they do to a request is part of the test.
  // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the backend
  // that the latter sets up.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(httpInterceptors)),
      provideHttpClientTesting(),
      { provide: LoadingController, useValue: quietOverlay },
      { provide: Device, useValue: fakeDevice(kind) },
      { provide: KeyValueStore, useValue: store },
      { provide: AppVersionService, useValue: fakeAppVersion('5.2.0').appVersion },
      { provide: PushMessagingService, useValue: push.push },
      { provide: FacebookLoginService, useValue: facebook.facebook },
      { provide: GoogleSignInService, useValue: google.google },
    ],
  });
  // Needed only for its `url`, the prefix that turns the short paths in the tests into the full
  // addresses the backend matches on.
  const api = TestBed.inject(ApiService);
  const http = TestBed.inject(HttpTestingController);
  return {
    users: TestBed.inject(UserService),
    http,
    memory,
    push: push.state,
    facebook: facebook.state,
    google: google.state,
    /** Waits for the next request to the API path, letting storage and headers run first. */
    request: async (path: string): Promise<TestRequest> => {
      // `match` takes the requests it finds off the open list, so a second call for the same path
      // waits for a new request. Two requests open to one path at the same moment would be taken
      // together and only the first returned.
      for (let i = 0; i < 40; i++) {
        const [found] = http.match(api.url + path);
        if (found) return found;
        await tick();
      }
      // Giving up after 40 turns names the missing path in the failure, where waiting on would end
      // in a bare test timeout.
      throw new Error(`no request to ${path}`);
    },
    /** Asserts that nothing went to the path once every pending step has had its turn. */
    noRequest: async (path: string) => {
      // Ten turns let chained storage reads and promise steps finish first; checking at once would
      // pass even if the service were about to send the request.
      for (let i = 0; i < 10; i++) await tick();
      expect(http.match(api.url + path)).toEqual([]);
    },
  };
}

/**
 * Lets one timer turn pass, which also drains the promise callbacks queued before it. Under fake
 * timers a plain `setTimeout` would never fire by itself, so the fake clock is advanced by zero
 * milliseconds instead, leaving the time unchanged.
 */
function tick(): Promise<unknown> {
  return vi.isFakeTimers()
    ? vi.advanceTimersByTimeAsync(0)
    : new Promise((resolve) => setTimeout(resolve));
}

const loginForm = { email: 'ada@example.com', password: 'secret-1' };
const signupForm = {
  fname: 'Ada',
  lname: 'Lovelace',
  email: 'ada@example.com',
  password: 'secret-1',
  confirmPassword: 'secret-1',
  confirmAge: true,
  confirmTerms: true,
};

type Call = (users: UserService) => Promise<ApiResponse>;
/**
 * One row for each way to sign in: name, path, call and the exact body expected. The two social
 * rows expect the credentials that the social sign-in fakes hand out, so a change in those fakes
 * has to be repeated here.
 */
const signIns: [string, string, Call, unknown][] = [
  ['login', 'user/login.php', (u) => u.login(loginForm), loginForm],
  ['register', 'user/register.php', (u) => u.register(signupForm), signupForm],
  [
    'facebookLogin',
    'user/register_facebook.php',
    (u) => u.facebookLogin(),
    { status: 'connected', accessToken: 'fb-access-token' },
  ],
  [
    'googleplusLogin',
    'user/gplus_connect_2.php',
    (u) => u.googleplusLogin(),
    {
      displayName: 'Ada Lovelace',
      email: 'ada@example.com',
      userId: 'google-user-1',
      idToken: 'google-id-token',
    },
  ],
];
/**
 * Adds the password reset for the connection failure test. It is kept out of `signIns` because a
 * reset does not go through the storing and profile steps that the rows above are tested for.
 */
const allRequests: [string, string, Call][] = [
  ...signIns.map(([name, path, call]) => [name, path, call] as [string, string, Call]),
  ['resetPassword', 'user/password.php', (u) => u.resetPassword({ email: 'ada@example.com' })],
];

describe('UserService', () => {
  // Runs even when a test fails halfway, so a fake clock cannot leak into the next test, where
  // `tick` would take its other branch and real timers would stand still.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('sign-in calls', () => {
    it.each(signIns)('%s runs the sign-in tail in order', async (_, path, call, body) => {
      // Starts with preferences in another language, so the later check shows that the reply's
      // record replaces the old one rather than being merged into it or ignored.
      const { users, memory, request } = setup('web', { user_preferences: '{"lang":"en"}' });
      // The differing claim makes the two tokens different texts, so the test can tell the token
      // of the sign-in reply from the newer one in the profile reply.
      const first = validSessionToken({ n: 1 });
      const second = validSessionToken({ n: 2 });
      const reply = {
        success: true,
        jwt: first,
        user: { ticket_list_id: 'list-abc' },
        preference: { lang: 'es', ss: ['CA'], extra: { kept: 1 } },
      };
      const writes: string[] = [];
      // The originals are bound before the spies replace them. Calling `memory.set` from inside
      // its own mock would recurse without end, and a mock that did not pass the call on would
      // leave the store empty.
      const set = memory.set.bind(memory);
      const remove = memory.remove.bind(memory);
      vi.spyOn(memory, 'set').mockImplementation((key, value) => {
        writes.push(`set ${key}`);
        return set(key, value);
      });
      vi.spyOn(memory, 'remove').mockImplementation((key) => {
        writes.push(`remove ${key}`);
        return remove(key);
      });
      const done = call(users);

      const signIn = await request(path);
      expect(signIn.request.method).toBe('POST');
      expect(signIn.request.body).toEqual(body);
      // `toEqual` ignores the order of keys, so the order in which the fields are sent is compared
      // separately as a list.
      expect(Object.keys(signIn.request.body as object)).toEqual(Object.keys(body as object));
      expect(signIn.request.headers.get('X-TB-Version')).toBe('dev/5.1.x');
      // Nothing is signed in yet and the store holds no token, so the sign-in request must go out
      // without a bearer header. The profile request below is the first to carry one.
      expect(signIn.request.headers.has('Authorization')).toBe(false);
      signIn.flush(reply);

      // The profile is fetched only once the token and the list id are stored.
      const profile = await request('user/user.php');
      expect(profile.request.method).toBe('GET');
      expect(profile.request.headers.get('Authorization')).toBe(`Bearer ${first}`);
      expect(profile.request.headers.get('X-TB-Version')).toBe('dev/5.1.x');
      expect(memory.data.get('id_token')).toBe(first);
      expect(memory.data.get('ticket_list_id')).toBe('list-abc');
      expect(JSON.parse(memory.data.get('user_preferences')!)).toEqual(reply.preference);
      expect(memory.data.has('user')).toBe(false);
      // Fixes the order of the first three writes, all done before the profile is requested. No
      // `remove` appears because the reply holds a value for each of the three keys.
      expect(writes).toEqual(['set user_preferences', 'set id_token', 'set ticket_list_id']);
      profile.flush({ success: 1, jwt: second, user: { user_id: 7, fname: 'Ada', other: 'x' } });

      // The caller receives the sign-in reply itself, not the profile reply. The profile is only
      // reached through the store.
      await expect(done).resolves.toEqual(reply);
      await tick();
      // After the profile reply come exactly two more writes: the user record, then the renewed
      // token. The tick above allows for writes still under way when the sign-in resolves.
      expect(writes.slice(3)).toEqual(['set user', 'set id_token']);
      expect(memory.data.get('id_token')).toBe(second);
      expect(JSON.parse(memory.data.get('user')!)).toEqual({
        user_id: 7,
        fname: 'Ada',
        other: 'x',
      });
      await expect(users.authenticated()).resolves.toBe(true);
    });

    // Only a non-empty text counts as a renewed token. For a missing, empty or numeric `jwt` the
    // earlier token must survive, since overwriting it would sign the user out straight after a
    // successful sign-in.
    it.each([
      ['no jwt', {}],
      ['an empty jwt', { jwt: '' }],
      ['a jwt that is no text', { jwt: 7 }],
    ])('a profile reply with %s keeps the sign-in token and stays signed in', async (_, token) => {
      const { users, memory, request } = setup('web');
      const first = validSessionToken({ n: 1 });
      const reply = { success: true, jwt: first, user: {}, preference: {} };
      const done = users.login(loginForm);
      (await request('user/login.php')).flush(reply);
      (await request('user/user.php')).flush({ success: 1, user: { user_id: 7 }, ...token });
      await expect(done).resolves.toEqual(reply);
      await tick();
      expect(memory.data.get('id_token')).toBe(first);
      expect(JSON.parse(memory.data.get('user')!)).toEqual({ user_id: 7 });
      await expect(users.authenticated()).resolves.toBe(true);
    });

    // Three shapes of refusal: `success` false, `success` zero, and no `success` field at all.
    // Each must reach the page untouched, because the page may need the other fields, such as
    // `available` or `message`.
    it.each([
      [
        'a login refused without error',
        (u: UserService) => u.login(loginForm),
        'user/login.php',
        { success: false },
      ],
      [
        'a sign-up for a registered address',
        (u: UserService) => u.register(signupForm),
        'user/register.php',
        { available: 0, message: 'taken' },
      ],
      [
        'a Facebook sign-in refused',
        (u: UserService) => u.facebookLogin(),
        'user/register_facebook.php',
        { success: 0, message: 'no' },
      ],
    ])('completes with %s unchanged and stores nothing', async (_, call, path, reply) => {
      const { users, memory, request, noRequest } = setup();
      const done = call(users);
      (await request(path)).flush(reply);
      await expect(done).resolves.toEqual(reply);
      // Checked before the store, so that any late step of the sign-in has had its turn by the
      // time the keys are listed.
      await noRequest('user/user.php');
      expect([...memory.data.keys()]).toEqual([]);
    });

    it.each(allRequests)('%s settles as a failure without a connection', async (_, path, call) => {
      const { users, memory, request } = setup();
      const done = call(users);
      // Status 0 is how `HttpClient` reports a request that got no response. The error text
      // includes the address, which is why the path can be looked for in the result.
      (await request(path)).error(new ProgressEvent('error'), { status: 0 });
      const result = await done;
      expect(result.success).toBe(false);
      expect(result.error).toEqual(expect.stringContaining(path));
      expect([...memory.data.keys()]).toEqual([]);
    });

    // The first case carries `success: 1` in its body, yet the status 500 decides. The other two
    // arrive with a good status and fail only because the body is not a JSON object.
    it.each([
      [
        'an error status',
        (r: TestRequest) => r.flush({ success: 1 }, { status: 500, statusText: 'Oops' }),
      ],
      ['a body that is not a JSON object', (r: TestRequest) => r.flush('<html>busy</html>')],
      ['JSON null', (r: TestRequest) => r.flush(null)],
    ])('a login answered with %s is a failure record', async (_, answer) => {
      const { users, request, memory } = setup();
      const done = users.login(loginForm);
      answer(await request('user/login.php'));
      const result = await done;
      expect(result).toEqual({ success: false, error: expect.any(String) });
      expect(memory.data.has('id_token')).toBe(false);
    });

    it('fails a login that never answers after the request timeout', async () => {
      // The fake clock has to be in place before the call starts, or the timeout would be
      // scheduled on the real one and advancing would not reach it.
      vi.useFakeTimers();
      const { users, request } = setup();
      const done = users.login(loginForm);
      await request('user/login.php');
      // The request was already seen, so the countdown is running. `tick` does not move the clock,
      // and advancing by the full limit therefore reaches the deadline.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(done).resolves.toEqual({ success: false, error: expect.any(String) });
    });

    it.each([
      ['facebookLogin', (u: UserService) => u.facebookLogin(), 'facebook'],
      ['googleplusLogin', (u: UserService) => u.googleplusLogin(), 'google'],
    ] as const)('%s reports a cancelled sign-in and sends nothing', async (_, call, service) => {
      const context = setup();
      // The table's last column picks which fake fails. Its error message must come back word for
      // word as the `error` of the failure record, not as a rejected promise.
      context[service].failure = new Error('The user canceled the sign-in flow.');
      const result = await call(context.users);
      expect(result).toEqual({ success: false, error: 'The user canceled the sign-in flow.' });
      // `verify` throws if any request is still open, so this covers all paths, not just the one
      // for the chosen service.
      context.http.verify();
    });

    // Only Android passes a web client id; web and iOS ask with `offline` alone. The list
    // comparison also proves that the plugin was asked exactly once.
    it.each([
      ['web', { offline: false }],
      ['ios', { offline: false }],
      ['android', { offline: false, webClientId: environment.googleWebClientId }],
    ] as const)('Google sign-in on %s asks with %j', async (kind, options) => {
      const { users, google, request } = setup(kind);
      const done = users.googleplusLogin();
      // A refusal ends the flow after this one request, so the test has no profile request to
      // answer. Only the options given to the plugin matter here.
      (await request('user/gplus_connect_2.php')).flush({ success: false });
      await done;
      expect(google.logins).toEqual([options]);
    });

    it('asks Facebook for the e-mail permission', async () => {
      const { users, facebook, request } = setup();
      const done = users.facebookLogin();
      (await request('user/register_facebook.php')).flush({ success: false });
      await done;
      // The outer list holds the calls and the inner one the permissions of a call, so this means
      // one call asking for `email` only.
      expect(facebook.logins).toEqual([['email']]);
    });
  });

  // A sign-in can be reported as failed while the user is in fact signed in. The token is stored
  // before the profile is fetched and is not taken back, so callers should ask `authenticated()`
  // rather than infer the state from the result.
  describe('a failing profile fetch', () => {
    // With an error status the text comes from the HTTP error and holds the code, here 401. With a
    // normal reply lacking `success`, the server's own `error` text is passed on unchanged.
    it.each([
      [
        'an error status',
        (r: TestRequest) => r.flush({}, { status: 401, statusText: 'Unauthorized' }),
        expect.stringContaining('401'),
      ],
      [
        'a reply without success',
        (r: TestRequest) => r.flush({ error: 'No such user' }),
        'No such user',
      ],
    ])('answered with %s fails the sign-in but keeps the token', async (_, answer, error) => {
      const { users, request, memory } = setup();
      const token = validSessionToken();
      const done = users.login(loginForm);
      (await request('user/login.php')).flush({
        success: 1,
        jwt: token,
        user: { ticket_list_id: 'L' },
        preference: {},
      });
      answer(await request('user/user.php'));
      await expect(done).resolves.toEqual({ success: false, error });
      expect(memory.data.get('id_token')).toBe(token);
      expect(memory.data.get('ticket_list_id')).toBe('L');
      await expect(users.authenticated()).resolves.toBe(true);
      // No user record was written, so a signed-in user without a profile is a state that pages
      // can meet.
      await expect(users.getUser()).resolves.toBeNull();
    });
  });

  describe('sign-in replies with missing parts', () => {
    it('leaves the keys of missing values empty', async () => {
      // Both keys start with values from earlier use. The reply lacks `preference` and `user`, and
      // the keys must then be removed; leaving them would mix an earlier user's choices and list
      // with the new session.
      const { users, request, memory } = setup('web', {
        user_preferences: '{"lang":"en"}',
        ticket_list_id: 'old-list',
      });
      const token = validSessionToken();
      const done = users.login(loginForm);
      (await request('user/login.php')).flush({ success: 1, jwt: token });
      (await request('user/user.php')).flush({ success: 1, user: { user_id: 1 } });
      const result = await done;
      // The number 1 comes back as it was sent. The service tests it for truth but does not turn
      // it into a boolean.
      expect(result.success).toBe(1);
      await tick();
      expect(memory.data.has('user_preferences')).toBe(false);
      expect(memory.data.has('ticket_list_id')).toBe(false);
      // The profile reply brought no token: the sign-in's token stays.
      expect(memory.data.get('id_token')).toBe(token);
      await expect(users.authenticated()).resolves.toBe(true);
    });

    // Text and numbers are usable identifiers, so 42 is stored as '42'. For a record, a list or a
    // truth value the expected undefined means that the key is gone, including the old 'old-list'.
    it.each<[string, unknown, string | undefined]>([
      ['a number', 42, '42'],
      ['a text', 'L', 'L'],
      ['a record', { id: 'L' }, undefined],
      ['a list', ['L'], undefined],
      ['a truth value', true, undefined],
    ])('stores a list identifier that is %s as text, or none', async (_, listId, stored) => {
      const { users, request, memory } = setup('web', { ticket_list_id: 'old-list' });
      const done = users.login(loginForm);
      (await request('user/login.php')).flush({
        success: 1,
        jwt: validSessionToken(),
        user: { ticket_list_id: listId },
      });
      (await request('user/user.php')).flush({ success: 1, user: { user_id: 1 } });
      await done;
      await tick();
      expect(memory.data.get('ticket_list_id')).toBe(stored);
    });
  });

  describe('resetPassword', () => {
    it('hands back the reply and never signs in, whatever the reply holds', async () => {
      // Android is chosen because a sign-in there would also register for push. Together with a
      // reply holding a token, a list and preferences, this gives a wrongly run sign-in step
      // something visible to do.
      const { users, request, memory, noRequest } = setup('android');
      const reply = {
        success: 1,
        message: 'Check your mail',
        jwt: validSessionToken(),
        user: { ticket_list_id: 'someone-else' },
        preference: { lang: 'es' },
      };
      const done = users.resetPassword({ email: 'victim@example.com' });
      const sent = await request('user/password.php');
      expect(sent.request.body).toEqual({ email: 'victim@example.com' });
      // On a device the header joins the platform name and the app version from the fake, while
      // the web runs above expect the fixed text `dev/5.1.x`.
      expect(sent.request.headers.get('X-TB-Version')).toBe('android/5.2.0');
      sent.flush(reply);
      await expect(done).resolves.toEqual(reply);
      await noRequest('user/user.php');
      await noRequest('user/set_notifications.php');
      expect([...memory.data.keys()]).toEqual([]);
      await expect(users.authenticated()).resolves.toBe(false);
    });
  });

  describe('push-token step', () => {
    // Signs in on Android, answers the two sign-in requests and returns with whatever the push
    // step has sent still open. With `preference` undefined the field is left out of the reply,
    // which differs from sending an empty record.
    async function signInOnAndroid(preference: Record<string, unknown> | undefined) {
      const context = setup('android');
      const done = context.users.login(loginForm);
      (await context.request('user/login.php')).flush({
        success: 1,
        jwt: validSessionToken(),
        user: { ticket_list_id: 'L' },
        ...(preference ? { preference } : {}),
      });
      (await context.request('user/user.php')).flush({
        success: 1,
        jwt: validSessionToken({ again: 1 }),
        user: {},
      });
      await done;
      return context;
    }

    // An existing push choice decides the `active` number: `push: false` gives 0 and is kept
    // although the token is new. Without any choice, push on and e-mail off are filled in, which
    // gives 1. Unknown fields such as `x` must survive into the upload.
    it.each([
      [
        'a new token with push off',
        { notif: { push: false, email: true }, notificationToken: 'old', x: 1 },
        0,
        { notif: { push: false, email: true }, notificationToken: 'device-push-token', x: 1 },
      ],
      [
        'a first token and no choices',
        { lang: 'es' },
        1,
        { lang: 'es', notif: { push: true, email: false }, notificationToken: 'device-push-token' },
      ],
      [
        'no stored preferences',
        undefined,
        1,
        { notif: { push: true, email: false }, notificationToken: 'device-push-token' },
      ],
    ])('registers %s with the push choice', async (_, preference, active, uploaded) => {
      const { request, memory } = await signInOnAndroid(preference);
      const registration = await request('user/set_notifications.php');
      expect(registration.request.body).toEqual({
        notification: {
          notificationType: 1,
          notificationsActive: active,
          notificationToken: 'device-push-token',
          deviceType: 'a',
        },
      });
      const keys = Object.keys(
        (registration.request.body as { notification: object }).notification,
      );
      expect(keys).toEqual([
        'notificationType',
        'notificationsActive',
        'notificationToken',
        'deviceType',
      ]);
      // Registration carries the bearer token but no version header, unlike the sign-in and
      // preference requests.
      expect(registration.request.headers.get('Authorization')).toMatch(/^Bearer /);
      expect(registration.request.headers.has('X-TB-Version')).toBe(false);

      // The upload is picked up before the registration is answered, so the two must run side by
      // side. If the upload waited for the registration, `request` would give up here.
      const upload = await request('user/set_preferences.php');
      expect(upload.request.body).toEqual({ preference: uploaded });
      registration.flush({ success: 1 });
      upload.flush({ success: 1 });
      for (let i = 0; i < 5; i++) await tick();
      expect(memory.data.get('notificationToken')).toBe('device-push-token');
      expect(JSON.parse(memory.data.get('user_preferences')!)).toEqual(uploaded);
    });

    // With the same token and both choices present there is nothing to change, so neither the
    // registration nor the upload is sent.
    it('registers nothing when the account already holds this token', async () => {
      const { noRequest } = await signInOnAndroid({
        notif: { push: true, email: false },
        notificationToken: 'device-push-token',
      });
      await noRequest('user/set_notifications.php');
      await noRequest('user/set_preferences.php');
    });

    // The two requests have separate triggers. An unchanged token needs no registration, but
    // filling in the default choices changes the record, and that alone causes an upload.
    it('only adds the missing choices when the token is the same', async () => {
      const { request, noRequest } = await signInOnAndroid({
        notificationToken: 'device-push-token',
      });
      const upload = await request('user/set_preferences.php');
      expect(upload.request.body).toEqual({
        preference: { notificationToken: 'device-push-token', notif: { push: true, email: false } },
      });
      await noRequest('user/set_notifications.php');
    });

    // The separate `notificationToken` key records a token the server has accepted, so it is
    // written only after a successful registration reply. The upload is answered too, to show that
    // its result does not stand in for that.
    it('does not write a token the server refused', async () => {
      const { request, memory } = await signInOnAndroid({ notif: { push: true } });
      (await request('user/set_notifications.php')).flush({ success: false });
      (await request('user/set_preferences.php')).flush({});
      for (let i = 0; i < 5; i++) await tick();
      expect(memory.data.has('notificationToken')).toBe(false);
    });

    // Push is an extra: when the device yields no token, the error must not reach the page, and
    // the login still resolves with its own reply.
    it('lets the sign-in complete when no push token can be had', async () => {
      const context = setup('android');
      context.push.failing = true;
      const done = context.users.login(loginForm);
      const reply = { success: 1, jwt: validSessionToken(), user: {}, preference: {} };
      (await context.request('user/login.php')).flush(reply);
      (await context.request('user/user.php')).flush({ success: 1, jwt: validSessionToken() });
      await expect(done).resolves.toEqual(reply);
      await context.noRequest('user/set_notifications.php');
    });
  });

  describe('setNotification', () => {
    // The call works with or without a session. What changes is the client used, visible in the
    // Authorization and Accept headers; the body is the same in both cases.
    it.each([
      ['signed in', { id_token: validSessionToken() }, true],
      ['signed out', {}, false],
    ])('%s sends an e-mail choice without a token field', async (_, stored, bearer) => {
      const { users, request, memory } = setup('android', stored);
      users.setNotification(2, 1);
      const sent = await request('user/set_notifications.php');
      expect(sent.request.body).toEqual({
        notification: { notificationType: 2, notificationsActive: 1, deviceType: 'a' },
      });
      expect(sent.request.headers.has('Authorization')).toBe(bearer);
      // Only the token client adds Accept: signed out, the plain client sends it.
      expect(sent.request.headers.get('Accept')).toBe(bearer ? 'application/json' : null);
      expect(sent.request.headers.has('X-TB-Version')).toBe(false);
      sent.flush({ success: 1 });
      for (let i = 0; i < 5; i++) await tick();
      // The registration succeeded, but the call was given no token, so there is nothing to
      // remember.
      expect(memory.data.has('notificationToken')).toBe(false);
    });

    it('returns at once and drops a failed registration', async () => {
      const { users, request, memory } = setup();
      // The method returns nothing to wait for, so a caller cannot learn of a failure. The
      // connection error below must be swallowed inside, and the token must not be stored as if it
      // had been registered.
      expect(users.setNotification(1, 1, 'tok')).toBeUndefined();
      (await request('user/set_notifications.php')).error(new ProgressEvent('error'));
      for (let i = 0; i < 5; i++) await tick();
      expect(memory.data.has('notificationToken')).toBe(false);
    });
  });

  describe('setUserPreferences', () => {
    it('stores the record and sends nothing while signed out', async () => {
      const { users, memory, noRequest } = setup();
      // Undefined tells the caller that no upload was tried, as distinct from a failure record,
      // which means that one was tried and went wrong.
      await expect(users.setUserPreferences({ lang: 'es', ss: ['NY'] })).resolves.toBeUndefined();
      expect(JSON.parse(memory.data.get('user_preferences')!)).toEqual({ lang: 'es', ss: ['NY'] });
      await noRequest('user/set_preferences.php');
    });

    it('uploads the whole record, unknown fields included, and stores it again', async () => {
      const { users, memory, request } = setup('web', { id_token: validSessionToken() });
      const record: Record<string, unknown> = {
        lang: 'en',
        notif: { push: 1, beta: 'y' },
        own: [1],
      };
      const done = users.setUserPreferences(record);
      const upload = await request('user/set_preferences.php');
      expect(upload.request.body).toEqual({
        preference: { lang: 'en', notif: { push: 1, beta: 'y' }, own: [1] },
      });
      expect(upload.request.headers.get('X-TB-Version')).toBe('dev/5.1.x');
      // A change made while the upload is under way is stored too.
      record['ss'] = ['TX'];
      upload.flush({ whatever: true });
      // No `success` field is required here: any JSON object counts as an answer and is handed
      // back as it is.
      await expect(done).resolves.toEqual({ whatever: true });
      // The service keeps the caller's own object rather than a copy and writes it again after the
      // reply. That is why `ss`, added during the upload, is in the store.
      expect(JSON.parse(memory.data.get('user_preferences')!)).toEqual({ ...record });
    });

    it.each<[string, (upload: TestRequest) => void]>([
      ['an error status', (upload) => upload.flush('', { status: 502, statusText: 'Bad' })],
      ['no reply', (upload) => upload.error(new ProgressEvent('error'))],
    ])(
      'completes with a failure record on %s and keeps the local record of the call',
      async (_, answer) => {
        const { users, memory, request } = setup('web', { id_token: validSessionToken() });
        const record: Record<string, unknown> = { lang: 'es' };
        const done = users.setUserPreferences(record);
        const upload = await request('user/set_preferences.php');
        // Changed after the first write and before the answer, so the stored text shows whether a
        // second write took place. On these failures it must not: only `lang` from the first write
        // remains.
        record['ss'] = ['TX'];
        answer(upload);
        await expect(done).resolves.toEqual({ success: false, error: expect.any(String) });
        expect(JSON.parse(memory.data.get('user_preferences')!)).toEqual({ lang: 'es' });
      },
    );

    // These replies arrive with a good status, and the list even holds a success record, but none
    // is a JSON object. Compare the failures above: here the second write does happen, so `ss` is
    // stored, and only then is the call reported as failed.
    it.each<[string | number | boolean | null | object[]]>([
      [null],
      ['saved'],
      [0],
      [true],
      [[{ success: true }]],
    ])(
      'stores the record again after a JSON reply %j that is no object, and completes as a failure',
      async (reply) => {
        const { users, memory, request } = setup('web', { id_token: validSessionToken() });
        const record: Record<string, unknown> = { lang: 'es' };
        const done = users.setUserPreferences(record);
        const upload = await request('user/set_preferences.php');
        record['ss'] = ['TX'];
        upload.flush(reply);
        await expect(done).resolves.toEqual({ success: false, error: expect.any(String) });
        expect(JSON.parse(memory.data.get('user_preferences')!)).toEqual({
          lang: 'es',
          ss: ['TX'],
        });
      },
    );
  });

  describe('logout', () => {
    // The store is filled with a key for each kind of user data. One key may remain, and within it
    // the states and the push token are dropped as well, so that nothing tied to the account
    // outlives the logout.
    it('keeps only the language and notification choices', async () => {
      const { users, memory } = setup('web', {
        id_token: validSessionToken(),
        user: '{"user_id":1}',
        ticket_list_id: 'L',
        notificationToken: 'tok',
        state_numbers: '{"s":[]}',
        user_preferences: JSON.stringify({
          lang: 'es',
          notif: { push: false, email: true },
          ss: ['CA'],
          notificationToken: 'tok',
        }),
      });
      await expect(users.logout()).resolves.toEqual({ success: true });
      expect([...memory.data.keys()]).toEqual(['user_preferences']);
      expect(JSON.parse(memory.data.get('user_preferences')!)).toEqual({
        lang: 'es',
        notif: { push: false, email: true },
      });
    });

    it('writes an empty record when nothing was stored', async () => {
      const { users, memory } = setup();
      await expect(users.logout()).resolves.toEqual({ success: true });
      // An empty record is written rather than no key at all, so after a logout the preferences
      // read as a record without choices.
      expect(Object.fromEntries(memory.data)).toEqual({ user_preferences: '{}' });
    });

    // The claims in the stored token decide which service is signed out. With both ids present
    // Google wins and Facebook is not called; 0, empty text and null all count as no id.
    it.each([
      ['a Google account', { gplus_id: 'g1', facebook_id: 'f1' }, 1, 0],
      ['a Facebook account', { facebook_id: 'f1', gplus_id: 0 }, 0, 1],
      ['an e-mail account', { facebook_id: '', gplus_id: null }, 0, 0],
    ])('of %s signs out of the matching service', async (_, claims, googleOuts, facebookOuts) => {
      const { users, google, facebook } = setup('android', { id_token: validSessionToken(claims) });
      await users.logout();
      expect([google.logouts, facebook.logouts]).toEqual([googleOuts, facebookOuts]);
    });

    // Logout reads the claims before it clears anything. If they cannot be read it stops there, so
    // the user record is still stored and the result is a failure record instead of a rejection.
    it.each([
      ['text that is no token', 'garbage'],
      ['a token whose claims are no record', fakeSessionToken(null as unknown as SessionClaims)],
      ['a token whose claims are a number', fakeSessionToken(7 as unknown as SessionClaims)],
    ])('fails without clearing when the stored token is %s', async (_, token) => {
      const { users, memory } = setup('web', { id_token: token, user: '{}' });
      const result = await users.logout();
      expect(result).toEqual({ success: false, error: expect.any(String) });
      expect(memory.data.has('user')).toBe(true);
    });
  });

  describe('stored state', () => {
    // Token expiry is counted in whole seconds, hence the division. The value is taken once when
    // the tests are collected, and the margin of 60 seconds keeps both cases on their side of the
    // limit while the earlier tests run.
    const now = Math.floor(Date.now() / 1000);
    it.each([
      ['no token', {}, false],
      ['a token whose exp lies ahead', { id_token: fakeSessionToken({ exp: now + 60 }) }, true],
      ['a token whose exp has passed', { id_token: fakeSessionToken({ exp: now - 60 }) }, false],
      ['text that is no token', { id_token: 'abc.def' }, false],
    ] as [string, Record<string, string>, boolean][])(
      'authenticated with %s is %s',
      async (_, stored, expected) => {
        const { users } = setup('web', stored);
        await expect(users.authenticated()).resolves.toBe(expected);
      },
    );

    it('reads nothing from a store that fails', async () => {
      const { users, memory } = setup('web', { id_token: validSessionToken(), user: '{}' });
      // The store holds a valid token and a user record, so the negative answers below can only
      // come from the failing reads.
      memory.failing = true;
      await expect(users.authenticated()).resolves.toBe(false);
      await expect(users.getUser()).resolves.toBeNull();
    });

    // The first text breaks off and cannot be parsed. The second parses well but gives a string,
    // so a check of the shape is needed besides catching the parse error.
    it.each([
      ['not JSON', '{"user_id":'],
      ['JSON that is no record', '"text"'],
    ])('reads a stored record that is %s as nothing', async (_, text) => {
      const { users } = setup('web', { user: text, user_preferences: text });
      await expect(users.getUser()).resolves.toBeNull();
      await expect(users.userPreferences()).resolves.toBeNull();
    });

    it('treats an expired token as signed out although it is still stored', async () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2027-03-01T12:00:00Z'));
      const token = validSessionToken();
      const { users, memory } = setup('web', { id_token: token });
      await expect(users.authenticated()).resolves.toBe(true);
      // One second past the hour is enough to end the session without any new call to the server.
      // The check compares the expiry with the clock on each call and leaves the stored token in
      // place.
      vi.setSystemTime(new Date('2027-03-01T13:00:01Z'));
      await expect(users.authenticated()).resolves.toBe(false);
      expect(memory.data.get('id_token')).toBe(token);
    });
  });

  it('never writes a password or token to the console', async () => {
    // The mocks collect the output and keep it out of the test report. They cover the five usual
    // console methods, so moving a message to another level does not escape the check.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    const { users, request, memory } = setup('android');
    const jwt = validSessionToken();
    const done = users.login(loginForm);
    (await request('user/login.php')).flush({ success: 1, jwt, user: {}, preference: {} });
    const profile = await request('user/user.php');
    // The storage gives out here, so the writes that follow fail and are reported.
    memory.failing = true;
    // The replies still succeed, but the writes they lead to now fail. Those error paths are where
    // a value being stored could slip into a message.
    profile.flush({ success: 1, jwt, user: {} });
    await done;
    (await request('user/set_notifications.php')).flush({ success: 1 });
    for (let i = 0; i < 5; i++) await tick();
    // Without this line the search below would also pass if nothing had been logged at all.
    expect(spies.some((spy) => spy.mock.calls.length > 0)).toBe(true);
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    // Covers the typed password, the session token and the push token. They are searched for in
    // the joined text of all recorded arguments, so one buried inside a longer message is found
    // too.
    for (const secret of [loginForm.password, jwt, 'device-push-token']) {
      expect(written).not.toContain(secret);
    }
    spies.forEach((spy) => spy.mockRestore());
  });
});
