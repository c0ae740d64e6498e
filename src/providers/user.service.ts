import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable, timeout } from 'rxjs';
import { environment } from '../environments/environment';
import {
  FacebookLoginRequest,
  GoogleLoginRequest,
  LoginRequest,
  NotificationRegistration,
  NotificationType,
  PasswordResetRequest,
  PUSH_NOTIFICATIONS,
  SetNotificationsRequest,
  SetPreferencesRequest,
  SignupRequest,
  UserPreferences,
  UserProfile,
} from '../shared/account';
import { ApiResponse, failureRecord, truthy } from '../models/api-response';
import { isRecord } from '../shared/is-record';
import { Device } from '../platform/device';
import { KeyValueStore } from '../platform/key-value-store';
import { PushMessagingService } from '../platform/push-messaging';
import { FacebookLoginService, GoogleSignInService } from '../platform/social-sign-in';
import { ApiService } from './api.service';
import { REQUEST_TIMEOUT_MS } from './request-timeout';
import {
  ID_TOKEN_KEY,
  NOTIFICATION_TOKEN_KEY,
  TICKET_LIST_ID_KEY,
  USER_KEY,
  USER_PREFERENCES_KEY,
} from './storage-keys';

/**
 * The one owner of the signed-in state and of the account's records on the device. Signed in
 * means nothing but a stored, readable, unexpired `id_token`.
 *
 * Every operation completes, with the server's reply or a failure record; none rejects. Nothing
 * here writes a password, token or push token to the console.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiService);
  private readonly device = inject(Device);
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushMessagingService);
  private readonly facebook = inject(FacebookLoginService);
  private readonly google = inject(GoogleSignInService);

  async authenticated(): Promise<boolean> {
    try {
      const token = await this.store.get(ID_TOKEN_KEY);
      return !!token && !this.api.jwtHelper.isTokenExpired(token);
    } catch {
      return false;
    }
  }

  getUser(): Promise<UserProfile | null> {
    return this.readRecord<UserProfile>(USER_KEY);
  }

  userPreferences(): Promise<UserPreferences | null> {
    return this.readRecord<UserPreferences>(USER_PREFERENCES_KEY);
  }

  /** Stores the whole record and, when signed in, uploads it; signed out completes with nothing. */
  async setUserPreferences(record: UserPreferences): Promise<ApiResponse | undefined> {
    this.write(USER_PREFERENCES_KEY, JSON.stringify(record));
    if (!(await this.authenticated())) return undefined;
    try {
      const options = await this.api.setHeaders();
      const body: SetPreferencesRequest = { preference: record };
      const reply = await this.received(
        this.api.authPost<unknown>('user/set_preferences.php', body, options),
      );
      // Again once the server has answered, whatever it answered: changes made to the record
      // meanwhile are kept too.
      await this.store.set(USER_PREFERENCES_KEY, JSON.stringify(record));
      return envelope(reply);
    } catch (error) {
      return failureRecord(error);
    }
  }

  /** Registers a notification choice; returns at once, and a failure is dropped. */
  setNotification(type: NotificationType, active: 0 | 1, token?: string): void {
    void this.registerNotification(type, active, token);
  }

  login(form: LoginRequest): Promise<ApiResponse> {
    return this.signIn('user/login.php', form);
  }

  register(form: SignupRequest): Promise<ApiResponse> {
    return this.signIn('user/register.php', form);
  }

  /**
   * Asks for a reset mail. The reply is handed back as it is and never signs anyone in: asking
   * for a reset proves nothing about who asks.
   */
  async resetPassword(form: PasswordResetRequest): Promise<ApiResponse> {
    try {
      return await this.postWithVersion('user/password.php', form);
    } catch (error) {
      return failureRecord(error);
    }
  }

  async facebookLogin(): Promise<ApiResponse> {
    let body: FacebookLoginRequest;
    try {
      body = await this.facebook.login(['email']);
    } catch (error) {
      return failureRecord(error);
    }
    return this.signIn('user/register_facebook.php', body);
  }

  async googleplusLogin(): Promise<ApiResponse> {
    let body: GoogleLoginRequest;
    try {
      const result = await this.google.login(
        this.device.isAndroid
          ? { offline: false, webClientId: environment.googleWebClientId }
          : { offline: false },
      );
      body = {
        displayName: result.displayName,
        email: result.email,
        userId: result.userId,
        idToken: result.idToken,
      };
    } catch (error) {
      return failureRecord(error);
    }
    return this.signIn('user/gplus_connect_2.php', body);
  }

  /** Clears the store, keeping only the language and notification choices. */
  async logout(): Promise<ApiResponse> {
    let token: string | null;
    try {
      token = await this.store.get(ID_TOKEN_KEY);
    } catch (error) {
      return failureRecord(error);
    }
    if (token) {
      let claims;
      try {
        claims = this.api.jwtHelper.decodeToken(token);
      } catch (error) {
        return failureRecord(error);
      }
      // Runs alongside the clearing; whatever it does is not waited for.
      if (truthy(claims.gplus_id)) this.google.logout().catch(() => undefined);
      else if (truthy(claims.facebook_id)) this.facebook.logout().catch(() => undefined);
    }
    try {
      const stored = await this.userPreferences();
      await this.store.clear();
      const kept: UserPreferences = {};
      if (stored && 'lang' in stored) kept.lang = stored.lang;
      if (stored && 'notif' in stored) kept.notif = stored.notif;
      await this.store.set(USER_PREFERENCES_KEY, JSON.stringify(kept));
    } catch (error) {
      return failureRecord(error);
    }
    return { success: true };
  }

  private async signIn(path: string, body: unknown): Promise<ApiResponse> {
    let reply: ApiResponse;
    try {
      reply = await this.postWithVersion(path, body);
    } catch (error) {
      return failureRecord(error);
    }
    if (!truthy(reply.success)) return reply;
    return this.authSuccess(reply);
  }

  /** The sign-in tail, in its order: the token and list id are stored before the profile fetch. */
  private async authSuccess(reply: ApiResponse): Promise<ApiResponse> {
    this.setUserLocal(reply.preference as UserPreferences | undefined);
    const pushToken = this.device.onDevice ? this.push.getToken() : undefined;
    pushToken?.catch(() => undefined);
    let profile: ApiResponse;
    try {
      const tokenWritten = this.writeOrRemove(ID_TOKEN_KEY, tokenText(reply.jwt));
      // The push-token step waits for the new token, so its registration and upload carry it.
      if (pushToken) {
        tokenWritten.then(
          () =>
            void pushToken.then(
              (t) => this.tokenReceived(t),
              () => undefined,
            ),
          () => undefined,
        );
      }
      await tokenWritten;
      const user = reply.user as { ticket_list_id?: unknown } | undefined;
      const listId = user?.ticket_list_id;
      // Only a text or a number names a list; anything else in its place counts as none.
      const listText =
        typeof listId === 'string' || typeof listId === 'number' ? String(listId) : undefined;
      await this.writeOrRemove(TICKET_LIST_ID_KEY, listText);
      profile = await this.userProfile();
    } catch (error) {
      return failureRecord(error);
    }
    if (!truthy(profile.success)) return failureRecord(profile.error);
    this.write(USER_KEY, JSON.stringify(profile.user));
    // A profile reply without a token of its own leaves the sign-in's token in place.
    const renewed = tokenText(profile.jwt);
    if (renewed) this.write(ID_TOKEN_KEY, renewed);
    return reply;
  }

  private async userProfile(): Promise<ApiResponse> {
    const options = await this.api.setHeaders();
    return this.request(this.api.authGet<ApiResponse>('user/user.php', options));
  }

  /** Registers a new push token once, with the user's push choice, and remembers it. */
  private async tokenReceived(token: string): Promise<void> {
    const record: UserPreferences = (await this.userPreferences()) ?? {};
    let changed = false;
    if (!record.notif) {
      record.notif = { push: true, email: false };
      changed = true;
    }
    if (!record.notificationToken || record.notificationToken !== token) {
      record.notificationToken = token;
      changed = true;
      this.setNotification(PUSH_NOTIFICATIONS, truthy(record.notif.push) ? 1 : 0, token);
    }
    if (changed) void this.setUserPreferences(record);
  }

  /** Stores a preferences record without uploading it; a missing one leaves the key empty. */
  private setUserLocal(record: UserPreferences | undefined): void {
    this.writeOrRemove(
      USER_PREFERENCES_KEY,
      record === undefined ? undefined : JSON.stringify(record),
    ).catch(() => undefined);
  }

  private async registerNotification(
    type: NotificationType,
    active: 0 | 1,
    token?: string,
  ): Promise<void> {
    const notification: NotificationRegistration = {
      notificationType: type,
      notificationsActive: active,
      ...(token ? { notificationToken: token } : {}),
      deviceType: 'a',
    };
    const body: SetNotificationsRequest = { notification };
    try {
      const signedIn = await this.authenticated();
      const path = 'user/set_notifications.php';
      const reply = await this.request(
        signedIn
          ? this.api.authPost<ApiResponse>(path, body)
          : this.api.post<ApiResponse>(path, body),
      );
      if (truthy(reply?.success) && token) await this.store.set(NOTIFICATION_TOKEN_KEY, token);
    } catch {
      // A failed registration is dropped: the next sign-in or toggle tries again.
    }
  }

  private async postWithVersion(path: string, body: unknown): Promise<ApiResponse> {
    const options = await this.api.setHeaders();
    return this.request(this.api.post<ApiResponse>(path, body, options));
  }

  /** The reply as a JSON object; no reply in time, an error status or other JSON is a failure. */
  private async request(reply: Observable<ApiResponse>): Promise<ApiResponse> {
    return envelope(await this.received(reply));
  }

  /** The parsed JSON body; no reply in time, an error status or a body that is no JSON fails. */
  private received<T>(reply: Observable<T>): Promise<T> {
    return firstValueFrom(reply.pipe(timeout(REQUEST_TIMEOUT_MS)));
  }

  private async readRecord<T>(key: string): Promise<T | null> {
    try {
      const text = await this.store.get(key);
      if (!text) return null;
      const record: unknown = JSON.parse(text);
      return typeof record === 'object' && record !== null ? (record as T) : null;
    } catch {
      return null;
    }
  }

  /** Issues a write without waiting; its failure is only reported by key. */
  private write(key: string, value: string | undefined): void {
    this.writeOrRemove(key, value).catch(() => console.error('Could not store', key));
  }

  private writeOrRemove(key: string, value: string | undefined): Promise<void> {
    return value === undefined ? this.store.remove(key) : this.store.set(key, value);
  }
}

/** A token is text; anything else in its place counts as none. */
function tokenText(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/** A reply is an envelope only when it is a JSON object; anything else counts as a failure. */
function envelope(body: unknown): ApiResponse {
  if (!isRecord(body)) throw new Error('The server did not answer with a JSON object');
  return body;
}
