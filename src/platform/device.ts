import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios' | 'web';

/**
 * Where the app runs. "On a device" means inside the native container; it is asked here only,
 * and its answer is fixed for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class Device {
  private readonly native = Capacitor.isNativePlatform();
  private readonly kind = Capacitor.getPlatform() as DevicePlatform;

  get onDevice(): boolean {
    return this.native;
  }

  get isAndroid(): boolean {
    return this.kind === 'android';
  }

  get isIos(): boolean {
    return this.kind === 'ios';
  }

  /** The web view's first preferred language, as it reports it (for example "es-US"). */
  browserLanguage(): string | undefined {
    const nav = globalThis.navigator;
    return nav?.languages?.[0] ?? nav?.language ?? undefined;
  }
}
