import { Injectable } from '@angular/core';

/** The device's push messaging registration. */
@Injectable({ providedIn: 'root' })
export class PushMessagingService {
  // The module, not the plugin object: a plugin answers `then`, so it cannot be a promise's value.
  private readonly module = () => import('@capacitor-firebase/messaging');

  async grantPermission(): Promise<void> {
    await (await this.module()).FirebaseMessaging.requestPermissions();
  }

  async getToken(): Promise<string> {
    return (await (await this.module()).FirebaseMessaging.getToken()).token;
  }
}
