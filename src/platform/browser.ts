import { inject, Injectable } from '@angular/core';
import { Device } from './device';

/** "_system" hands the address to the device's own browser; "_blank" opens it above the app. */
export type BrowserTarget = '_system' | '_blank';

@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly device = inject(Device);

  /**
   * Opens an outside address. `options` follows the in-app browser's option text; only
   * "location=no" (no address bar) is used by the app. In a plain browser (a tapped ad is the
   * only link that opens there) the address goes to a new browser tab.
   */
  async openInBrowser(url: string, target: BrowserTarget, options = 'location=no'): Promise<void> {
    if (!this.device.onDevice) {
      globalThis.open?.(url, '_blank', 'noopener');
      return;
    }
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    if (target === '_system') {
      await InAppBrowser.openInExternalBrowser({ url });
      return;
    }
    const showURL = !/(^|,)\s*location=no\s*(,|$)/.test(options);
    await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL } });
  }
}
