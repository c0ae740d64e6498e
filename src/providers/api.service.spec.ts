/*
 * Runs ApiService with Angular's HTTP testing backend and the app's real interceptors, while the
 * overlay controller, device, key-value store and version service are fakes. A test calls setup,
 * subscribes to a request, lets pending promises run with settle, then answers or inspects the
 * request through the testing controller. The overlay tests switch to fake timers before setup so
 * that the safety timer can be stepped through exactly. The rest covers how addresses are put
 * together, when the token is attached and what the version header holds.
 */
import { HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController, LoadingOptions } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { httpInterceptors } from '../app/http-interceptors';
import { loadingDefaults } from '../ui/loading-overlay';
import { SessionClaims } from '../shared/account';
import { AppVersionService } from '../platform/app-version';
import { fakeAppVersion } from '../platform/app-version.fake';
import { Device, DevicePlatform } from '../platform/device';
import { fakeDevice } from '../platform/device.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { fakeKeyValueStore } from '../platform/key-value-store.fake';
import { ApiService, LOADER_SAFETY_MS } from './api.service';
import { APP_VERSION_TIMEOUT_MS } from './installed-version';
import { fakeSessionToken, validSessionToken } from './session-token.fake';

/** A loading controller whose overlays count their showings and dismissals. */
function fakeLoadingController() {
  const log = {
    created: [] as LoadingOptions[],
    presented: 0,
    dismissed: 0,
    /** While set, dismissals wait for it. */
    dismissal: undefined as Promise<void> | undefined,
  };
  const controller = {
    create: async (options: LoadingOptions) => {
      log.created.push(options);
      return {
        present: async () => {
          log.presented++;
        },
        dismiss: async () => {
          // Awaiting undefined lets the dismissal finish at once; a promise set by a test holds it
          // open, and the count rises only after that.
          await log.dismissal;
          log.dismissed++;
          return true;
        },
      } as unknown as HTMLIonLoadingElement;
    },
  };
  return { controller: controller as unknown as LoadingController, log };
}

/**
 * Builds a fresh module for each call. `stored` seeds the key-value store, and the returned
 * `memory`, `version` and `overlays` let a test make the fakes fail or read what they recorded.
 */
function setup(kind: DevicePlatform = 'web', stored: Record<string, string> = {}) {
  const overlays = fakeLoadingController();
  const { store, memory } = fakeKeyValueStore(stored);
  // Differs from the "5.1.x" reported off a device, so the header tests can tell which source was
  // used.
  const version = fakeAppVersion('5.2.0');
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(httpInterceptors)),
      provideHttpClientTesting(),
      { provide: LoadingController, useValue: overlays.controller },
      { provide: Device, useValue: fakeDevice(kind) },
      { provide: KeyValueStore, useValue: store },
      { provide: AppVersionService, useValue: version.appVersion },
    ],
  });
  return {
    api: TestBed.inject(ApiService),
    http: TestBed.inject(HttpTestingController),
    overlays: overlays.log,
    memory,
    version: version.state,
  };
}

/** Lets pending promise chains (storage, overlay) run, with real or fake timers. */
async function settle(rounds = 5) {
  // Several rounds are needed because one finished promise may start another, as when the overlay
  // is created, then presented.
  for (let i = 0; i < rounds; i++) {
    // Under fake timers a plain setTimeout would never fire and the wait would hang, so the fake
    // clock is advanced by zero instead.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve));
  }
}

describe('ApiService', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds its base address from the app server address', () => {
    const { api } = setup();
    // The address must end in "api/", because paths are appended to it without a separator.
    expect(api.url).toMatch(/^https?:\/\/[^/]+\/(.*\/)?api\/$/);
  });

  describe('shared overlay', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    it('shows one overlay for two requests sent together; the first success hides it', async () => {
      const { api, http, overlays } = setup();
      const first = firstValueFrom(api.get('first.php'));
      // Both calls subscribe at once. The first sets loaderVisible synchronously, so the second
      // finds it set and asks for no overlay, although the first one has not been created yet.
      const second = firstValueFrom(api.get('second.php'));
      await settle();
      expect(overlays.created).toEqual([loadingDefaults]);
      expect(overlays.presented).toBe(1);
      expect(api.loaderVisible).toBe(true);

      http.expectOne(api.url + 'first.php').flush({ success: 1 });
      await expect(first).resolves.toEqual({ success: 1 });
      await settle();
      expect(overlays.dismissed).toBe(1);
      expect(api.loaderVisible).toBe(false);

      const pending = http.expectOne(api.url + 'second.php');
      // By now the overlay is gone, so this reply's hideLoader returns early and the dismissal
      // count stays at one.
      pending.flush({ success: 1 });
      await second;
      await settle();
      expect(overlays.dismissed).toBe(1);
    });

    // The overlay is taken down from the reply's next value alone, so an error passes it by and
    // the timer started by showLoader does the work.
    it('keeps the overlay up after a failed reply until the safety timer', async () => {
      const { api, http, overlays } = setup();
      // Turning the rejection into a value keeps it from surfacing as unhandled while the clock is
      // being advanced.
      const reply = firstValueFrom(api.post('fails.php', {})).catch((error: unknown) => error);
      await settle();
      http
        .expectOne(api.url + 'fails.php')
        .flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
      await reply;
      // With a limit of 5000 ms this stops at 4900, just short of the timer; the next 100 ms reach
      // it.
      await vi.advanceTimersByTimeAsync(LOADER_SAFETY_MS - 100);
      expect(api.loaderVisible).toBe(true);
      expect(overlays.dismissed).toBe(0);

      await vi.advanceTimersByTimeAsync(100);
      await settle();
      expect(overlays.dismissed).toBe(1);
      expect(api.loaderVisible).toBe(false);
    });

    // Timers are not cancelled when the overlay is hidden. The first showing starts one at 0 that
    // is due at 5000; the second showing begins at 4000, so that same timer takes it down after
    // 1000 ms, well before its own is due at 9000.
    it("hides a later overlay with an earlier showing's timer", async () => {
      const { api, http, overlays } = setup();
      const first = firstValueFrom(api.get('early.php'));
      await settle();
      http.expectOne(api.url + 'early.php').flush({ success: 1 });
      await first;
      await settle();
      expect(overlays.dismissed).toBe(1);

      await vi.advanceTimersByTimeAsync(4000);
      void firstValueFrom(api.get('late.php')).catch(() => undefined);
      await settle();
      expect(overlays.presented).toBe(2);
      expect(api.loaderVisible).toBe(true);

      await vi.advanceTimersByTimeAsync(LOADER_SAFETY_MS - 4000);
      await settle();
      expect(overlays.dismissed).toBe(2);
      expect(api.loaderVisible).toBe(false);
      // The late request itself is still unanswered.
      expect(http.match(api.url + 'late.php')).toHaveLength(1);
    });

    // loaderVisible stays true until the dismissal has completed, so a request starting in between
    // sees an overlay as present and goes out without a new one.
    it('starts no overlay of its own while one is being dismissed', async () => {
      const { api, http, overlays } = setup();
      let release = () => undefined as void;
      // The promise executor runs synchronously, so `release` already holds the resolver when the
      // request is sent.
      overlays.dismissal = new Promise((resolve) => (release = resolve));
      const first = firstValueFrom(api.get('a.php'));
      await settle();
      http.expectOne(api.url + 'a.php').flush({ success: 1 });
      await first;
      await settle();
      // The reply has arrived and hideLoader is under way, but it is still waiting for the held
      // dismissal.
      expect(api.loaderVisible).toBe(true);

      void firstValueFrom(api.get('b.php')).catch(() => undefined);
      await settle();
      // The second request is sent regardless; only the overlay is skipped.
      http.expectOne(api.url + 'b.php');
      expect(overlays.presented).toBe(1);
      release();
      await settle();
      expect(api.loaderVisible).toBe(false);
      expect(overlays.dismissed).toBe(1);
    });
  });

  describe('addresses', () => {
    it('fetches exactly the full address given as base to get with an empty path', async () => {
      const { api, http } = setup();
      const address = 'https://files.example/api/tickets/utix/ab/12-xyz.json';
      const reply = firstValueFrom(api.get('', undefined, undefined, address));
      // No settle is needed here: the interceptor passes a plain request straight on, while a
      // token request first waits for the store.
      const request = http.expectOne(address);
      expect(request.request.method).toBe('GET');
      // The version header is added just by callers that ask setHeaders for it, so a file fetched
      // from another host carries neither it nor the token.
      expect(request.request.headers.has('X-TB-Version')).toBe(false);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({ tickets: [] });
      await expect(reply).resolves.toEqual({ tickets: [] });
    });

    // The query record is used only if the options have no params of their own; the two are not
    // merged, so the second case sends "day=wed" without "game=1".
    it.each([
      ['a query record', { game: 1 }, undefined, 'game=1'],
      ['options that carry their own query', { game: 1 }, { params: { day: 'wed' } }, 'day=wed'],
    ])('get with %s', async (_, query, options, expected) => {
      const { api, http } = setup();
      void firstValueFrom(api.get('list.php', query, options));
      // Matched by a function because a plain string is compared with the address including its
      // query.
      const request = http.expectOne((r) => r.url === api.url + 'list.php');
      expect(request.request.urlWithParams).toBe(`${api.url}list.php?${expected}`);
    });

    it('sends authPost to a given full address and ignores its path', async () => {
      const token = validSessionToken();
      const { api, http } = setup('web', { id_token: token });
      void firstValueFrom(
        api.authPost('user/ignored.php', { a: 1 }, undefined, 'https://x.example/y'),
      );
      // The interceptor reads the token from the store asynchronously, so the request reaches the
      // backend only after this.
      await settle();
      const request = http.expectOne('https://x.example/y');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ a: 1 });
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
    });

    it.each([
      ['post', 'POST', (api: ApiService) => api.post('p.php', { b: 1 })],
      ['put', 'PUT', (api: ApiService) => api.put('p.php', { b: 1 })],
      ['delete', 'DELETE', (api: ApiService) => api.delete('p.php')],
      ['authGet', 'GET', (api: ApiService) => api.authGet('p.php')],
    ])('%s goes to the base address followed by the path', async (_, method, call) => {
      const { api, http } = setup();
      void firstValueFrom(call(api));
      // Needed for the authGet row alone; the other three are already out by then.
      await settle();
      expect(http.expectOne(api.url + 'p.php').request.method).toBe(method);
    });
  });

  describe('token client', () => {
    // Expiry is counted in whole seconds, so the current time is divided by 1000, and one second
    // less puts it in the past. Being a function, it is evaluated when the test runs.
    const expired = () => fakeSessionToken({ exp: Math.floor(Date.now() / 1000) - 1 });
    // Only a token that can be read and has not expired is sent as a bearer credential. In every
    // other row the request still goes out with Accept and is answered normally.
    it.each([
      ['a valid token', () => ({ id_token: validSessionToken() }), true],
      ['no token', () => ({}), false],
      ['an expired token', () => ({ id_token: expired() }), false],
      ['a token without expiry', () => ({ id_token: fakeSessionToken({ sub: '1' }) }), false],
      ['text that is no token', () => ({ id_token: 'not-a-token' }), false],
      [
        'a token whose claims are no record',
        () => ({ id_token: fakeSessionToken(null as unknown as SessionClaims) }),
        false,
      ],
    ])('with %s', async (_, stored, bearer) => {
      const initial: Record<string, string> = stored();
      const { api, http } = setup('web', initial);
      const reply = firstValueFrom(api.authGet('user/user.php'));
      await settle();
      const request = http.expectOne(api.url + 'user/user.php');
      expect(request.request.headers.get('Accept')).toBe('application/json');
      // HttpHeaders.get returns null for a missing header, which is what the rows without a usable
      // token expect.
      expect(request.request.headers.get('Authorization')).toBe(
        bearer ? `Bearer ${initial.id_token}` : null,
      );
      request.flush({ success: 1 });
      await expect(reply).resolves.toEqual({ success: 1 });
    });

    it('sends the request without a token when the store cannot be read', async () => {
      const { api, http, memory } = setup('web', { id_token: validSessionToken() });
      // A valid token is stored, so its absence from the request comes from the failed read, which
      // the interceptor turns into null.
      memory.failing = true;
      void firstValueFrom(api.authPost('user/set_preferences.php', {}));
      await settle();
      const request = http.expectOne(api.url + 'user/set_preferences.php');
      expect(request.request.headers.has('Authorization')).toBe(false);
    });

    // The store does hold a valid token here. It is left out because the request's context does
    // not carry the flag that authGet and authPost set.
    it('adds neither the token nor Accept to plain requests', async () => {
      const { api, http } = setup('web', { id_token: validSessionToken() });
      void firstValueFrom(api.post('user/login.php', {}));
      await settle();
      const request = http.expectOne(api.url + 'user/login.php');
      expect(request.request.headers.keys()).toEqual([]);
    });
  });

  describe('version header', () => {
    // The prefix comes from the device and the number from its version service. Off a device the
    // service's "5.2.0" is not used, and a failing service yields "unknown" instead of an error.
    it.each([
      ['off a device', 'web', false, 'dev/5.1.x'],
      ['on an Android device', 'android', false, 'android/5.2.0'],
      ['on an iOS device', 'ios', false, 'ios/5.2.0'],
      ['on a device whose version service fails', 'android', true, 'android/unknown'],
    ] as const)('%s reads %s', async (_, kind, failing, expected) => {
      const { api, version } = setup(kind);
      version.failing = failing;
      const options = await api.setHeaders();
      expect((options.headers as HttpHeaders).get('X-TB-Version')).toBe(expected);
      expect((options.headers as HttpHeaders).keys()).toEqual(['X-TB-Version']);
    });

    it('completes on a device whose version service never answers', async () => {
      vi.useFakeTimers();
      const { api } = setup('ios');
      const appVersion = TestBed.inject(AppVersionService);
      // The service received this same object at setup, so replacing the method afterwards still
      // takes effect. The promise never settles, leaving the timeout as the only way out.
      appVersion.getVersionNumber = () => new Promise<string>(() => undefined);
      // Not awaited yet: the fake clock has to be advanced first, otherwise the test would wait
      // for ever.
      const options = api.setHeaders();
      await vi.advanceTimersByTimeAsync(APP_VERSION_TIMEOUT_MS);
      expect(((await options).headers as HttpHeaders).get('X-TB-Version')).toBe('ios/unknown');
    });

    it('returns given options unchanged, without the header', async () => {
      const { api } = setup('android');
      const given = { headers: new HttpHeaders({ Other: '1' }) };
      const options = await api.setHeaders(given);
      // The same object must come back, not a copy, and the check below makes sure that nothing
      // was added to it.
      expect(options).toBe(given);
      expect(given.headers.has('X-TB-Version')).toBe(false);
    });
  });
});
