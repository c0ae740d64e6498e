import { Injectable } from '@angular/core';

/** The device's push messaging registration. */
@Injectable({ providedIn: 'root' })
export class PushMessagingService {
  private async plugin() {
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  }

  async grantPermission(): Promise<void> {
    await (await this.plugin()).requestPermissions();
  }

  async getToken(): Promise<string> {
    return (await (await this.plugin()).getToken()).token;
  }
}
