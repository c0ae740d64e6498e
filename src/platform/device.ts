import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isPlatform } from '../app/ionic-runtime';

export type DevicePlatform = 'android' | 'ios' | 'web';

/**
 * Where the app runs, the one answer to "which phone is this". "On a device" means inside the
 * native container; it is asked here only, and its answer is fixed for the whole run. iOS and
 * Android are also the answer in a phone's browser, which shows the ad slot of its kind.
 */
@Injectable({ providedIn: 'root' })
export class Device {
  private readonly native = Capacitor.isNativePlatform();
  private readonly kind = Capacitor.getPlatform() as DevicePlatform;

  get onDevice(): boolean {
    return this.native;
  }

  get isAndroid(): boolean {
    return this.kind === 'android' || this.browserReports('android');
  }

  get isIos(): boolean {
    return this.kind === 'ios' || this.browserReports('ios');
  }

  /** The web view's own report of its system; there is none outside a browser. */
  private browserReports(kind: 'android' | 'ios'): boolean {
    return typeof window !== 'undefined' && isPlatform(window, kind);
  }

  /**
   * Resolves once the page's document has been read, the moment the app may start using the
   * device; inside the native container its plugins answer from then on.
   */
  ready(): Promise<void> {
    const doc = globalThis.document;
    if (!doc || doc.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  /** The web view's first preferred language, as it reports it (for example "es-US"). */
  browserLanguage(): string | undefined {
    const nav = globalThis.navigator;
    return nav?.languages?.[0] ?? nav?.language ?? undefined;
  }
}
