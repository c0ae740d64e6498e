import { DOCUMENT, inject, Injectable } from '@angular/core';
import { AdPage, adUnits } from '../environments/ad-units';
import { BrowserService } from '../platform/browser';

/**
 * Opens the link of the ad a page shows. The tap lands on the layer above the ad, so the link is
 * read from the ad's frame and handed to the system browser, on a device or not.
 */
@Injectable({ providedIn: 'root' })
export class AdLink {
  private readonly document = inject(DOCUMENT);
  private readonly browser = inject(BrowserService);

  /** Settles in every case; does nothing while the ad has no frame or no link of its own. */
  async openAdLink(page: AdPage): Promise<void> {
    console.log('You knocked?');
    const units = adUnits[page];
    const frame = this.frameIn(units.android.elementId) ?? this.frameIn(units.ios.elementId);
    const href = frame ? this.linkIn(frame) : null;
    if (!href) return;
    try {
      await this.browser.openInBrowser(href, '_system');
    } catch (error) {
      console.error('The ad link could not be opened', error);
    }
  }

  /** The first frame inside a box inside the slot's element. */
  private frameIn(elementId: string): HTMLIFrameElement | null {
    const slot = this.document.getElementById(elementId);
    return slot?.querySelector<HTMLIFrameElement>(':scope div iframe') ?? null;
  }

  private linkIn(frame: HTMLIFrameElement): string | null {
    try {
      // Null for a frame from another origin; some engines throw instead.
      const link = frame.contentDocument?.getElementById('google_image_div')?.querySelector('a');
      return link?.href || null;
    } catch {
      return null;
    }
  }
}
