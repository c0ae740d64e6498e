import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  Type,
} from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AddTicketButton } from '../../components/add-ticket-button/add-ticket-button.component';
import { environment } from '../../environments/environment';
import { ViewParams } from '../../models/view-params';
import { AppVersionService } from '../../platform/app-version';
import { BrowserService } from '../../platform/browser';
import { Device } from '../../platform/device';
import { RatingPromptService } from '../../platform/rating-prompt';
import { installedVersion } from '../../providers/installed-version';
import { loadingDefaults } from '../../ui/loading-overlay';
import { PageOverlay } from '../../ui/page-overlay';
import { onRootReselected } from '../../app/tabs/root-reselection';
import { spinfallAddress } from '../../environments/spinfall-pages';
import { OpeningGuard } from '../../ui/opening-guard';
import { PageStack } from '../../ui/page-stack';

/** The keys of the rows that open a page of the app. */
export type MorePageKey =
  'powerball' | 'megamillions' | 'statenumbers' | 'settings' | 'terms' | 'privacy';

/** The keys of the rows that open an outside page. */
export type MoreLinkKey = 'faq' | 'feedback' | 'spinfall' | 'spinfall-prizewheel';

export type MoreRow =
  | { kind: 'version' }
  | { kind: 'header'; label: string }
  | { kind: 'page'; label: string; key: MorePageKey; icon?: string }
  | { kind: 'link'; label: string; key: MoreLinkKey; icon?: string }
  | { kind: 'rate'; label: string; icon?: undefined };

/**
 * The menu, top to bottom. A row names its picture by an icon name; the stylesheet maps the
 * names to pictures (the two game rows' names and pictures are crossed on purpose).
 */
const MORE_ROWS: readonly MoreRow[] = [
  { kind: 'version' },
  { kind: 'page', label: 'globals.powerball', key: 'powerball', icon: 'powerball' },
  { kind: 'page', label: 'globals.mega-millions', key: 'megamillions', icon: 'mega-millions' },
  { kind: 'page', label: 'globals.state-numbers', key: 'statenumbers', icon: 'state-numbers' },
  { kind: 'link', label: 'globals.spinfall', key: 'spinfall', icon: 'tallybay-games' },
  { kind: 'link', label: 'globals.spinfall-wheel', key: 'spinfall-prizewheel', icon: 'vantick' },
  { kind: 'header', label: 'pages.more.support' },
  { kind: 'page', label: 'pages.more.settings', key: 'settings' },
  { kind: 'link', label: 'pages.more.frequently-asked-questions', key: 'faq' },
  { kind: 'link', label: 'pages.more.give-us-your-feedback', key: 'feedback' },
  { kind: 'page', label: 'pages.more.terms-of-use', key: 'terms' },
  { kind: 'page', label: 'pages.more.privacy-policy', key: 'privacy' },
  { kind: 'header', label: 'pages.more.spread-the-word' },
  { kind: 'rate', label: 'pages.more.rate-the-app' },
];

/** Each page is loaded when its row is first tapped. */
const PAGES: Record<MorePageKey, () => Promise<Type<unknown>>> = {
  powerball: () => import('../lottery/lottery.page').then((m) => m.LotteryPage),
  megamillions: () => import('../lottery/lottery.page').then((m) => m.LotteryPage),
  statenumbers: () => import('../state-numbers/state-numbers.page').then((m) => m.StateNumbersPage),
  settings: () => import('../settings/settings.page').then((m) => m.SettingsPage),
  terms: () => import('../terms/terms.page').then((m) => m.TermsPage),
  privacy: () => import('../privacy/privacy.page').then((m) => m.PrivacyPage),
};

/** The outside pages: the FAQ on the mobile site, the other games on the product's site. */
function moreLinkAddress(key: MoreLinkKey): string {
  switch (key) {
    case 'faq':
    case 'feedback':
      return new URL('faq.php', environment.productMobileSite).href;
    case 'spinfall':
    case 'spinfall-prizewheel':
      return spinfallAddress(key);
  }
}

/** The More tab: the installed version and a fixed menu of pages, links and the rating prompt. */
@Component({
  selector: 'page-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonList,
    IonItem,
    TranslatePipe,
    AddTicketButton,
  ],
  providers: [OpeningGuard],
})
export class MorePage {
  static readonly pageName = 'MorePage';

  private readonly device = inject(Device);
  private readonly appVersionService = inject(AppVersionService);
  private readonly browser = inject(BrowserService);
  private readonly ratingPrompt = inject(RatingPromptService);
  private readonly overlay = inject(PageOverlay);
  private readonly nav = inject(PageStack);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly opening = inject(OpeningGuard);

  protected readonly rows = MORE_ROWS;
  readonly loadingDefaults = loadingDefaults;
  readonly onDevice = this.device.onDevice;
  /** Empty until the first entry sets it; a version service that fails keeps the last one. */
  readonly appVersion = signal('');

  constructor() {
    // Coming back to the More tab while this page is already the top of its stack.
    onRootReselected(this.host, this.nav, () => this.refreshVersion(), 'More');
  }

  ionViewWillEnter(): void {
    void this.refreshVersion();
  }

  /**
   * Opens a page of the app behind the loading overlay; a tap while an opening of this page is
   * under way does nothing.
   */
  async showPage(key: MorePageKey): Promise<void> {
    try {
      await this.opening.run(() =>
        this.overlay.run(
          async () => {
            const page = await PAGES[key]();
            const params: ViewParams = { view: key };
            await this.nav.push(page, params);
          },
          { loading: this.loadingDefaults, whenNotShown: 'fail' },
        ),
      );
    } catch (error) {
      console.error('Could not open the page', key, error);
    }
  }

  /** On a device, opens an outside page in the system browser. */
  async loadUrl(key: MoreLinkKey): Promise<void> {
    if (!this.onDevice) return;
    await this.browser
      .openInBrowser(moreLinkAddress(key), '_system', 'location=no')
      .catch((error: unknown) => console.error('Could not open the page', key, error));
  }

  /** On a device, shows the store's rating prompt at once. */
  async rateApp(): Promise<void> {
    if (!this.onDevice) return;
    this.ratingPrompt.setStoreIds(environment.ratingStoreIds);
    await this.ratingPrompt
      .requestReview()
      .catch((error: unknown) => console.error('No rating prompt', error));
  }

  /** The installed version; a device that does not answer in time leaves the shown one. */
  async refreshVersion(): Promise<void> {
    // A version service that fails or is late leaves the version shown as it was.
    const version = await installedVersion(this.onDevice, this.appVersionService);
    if (version) this.appVersion.set(version);
  }

  protected tap(row: MoreRow): void {
    // None of the three rejects: each settles its own failures.
    if (row.kind === 'page') void this.showPage(row.key);
    else if (row.kind === 'link') void this.loadUrl(row.key);
    else if (row.kind === 'rate') void this.rateApp();
  }
}
