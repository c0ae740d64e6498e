/*
 * Hides the device's status bar through a plugin loaded on demand.
 */
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async hide(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.hide();
  }
}
