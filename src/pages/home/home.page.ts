import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AddTicketButton } from '../../components/add-ticket-button/add-ticket-button.component';
import { loadingDefaults } from '../../ui/loading-overlay';
import { prefetchLoading } from '../../ui/overlays';
import { PageOverlay } from '../../ui/page-overlay';
import { AnalyticsService } from '../../platform/analytics';
import { BrowserService } from '../../platform/browser';
import { Device } from '../../platform/device';
import { AdLink } from '../../providers/ad-link';
import { SponsoredAdBlock } from '../../components/sponsored-ad-block/sponsored-ad-block.component';
import { onRootReselected, tabShown } from '../../app/tabs/root-reselection';
import { stateNumbersTile, stateTileLanguage } from '../state-numbers/state-numbers-tile';
import { spinfallAddress } from '../../environments/spinfall-pages';
import { OpeningGuard } from '../../ui/opening-guard';
import { PageStack } from '../../ui/page-stack';

const HOME_VIEW = 'Home View';

/** The code of the pages Home's tiles open, and of the overlay they open behind. */
const lotteryPage = () => import('../lottery/lottery.page');
const stateNumbersPage = () => import('../state-numbers/state-numbers.page');

/**
 * Fetches the code that a tap on a Home tile needs, so that the first tap does not wait for it.
 * Meant for once the first screen is up; settles in every case.
 */
export async function prefetchHomeRoads(): Promise<void> {
  await Promise.all([lotteryPage(), stateNumbersPage(), prefetchLoading()]).catch(
    (error: unknown) => console.error('Could not fetch the pages of the Home tiles', error),
  );
}

/** The keys of the tiles that open a page of the app. */
export type HomePageKey = 'powerball' | 'megamillions' | 'statenumbers';

/** The keys of the tiles that open the maker's other games. */
export type HomeLinkKey = 'spinfall' | 'spinfall-prizewheel';

/** One picture tile: its second class, its picture, its alternative text and what a tap opens. */
export interface HomeTile {
  kind: string;
  picture: string;
  alt: string;
  open: { page: HomePageKey } | { link: HomeLinkKey };
}

/** The tiles in their order; the sponsored ad block stands after the third. */
function homeTiles(lang: string): readonly HomeTile[] {
  return [
    {
      kind: 'powerball',
      picture: 'assets/imgs/tbx-tile-powerball.jpg',
      alt: 'globals.powerball',
      open: { page: 'powerball' },
    },
    {
      kind: 'mega-millions',
      picture: 'assets/imgs/tbx-tile-megamillions.jpg',
      alt: 'globals.mega-millions',
      open: { page: 'megamillions' },
    },
    {
      kind: 'kestrix',
      picture: 'assets/imgs/tbx-tile-spinfall-wheel.jpg',
      alt: 'globals.spinfall-wheel',
      open: { link: 'spinfall' },
    },
    {
      kind: 'vantick',
      picture: 'assets/imgs/tbx-tile-spinfall.jpg',
      alt: 'globals.spinfall',
      open: { link: 'spinfall-prizewheel' },
    },
    {
      kind: 'state-numbers',
      picture: stateNumbersTile(lang),
      alt: 'globals.state-numbers',
      open: { page: 'statenumbers' },
    },
  ];
}

/** How many tiles come before the sponsored ad block. */
const TILES_BEFORE_AD = 3;

/** The first tab: picture tiles that lead to the results, the state numbers and other games. */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    TranslatePipe,
    SponsoredAdBlock,
    IonButtons,
    AddTicketButton,
  ],
  providers: [OpeningGuard],
})
export class HomePage {
  static readonly pageName = 'HomePage';

  private readonly device = inject(Device);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(BrowserService);
  private readonly overlay = inject(PageOverlay);
  private readonly nav = inject(PageStack);
  private readonly adLink = inject(AdLink);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly opening = inject(OpeningGuard);

  private readonly translate = inject(TranslateService);

  /**
   * The language of the state numbers tile's picture. The app may have put its language in use
   * before this tab was first opened, so the page starts from the one in use; a language
   * without a picture of its own shows the English one.
   */
  readonly lang = signal(stateTileLanguage(this.translate.getCurrentLang()));
  protected readonly tiles = computed(() => homeTiles(this.lang()));
  protected readonly tilesBeforeAd = TILES_BEFORE_AD;
  readonly loadingDefaults = loadingDefaults;
  readonly onDevice = signal(false);
  readonly ios = signal(false);
  readonly android = signal(false);

  constructor() {
    const subscription = this.translate.onLangChange.subscribe((event) =>
      this.lang.set(stateTileLanguage(event.lang)),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
    // Coming back to the Home tab while Home is already the top of its stack.
    onRootReselected(this.host, this.nav, () => this.entered(), 'Home');
  }

  ionViewWillEnter(): void {
    // A stack popped back to Home while another tab is shown is no visit of Home.
    if (tabShown(this.host)) void this.entered();
  }

  /**
   * Opens a page of the app behind the loading overlay; a tap while an opening of this page is
   * under way does nothing. Settles in every case.
   */
  async showPage(key: HomePageKey): Promise<void> {
    try {
      await this.opening.run(() =>
        this.overlay.run(
          async () => {
            if (key === 'statenumbers') {
              const { StateNumbersPage } = await stateNumbersPage();
              await this.nav.push(StateNumbersPage);
            } else {
              const { LotteryPage } = await lotteryPage();
              await this.nav.push(LotteryPage, { view: key });
            }
          },
          { loading: this.loadingDefaults, whenNotShown: 'fail' },
        ),
      );
    } catch (error) {
      console.error('Could not open the page', error);
    }
  }

  protected tapped(tile: HomeTile): Promise<void> {
    if ('page' in tile.open) return this.showPage(tile.open.page);
    this.loadUrl(tile.open.link);
    return Promise.resolve();
  }

  /** On a device, opens a page of the maker's other games in the system browser. */
  loadUrl(key: HomeLinkKey): void {
    if (!this.device.onDevice) return;
    void this.browser
      .openInBrowser(spinfallAddress(key), '_system', 'location=no')
      .catch(() => undefined);
  }

  /** A tap on the ad opens its link, Android slot first. */
  openAdLink(): Promise<void> {
    return this.adLink.openAdLink('home');
  }

  /** Settles in every case: a platform that never reports ready leaves the fields as they are. */
  private async entered(): Promise<void> {
    try {
      await this.device.ready();
    } catch {
      return;
    }
    this.onDevice.set(this.device.onDevice);
    this.ios.set(this.device.isIos);
    this.android.set(this.device.isAndroid);
    if (this.device.onDevice) {
      await this.analytics.trackView(HOME_VIEW).catch(() => undefined);
    }
  }
}
