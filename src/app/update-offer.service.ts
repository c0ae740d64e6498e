import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { isFailure } from '../models/api-response';
import { AnalyticsService } from '../platform/analytics';
import { AppVersionService } from '../platform/app-version';
import { BrowserService } from '../platform/browser';
import { Device } from '../platform/device';
import { upToDate } from '../providers/up-to-date';
import { alertText } from '../ui/alert-text';
import { lookUpTexts } from '../ui/looked-up-texts';
import { createAlert } from '../ui/overlays';

/** How long after the comparison the update alert waits. */
const UPDATE_ALERT_DELAY_MS = 3000;

/**
 * The check of the installed version against the latest one the results feed names, and the
 * alert that offers the store page when a newer one is out. The alert's code and texts are
 * fetched only then, and the feed service's code only on a device: the first screen needs none
 * of them.
 */
@Injectable({ providedIn: 'root' })
export class UpdateOfferService {
  private readonly device = inject(Device);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(AnalyticsService);
  private readonly appVersionService = inject(AppVersionService);
  private readonly browser = inject(BrowserService);

  /** The installed version, once the check has asked for it. */
  appVersion = '';

  /** The latest version the results feed names; null when the feed's code cannot come. */
  private async latestVersion() {
    let feed: typeof import('../providers/state-numbers.service');
    try {
      feed = await import('../providers/state-numbers.service');
    } catch (error) {
      console.error('Could not load the results feed', error);
      return null;
    }
    return this.injector.get(feed.StateNumbersService).getCurrentAppNumber();
  }

  /** Once per start, on a device: offers the store page when a newer version is out. */
  async checkAppVersion(): Promise<void> {
    try {
      this.appVersion = await this.appVersionService.getVersionNumber();
    } catch {
      return;
    }
    if (!this.device.onDevice) return;
    void this.analytics.setAppVersion(this.appVersion).catch(() => undefined);
    const latest = await this.latestVersion();
    if (latest === null || isFailure(latest)) return;
    if (this.upToDate(this.appVersion, latest)) return;

    try {
      const texts = await lookUpTexts(this.translate, [
        'pages.tabs.update-title',
        'pages.tabs.update-message',
        'globals.update',
        'globals.cancel',
      ]);
      const storePage = this.device.isAndroid
        ? environment.storePages.android
        : environment.storePages.ios;
      const alert = await createAlert(this.injector, {
        header: texts['pages.tabs.update-title'],
        message: alertText(texts['pages.tabs.update-message']),
        buttons: [
          { text: texts['globals.cancel'], role: 'cancel' },
          {
            text: texts['globals.update'],
            handler: () => {
              this.browser
                .openInBrowser(storePage, '_system', 'location=no')
                .catch((error: unknown) => console.error('Could not open the store page', error));
            },
          },
        ],
      });
      setTimeout(() => {
        alert
          .present()
          .catch((error: unknown) => console.error('Could not show the update alert', error));
      }, UPDATE_ALERT_DELAY_MS);
    } catch (error) {
      console.error('Could not offer the update', error);
    }
  }

  upToDate(installed: unknown, latest: unknown): boolean {
    return upToDate(installed, latest);
  }
}
