import { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { defer, Observable, tap } from 'rxjs';
import { loadingDefaults } from '../ui/loading-overlay';
import { createLoading } from '../ui/overlays';
import { appServerUrl } from '../environments/app-server';
import { AppVersionService } from '../platform/app-version';
import { Device } from '../platform/device';
import { WITH_SIGN_IN_TOKEN } from './auth.interceptor';
import { JwtHelper } from './jwt-helper';
import { installedVersion } from './installed-version';

/** The request options the app passes along (headers, query, context). */
export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?:
    HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
  context?: HttpContext;
}

export type QueryRecord = Record<string, string | number | boolean>;

/** The shared overlay is taken down after this long whatever the requests do. */
export const LOADER_SAFETY_MS = 5000;
/** Sent as the version when a device's version service fails. */
const UNKNOWN_VERSION = 'unknown';

/**
 * The one door to the app server's JSON API: a plain client and a token client under one shared
 * loading overlay, and the version header for the account calls.
 *
 * Each request operation returns the reply as a cold observable: the overlay goes up and the
 * request goes out when it is subscribed (callers take the first value once).
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  readonly url = appServerUrl() + 'api/';
  readonly loadingDefaults = loadingDefaults;
  /** True from the moment the overlay is asked for until its dismissal has completed. */
  loaderVisible = false;
  loading?: HTMLIonLoadingElement;
  /** Reads the claims of the stored sign-in token (logout uses it). */
  readonly jwtHelper = new JwtHelper();

  private readonly http = inject(HttpClient);
  private readonly device = inject(Device);
  private readonly injector = inject(Injector);
  private readonly appVersion = inject(AppVersionService);
  /** The overlay of the current showing, once created and presented (never rejects). */
  private shown: Promise<HTMLIonLoadingElement | undefined> = Promise.resolve(undefined);
  private dismissing = false;

  get isAndroid(): boolean {
    return this.device.isAndroid;
  }

  /** GET with the plain client; `base` replaces only the base address, the path still follows. */
  get<T = unknown>(
    path: string,
    query?: QueryRecord,
    options?: RequestOptions,
    base?: string,
  ): Observable<T> {
    const address = (base ?? this.url) + path;
    const sent: RequestOptions = { ...options };
    if (query && !options?.params) sent.params = query;
    return this.send(() => this.http.get<T>(address, sent));
  }

  post<T = unknown>(path: string, body: unknown, options?: RequestOptions, address?: string) {
    return this.send(() => this.http.post<T>(address ?? this.url + path, body, options));
  }

  put<T = unknown>(path: string, body: unknown, options?: RequestOptions, address?: string) {
    return this.send(() => this.http.put<T>(address ?? this.url + path, body, options));
  }

  delete<T = unknown>(path: string, options?: RequestOptions, address?: string) {
    return this.send(() => this.http.delete<T>(address ?? this.url + path, options));
  }

  /** GET with the token client; a full address replaces the whole address. */
  authGet<T = unknown>(path: string, options?: RequestOptions, address?: string) {
    return this.send(() => this.http.get<T>(address ?? this.url + path, withToken(options)));
  }

  authPost<T = unknown>(path: string, body: unknown, options?: RequestOptions, address?: string) {
    return this.send(() => this.http.post<T>(address ?? this.url + path, body, withToken(options)));
  }

  /**
   * The installed version; "5.1.x" off a device. Always completes: a device whose version
   * service fails or does not answer reports "unknown", so the request waiting on it still goes.
   */
  async getAppVersion(): Promise<string> {
    return (await installedVersion(this.device.onDevice, this.appVersion)) ?? UNKNOWN_VERSION;
  }

  /** The given options unchanged, or new ones holding only the version header. */
  async setHeaders(options?: RequestOptions): Promise<RequestOptions> {
    const version = await this.getAppVersion();
    if (options) return options;
    const platform = this.device.onDevice ? (this.device.isAndroid ? 'android' : 'ios') : 'dev';
    return { headers: new HttpHeaders({ 'X-TB-Version': `${platform}/${version}` }) };
  }

  showLoader(): void {
    if (this.loaderVisible) return;
    this.loaderVisible = true;
    this.shown = this.presentOverlay();
    setTimeout(() => {
      if (this.loaderVisible) void this.hideLoader();
    }, LOADER_SAFETY_MS);
  }

  async hideLoader(): Promise<void> {
    if (!this.loaderVisible || this.dismissing) return;
    this.dismissing = true;
    try {
      const overlay = await this.shown;
      await overlay?.dismiss();
    } catch {
      // A dismissal that fails leaves nothing for us to do.
    } finally {
      this.loading = undefined;
      this.dismissing = false;
      this.loaderVisible = false;
    }
  }

  private async presentOverlay(): Promise<HTMLIonLoadingElement | undefined> {
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await createLoading(this.injector, this.loadingDefaults);
      this.loading = overlay;
      await overlay.present();
    } catch {
      // No overlay is no reason to hold the request back.
    }
    return overlay;
  }

  /** Overlay up, then the request; the first reply with a success status takes it down. */
  private send<T>(request: () => Observable<T>): Observable<T> {
    return defer(() => {
      this.showLoader();
      return request().pipe(tap(() => void this.hideLoader()));
    });
  }
}

function withToken(options?: RequestOptions): RequestOptions {
  // A copy, so that the caller's context does not switch the token on for its later requests.
  const context = new HttpContext();
  const given = options?.context;
  if (given) for (const key of given.keys()) context.set(key, given.get(key));
  context.set(WITH_SIGN_IN_TOKEN, true);
  return { ...options, context };
}
