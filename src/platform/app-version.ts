import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  /** The installed version number, as the native container reports it. */
  async getVersionNumber(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}
