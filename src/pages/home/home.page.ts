import {
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonNav,
  IonTitle,
  IonToolbar,
  LoadingController,
  Platform,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { loadingDefaults } from '../../ui/loading-overlay';
import { TabShell } from '../../app/tabs/tab-shell';
import { environment } from '../../environments/environment';
import { AnalyticsService } from '../../platform/analytics';
import { BrowserService } from '../../platform/browser';
import { Device } from '../../platform/device';
import { AdLink } from '../../providers/ad-link';
import { SponsoredAdBlock } from '../../components/sponsored-ad-block/sponsored-ad-block.component';

export const HOME_VIEW = 'Home View';

/** The keys of the tiles that open a page of the app. */
export type HomePageKey = 'powerball' | 'megamillions' | 'statenumbers';

/** The keys of the tiles that open the maker's other games. */
export type HomeLinkKey = 'spinfall' | 'spinfall-prizewheel';

/** The first tab: picture tiles that lead to the results, the state numbers and other games. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  // Styles are scoped by the page's selector.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    TranslatePipe,
    SponsoredAdBlock,
  ],
})
export class HomePage {
  static readonly pageName = 'HomePage';

  private readonly platform = inject(Platform);
  private readonly device = inject(Device);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(BrowserService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = inject(IonNav);
  private readonly adLink = inject(AdLink);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private readonly translate = inject(TranslateService);

  /**
   * The language of the state numbers tile's picture. The app may have put its language in use
   * before this tab was first opened, so the page starts from the one in use.
   */
  readonly lang = signal(this.translate.getCurrentLang() || 'en');
  readonly loadingDefaults = loadingDefaults;
  readonly onDevice = signal(false);
  readonly ios = signal(false);
  readonly android = signal(false);

  constructor() {
    const subscriptions = [
      this.translate.onLangChange.subscribe((event) => this.lang.set(event.lang)),
      inject(TabShell).tabSelected.subscribe((tab) => void this.tabChanged(tab)),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  ionViewWillEnter(): void {
    // A stack popped back to Home while another tab is shown is no visit of Home.
    if (this.tabShown()) void this.entered();
  }

  /** Coming back to the Home tab while Home is already the top of its stack. */
  private async tabChanged(tab: string): Promise<void> {
    if (tab !== this.tabName()) return;
    // A deeper stack is popped back to Home by the tab shell, and that pop enters the page.
    if (await this.nav.canGoBack()) return;
    await this.entered();
  }

  /** Opens a page of the app behind the loading overlay. */
  async showPage(key: HomePageKey): Promise<void> {
    const loading = await this.loadingCtrl.create(this.loadingDefaults);
    await loading.present();
    try {
      if (key === 'statenumbers') {
        const { StateNumbersPage } = await import('../state-numbers/state-numbers.page');
        await this.nav.push(StateNumbersPage);
      } else {
        const { LotteryPage } = await import('../lottery/lottery.page');
        await this.nav.push(LotteryPage, { view: key });
      }
    } catch (error) {
      console.error('Could not open the results page', error);
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  /** On a device, opens a page of the maker's other games in the system browser. */
  loadUrl(key: HomeLinkKey | string): void {
    if (!this.device.onDevice) return;
    const page = 'sf-android' + (key === 'spinfall' ? '.php' : '-pw.php');
    const address = new URL(page, environment.productSite).href;
    void this.browser.openInBrowser(address, '_system', 'location=no').catch(() => undefined);
  }

  /** A tap on the ad opens its link, Android slot first. */
  openAdLink(): Promise<void> {
    return this.adLink.openAdLink('home');
  }

  private async entered(): Promise<void> {
    await this.platform.ready();
    this.onDevice.set(this.device.onDevice);
    this.ios.set(this.platform.is('ios'));
    this.android.set(this.platform.is('android'));
    if (this.device.onDevice) {
      await this.analytics.trackView(HOME_VIEW).catch(() => undefined);
    }
  }

  private tabElement(): HTMLIonTabElement | null {
    return this.host.closest('ion-tab');
  }

  private tabName(): string | null {
    return this.tabElement()?.getAttribute('tab') ?? null;
  }

  private tabShown(): boolean {
    const tab = this.tabElement();
    return !tab || tab.active;
  }
}
