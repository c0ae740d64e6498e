/*
 * Locks the screen to portrait and releases it again through a plugin loaded on demand; each
 * promise settles once the plugin has answered.
 */
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async unlock(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  }
}
