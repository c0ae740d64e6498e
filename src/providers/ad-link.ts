import { inject, Injectable } from '@angular/core';
import { AdPage, adUnits } from '../environments/ad-units';
import { AdLibrary } from '../platform/ad-library';
import { BrowserService } from '../platform/browser';

/**
 * Opens the link of the ad a page shows. The tap lands on the layer above the ad, so the link is
 * read from the ad's frame and handed to the system browser, on a device or not.
 */
@Injectable({ providedIn: 'root' })
export class AdLink {
  private readonly ads = inject(AdLibrary);
  private readonly browser = inject(BrowserService);

  /** Settles in every case; does nothing while the ad has no frame or no link of its own. */
  async openAdLink(page: AdPage): Promise<void> {
    console.log('You knocked?');
    const units = adUnits[page];
    const href = this.ads.adLink([units.android.elementId, units.ios.elementId]);
    if (!href) return;
    try {
      await this.browser.openInBrowser(href, '_system');
    } catch (error) {
      console.error('The ad link could not be opened', error);
    }
  }
}
