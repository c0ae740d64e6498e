/*
 * Checks that PreferencesService keeps one record object in step with storage, uploads and the
 * signals that read it. The real UserService and HTTP interceptors run over in-memory platform
 * fakes, so uploads appear as testing requests that a test answers when it chooses. signedIn loads
 * a stored record into the service; a test then edits through the service, takes requests with
 * next and reads the saved text with stored.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { httpInterceptors } from '../app/http-interceptors';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import { UserPreferences } from '../shared/account';
import { AppVersionService } from '../platform/app-version';
import { fakeAppVersion } from '../platform/app-version.fake';
import { Device } from '../platform/device';
import { fakeDevice } from '../platform/device.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { fakeKeyValueStore } from '../platform/key-value-store.fake';
import { PushMessagingService } from '../platform/push-messaging';
import { fakePushMessaging } from '../platform/push-messaging.fake';
import { FacebookLoginService, GoogleSignInService } from '../platform/social-sign-in';
import { fakeFacebookLogin, fakeGoogleSignIn } from '../platform/social-sign-in.fake';
import { provideTestTranslations } from '../testing/translate';
import { ApiService } from './api.service';
import { PreferencesService } from './preferences.service';
import { validSessionToken } from './session-token.fake';
import { UserService } from './user.service';

const quietOverlay = {
  create: async () => ({ present: async () => undefined, dismiss: async () => true }),
} as unknown as LoadingController;

/** The service over the real UserService, signed in, with `record` under `user_preferences`. */
async function signedIn(record: UserPreferences) {
  // The record goes in as JSON text, so the service edits a parsed object and not the literal a
  // test passed in.
  const { store, memory } = fakeKeyValueStore({
    id_token: validSessionToken(),
    user_preferences: JSON.stringify(record),
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(httpInterceptors)),
      provideHttpClientTesting(),
      provideTestTranslations({ en, es }).providers,
      { provide: LoadingController, useValue: quietOverlay },
      { provide: Device, useValue: fakeDevice('web') },
      { provide: KeyValueStore, useValue: store },
      { provide: AppVersionService, useValue: fakeAppVersion('5.2.0').appVersion },
      { provide: PushMessagingService, useValue: fakePushMessaging('push-token').push },
      { provide: FacebookLoginService, useValue: fakeFacebookLogin().facebook },
      { provide: GoogleSignInService, useValue: fakeGoogleSignIn().google },
      PreferencesService,
    ],
  });
  const preferences = TestBed.inject(PreferencesService);
  preferences.apply(await TestBed.inject(UserService).userPreferences());
  const http = TestBed.inject(HttpTestingController);
  const url = TestBed.inject(ApiService).url;
  /** The next request to the API path, once storage and headers have had their turn. */
  const next = async (path: string) => {
    // Requests go out after several asynchronous steps, so this looks up to 40 times, one timer
    // turn apart. match takes what it finds off the open list: a second call for the same path
    // waits for a later request, and if two were open together, both would be removed and just the
    // first returned.
    for (let i = 0; i < 40; i++) {
      const [found] = http.match(url + path);
      if (found) return found;
      await tick();
    }
    throw new Error(`no request to ${path}`);
  };
  const stored = () => JSON.parse(memory.data.get('user_preferences')!) as UserPreferences;
  return { preferences, next, stored };
}

/**
 * A timer turn rather than a bare promise, because pending promise callbacks all run before it
 * resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('PreferencesService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('stores what changed during an upload once its reply is in, so no late reply undoes it', async () => {
    const s = await signedIn({ lang: 'en', ss: ['NY'] });
    s.preferences.setEmail(true);
    const flip = s.preferences.updateEmailNotifications('after-upload');
    const first = await s.next('user/set_preferences.php');

    // A language picked while the switch's upload is still out.
    s.preferences.language.set('es');
    s.preferences.changeLanguage();
    const second = await s.next('user/set_preferences.php');

    // The loaded record has no notif, so the switch's start value { e: true } gains email: true
    // and becomes the record's notif. The first upload went out before es was picked, yet its
    // reply must leave es stored, since both uploads share one object.
    const newest = { lang: 'es', ss: ['NY'], notif: { e: true, email: true } };
    first.flush({ success: 1 });
    await flip;
    expect(s.stored()).toEqual(newest);
    // With 'after-upload' the registration waits for the first reply; email true becomes
    // notificationsActive 1.
    const registration = await s.next('user/set_notifications.php');
    expect(registration.request.body).toEqual({
      notification: { notificationType: 2, notificationsActive: 1, deviceType: 'a' },
    });

    second.flush({ success: 1 });
    for (let i = 0; i < 5; i++) await tick();
    expect(s.stored()).toEqual(newest);
  });

  it('announces each change inside the record to what reads it', async () => {
    const s = await signedIn({ notif: { push: true, email: false } });
    // A computed keeps its value until a signal it read moves. The edits happen inside one object,
    // so without the revision step later reads would repeat the first result.
    const shown = computed(() => ({
      email: s.preferences.notification().email,
      lang: s.preferences.userPreferences()?.lang,
      notif: s.preferences.userPreferences()?.notif,
    }));
    expect(shown()).toEqual({ email: false, lang: undefined, notif: { push: true, email: false } });

    s.preferences.setEmail(true);
    expect(shown().email).toBe(true);
    expect(shown().notif).toEqual({ push: true, email: true });

    s.preferences.language.set('es');
    s.preferences.changeLanguage();
    expect(shown().lang).toBe('es');
  });
});
