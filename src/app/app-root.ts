import { ChangeDetectionStrategy, Component, inject, Injector, OnDestroy } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { environment } from '../environments/environment';
import { isFailure } from '../models/api-response';
import { AnalyticsService } from '../platform/analytics';
import { AppVersionService } from '../platform/app-version';
import { BrowserService } from '../platform/browser';
import { Device } from '../platform/device';
import { NetworkService } from '../platform/network';
import { PushMessagingService } from '../platform/push-messaging';
import { ScreenOrientationService } from '../platform/screen-orientation';
import { SplashScreenService } from '../platform/splash-screen';
import { StatusBarService } from '../platform/status-bar';
import { StateNumbersService } from '../providers/state-numbers.service';
import { TabsPage } from './tabs/tabs.page';
import { alertText } from '../ui/alert-text';
import { createAlert, createLoading } from '../ui/overlays';
import { CurrentLanguage } from '../providers/current-language';
import { upToDate } from '../providers/up-to-date';

/** How long after the connection is back the notice stays up, and the update alert waits. */
const NOTICE_DISMISS_MS = 3000;
const UPDATE_ALERT_DELAY_MS = 3000;

const CONNECTION_NOTICE =
  '<div class="radio-container"><div class="radio-box"></div><div class="message"></div></div>';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>`,
})
export class AppRoot implements OnDestroy {
  readonly rootPage = TabsPage;
  appVersion = '';
  message = '';
  loading?: HTMLIonLoadingElement;
  disconnectSubscription?: Subscription;
  connectSubscription?: Subscription;

  private readonly platform = inject(Platform);
  private readonly device = inject(Device);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(CurrentLanguage);
  private readonly injector = inject(Injector);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly network = inject(NetworkService);
  private readonly push = inject(PushMessagingService);
  private readonly appVersionService = inject(AppVersionService);
  private readonly browser = inject(BrowserService);
  private readonly stateNumbersService = inject(StateNumbersService);
  /** A notice being created, so that a second loss meanwhile does not stack another one. */
  private noticePending = false;
  /** The dismissal of the notice that a return of the connection has set off. */
  private dismissTimer?: ReturnType<typeof setTimeout>;
  /** The 3000 ms after a return ended while the notice was still being created. */
  private dismissWhenShown = false;

  /** Resolves when the start-up sequence has run (for tests). */
  readonly started: Promise<void> = this.platform.ready().then(() => this.start());

  private start(): void {
    if (this.device.onDevice) {
      if (this.device.isAndroid || this.device.isIos) {
        void this.statusBar.hide().catch(() => undefined);
        void this.splashScreen.hide().catch(() => undefined);
        void this.orientation.lockPortrait().catch(() => undefined);
        this.analytics.startTrackerWithId(environment.analyticsPropertyId).then(
          () => console.log('Google analytics is ready now'),
          (error: unknown) => console.log('Error starting GoogleAnalytics', error),
        );
        this.watchConnection();
      }
      if (this.device.isIos) {
        void this.push.grantPermission().catch(() => undefined);
      }
      void this.checkAppVersion();
    }
    this.initTranslate();
  }

  /** Default "en"; the device's language, reduced to its primary code, or "en" when it has none. */
  initTranslate(): void {
    this.translate.setFallbackLang('en').subscribe({ error: () => undefined });
    const deviceLanguage = this.device.browserLanguage()?.split(/[-_]/)[0];
    this.language.start(deviceLanguage || 'en');
  }

  private watchConnection(): void {
    this.disconnectSubscription = this.network.onDisconnect().subscribe(() => {
      // A loss soon after a return keeps the notice up: the return's dismissal is called off.
      this.cancelDismissal();
      void this.connectionLost();
    });
    this.connectSubscription = this.network.onConnect().subscribe(() => {
      this.cancelDismissal();
      this.dismissTimer = setTimeout(() => {
        this.dismissTimer = undefined;
        void this.dismissNotice();
      }, NOTICE_DISMISS_MS);
    });
  }

  private cancelDismissal(): void {
    clearTimeout(this.dismissTimer);
    this.dismissTimer = undefined;
    this.dismissWhenShown = false;
  }

  /** Settles in every case; a notice that cannot be shown is only written to the console. */
  private async connectionLost(): Promise<void> {
    if (this.noticePending) return;
    this.noticePending = true;
    try {
      this.message = await firstValueFrom(this.translate.get('connection-lost'));
      if (this.loading) return;
      const loading = await createLoading(this.injector, {
        spinner: null,
        cssClass: 'connection-notice',
        message: CONNECTION_NOTICE,
      });
      this.loading = loading;
      await loading.present();
      // The text goes in as text: the overlay's markup stays the fixed constant above.
      const box = loading.querySelector('.message');
      if (box) box.textContent = this.message;
    } catch (error) {
      console.error('Could not show the connection notice', error);
    } finally {
      this.noticePending = false;
    }
    if (this.dismissWhenShown) await this.dismissNotice();
  }

  private async dismissNotice(): Promise<void> {
    // A notice still waiting for its text or its overlay would otherwise stay up for good.
    this.dismissWhenShown = this.noticePending;
    if (this.noticePending) return;
    const loading = this.loading;
    if (!loading) return;
    this.loading = undefined;
    await loading.dismiss().catch(() => undefined);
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
    const latest = await this.stateNumbersService.getCurrentAppNumber();
    if (isFailure(latest)) return;
    if (this.upToDate(this.appVersion, latest)) return;

    try {
      const texts = await firstValueFrom(
        this.translate.get([
          'pages.tabs.update-title',
          'pages.tabs.update-message',
          'globals.update',
          'globals.cancel',
        ]),
      );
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

  ngOnDestroy(): void {
    this.cancelDismissal();
    this.disconnectSubscription?.unsubscribe();
    this.connectSubscription?.unsubscribe();
  }
}
