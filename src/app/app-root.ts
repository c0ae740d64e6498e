/*
 * Shows the tab shell at once and runs the start-up when the device reports ready. On Android and
 * iOS that prepares the screen, starts analytics and watches the connection; iOS also asks for
 * push permission, and any device checks the app version. The language is set last, on every
 * platform. No step is awaited, so a slow or rejected one does not delay the next.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AnalyticsService } from '../platform/analytics';
import { Device } from '../platform/device';
import { PushMessagingService } from '../platform/push-messaging';
import { ScreenOrientationService } from '../platform/screen-orientation';
import { SplashScreenService } from '../platform/splash-screen';
import { StatusBarService } from '../platform/status-bar';
import { TabsPage } from './tabs/tabs.page';
import { CurrentLanguage } from '../providers/current-language';
import { ConnectionNoticeService } from './connection-notice.service';
import { UpdateOfferService } from './update-offer.service';
import { PageStack } from '../ui/page-stack';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, PageStack],
  template: `<ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>`,
})
export class AppRoot implements OnDestroy {
  readonly rootPage = TabsPage;

  private readonly device = inject(Device);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(CurrentLanguage);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly push = inject(PushMessagingService);
  private readonly connectionNotice = inject(ConnectionNoticeService);
  private readonly updateOffer = inject(UpdateOfferService);

  constructor() {
    // The callback runs after the constructor has returned, even if the device is ready already,
    // so the shell can render without a language.
    void this.device.ready().then(() => this.start());
  }

  private start(): void {
    if (this.device.onDevice) {
      if (this.device.isAndroid || this.device.isIos) {
        // The empty `catch` here and on the similar calls keeps a refused request from surfacing
        // as an unhandled rejection.
        void this.statusBar.hide().catch(() => undefined);
        void this.splashScreen.hide().catch(() => undefined);
        void this.orientation.lockPortrait().catch(() => undefined);
        this.analytics.startTrackerWithId(environment.analyticsPropertyId).then(
          () => console.log('Google analytics is ready now'),
          (error: unknown) => console.log('Error starting GoogleAnalytics', error),
        );
        // Must run once per root: a second call would overwrite the stored subscriptions, and
        // `stopWatching()` could no longer end the first pair.
        this.connectionNotice.watchConnection();
      }
      if (this.device.isIos) {
        void this.push.grantPermission().catch(() => undefined);
      }
      void this.updateOffer.checkAppVersion();
    }
    this.initTranslate();
  }

  /** Default "en"; the device's language, reduced to its primary code, or "en" when it has none. */
  initTranslate(): void {
    // Without an error handler, RxJS would report a failed load of the English file as an uncaught
    // error.
    this.translate.setFallbackLang('en').subscribe({ error: () => undefined });
    // For example, `es_MX` becomes `es`; a missing language stays `undefined` and gives way to
    // `en` below.
    const deviceLanguage = this.device.browserLanguage()?.split(/[-_]/)[0];
    this.language.start(deviceLanguage || 'en');
  }

  ngOnDestroy(): void {
    // Harmless off a device, where no subscription or timer was ever set.
    this.connectionNotice.stopWatching();
  }
}
