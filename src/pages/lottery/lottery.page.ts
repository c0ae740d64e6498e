import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AddTicketButton } from '../../components/add-ticket-button/add-ticket-button.component';
import { SponsoredAdBlock } from '../../components/sponsored-ad-block/sponsored-ad-block.component';
import dayjs, { Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { PULLING_ICON, RefreshControl, refreshTicker } from '../../ui/refresh-ticker';
import { failureRecord, isFailure, truthy } from '../../models/api-response';
import { FeedBundle, FeedDrawing, FeedGame } from '../../shared/feed';
import { LotteryType } from '../../shared/lottery-type';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { JackpotPipe } from '../../pipes/jackpot.pipe';
import { BrowserService } from '../../platform/browser';
import { Device } from '../../platform/device';
import { AdLink } from '../../providers/ad-link';
import { nextDraw } from '../../shared/draw-schedule';
import { FeedResult, StateNumbersService } from '../../providers/state-numbers.service';
import { PrizesAndOddsContent } from './odds/prizes-and-odds.component';
import { countdownText } from './countdown-text';
import { OpeningGuard } from '../../ui/opening-guard';
import { PageStack } from '../../ui/page-stack';

dayjs.extend(utc);
dayjs.extend(timezone);

export const COUNTDOWN_TICK_MS = 1000;
export const PENDING_POLL_MS = 60000;

export type LotterySegment = 'lottery' | 'odds';

/**
 * The results of Powerball or Mega Millions: the newest drawing with its amounts, a live
 * countdown to the next drawing, an ad, the earlier drawings, and the game's prizes and odds.
 */
@Component({
  selector: 'page-lottery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lottery.page.html',
  styleUrl: './lottery.page.scss',
  // Unscoped: the styles reach the refresher's arrow and spinner, which Ionic creates.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    TranslatePipe,
    DateFormatPipe,
    JackpotPipe,
    PrizesAndOddsContent,
    SponsoredAdBlock,
    AddTicketButton,
  ],
  providers: [OpeningGuard],
})
export class LotteryPage implements OnInit, OnDestroy {
  static readonly pageName = 'LotteryPage';

  /** "powerball" shows Powerball; anything else, or nothing, Mega Millions. */
  readonly view = input<string | undefined>();

  private readonly stateNumberService = inject(StateNumbersService);
  private readonly platform = inject(Platform);
  private readonly device = inject(Device);
  private readonly browser = inject(BrowserService);
  private readonly nav = inject(PageStack);
  private readonly opening = inject(OpeningGuard);
  private readonly adLink = inject(AdLink);

  readonly lotteryType = computed(() => this.view());
  readonly pb = computed(() => this.view() === 'powerball');
  readonly mm = computed(() => !this.pb());
  /** The game shown, as the draw schedule and the odds content name it. */
  protected readonly pullingIcon = PULLING_ICON;
  protected readonly game = computed<LotteryType>(() => (this.pb() ? 'powerball' : 'megamillions'));

  readonly segmentSelect = signal<LotterySegment>('lottery');
  readonly enableRefresh = signal(true);
  readonly pending = signal(false);
  /** Blocks the video tile while a video page opens and while a pull-to-refresh runs. */
  videoClicked = false;
  readonly onDevice = this.device.onDevice;
  readonly ios = signal(false);
  readonly android = signal(false);
  readonly zone = dayjs.tz.guess();

  readonly currentDrawing = signal<FeedDrawing | undefined>(undefined);
  /** The shown game; its history no longer holds the current drawing. */
  readonly numbers = signal<FeedGame | undefined>(undefined);
  /** The history rows; the feed may hold an entry that is no drawing, shown as an empty row. */
  protected readonly history = computed<readonly (FeedDrawing | null | undefined)[]>(
    () => this.numbers()?.h ?? [],
  );
  readonly nextDrawDate = signal<Dayjs | undefined>(undefined);
  readonly countdownTimer = signal('');
  readonly showContent = signal(false);

  clockInterval?: ReturnType<typeof setInterval>;
  pendingInterval?: ReturnType<typeof setInterval>;

  /** Milliseconds left before the next drawing, counted down by the tick. */
  private remaining = NaN;
  private destroyed = false;

  ngOnInit(): void {
    void this.getLotteryData();
    this.platform.ready().then(
      () => {
        this.ios.set(this.device.isIos);
        this.android.set(this.device.isAndroid);
      },
      () => undefined,
    );
  }

  /** Load step: completes once the results are shown or the load has failed. */
  async getLotteryData(force = false): Promise<void> {
    this.stopTimers();
    const request = force
      ? this.stateNumberService.getStateNumbers()
      : this.stateNumberService.load();
    const result: FeedResult = await request.catch((error: unknown) => failureRecord(error));
    // A page taken off its stack while the feed was on its way shows nothing and starts nothing.
    if (this.destroyed) return;
    if (!isFailure(result) && this.gameOf(result)) this.processTickets(result);
    else this.loadFailed();
  }

  /** Show step. */
  processTickets(bundle: FeedBundle): void {
    const game = this.gameOf(bundle);
    if (!game) return;
    const history = Array.isArray(game.h) ? game.h : [];
    this.currentDrawing.set(history.shift());
    this.numbers.set({ ...game, h: history });
    this.pending.set(truthy(game.i?.jp) || truthy(game.i?.cp));
    if (this.pending() && !this.pendingInterval) this.checkPending();
    if (!this.clockInterval) this.calculateNextDate();
  }

  /** Next-drawing step. */
  calculateNextDate(): void {
    this.nextDrawDate.set(dayjs(nextDraw(this.game(), new Date())).tz(this.zone));
    this.countdownClock();
  }

  /** Countdown step: reads the clock once, then counts down by its own tick. */
  countdownClock(): void {
    this.remaining = (this.nextDrawDate()?.valueOf() ?? NaN) - Date.now();
    this.countdownTimer.set(countdownText(this.remaining));
    clearInterval(this.clockInterval);
    this.clockInterval = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
    this.showContent.set(true);
  }

  /** Starts the pending poll unless it runs. */
  checkPending(): void {
    if (this.pendingInterval || this.destroyed) return;
    this.pendingInterval = setInterval(() => void this.getLotteryData(true), PENDING_POLL_MS);
  }

  async doRefresh(control: RefreshControl): Promise<void> {
    this.videoClicked = true;
    await refreshTicker(control, () => this.getLotteryData(true));
    this.videoClicked = false;
  }

  /** Only Mega Millions drawings come with a video. */
  async showVideo(): Promise<void> {
    // The page's guard also holds while the push runs, after leaving has reset `videoClicked`.
    if (this.videoClicked || this.opening.opening || this.pb()) return;
    const video = this.currentDrawing()?.v?.a;
    if (!video) return;
    this.videoClicked = true;
    try {
      await this.opening.run(async () => {
        const { VideoPage } = await import('../video/video.page');
        await this.nav.push(VideoPage, { video, videoData: { type: 'megamillions' } });
      });
    } catch (error) {
      console.error('Could not open the drawing video', error);
      this.videoClicked = false;
    }
  }

  /** Links of the prizes-and-odds content: the system browser, on a device only. */
  loadUrl(address: string): void {
    if (!this.onDevice) return;
    void this.browser.openInBrowser(address, '_system', 'location=no').catch(() => undefined);
  }

  /** A tap on the ad opens its link, Android slot first. */
  openAdLink(): Promise<void> {
    return this.adLink.openAdLink('lottery');
  }

  /** The drawn values of a drawing; none for a drawing that lists none. */
  protected ballsOf(drawing: FeedDrawing | null | undefined): readonly (number | string)[] {
    return Array.isArray(drawing?.n) ? drawing.n : [];
  }

  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const segment: LotterySegment = value === 'odds' ? 'odds' : 'lottery';
    this.segmentSelect.set(segment);
    this.enableRefresh.set(segment === 'lottery');
  }

  ionViewWillLeave(): void {
    this.stopTimers();
    this.videoClicked = false;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopTimers();
  }

  private gameOf(bundle: FeedBundle): FeedGame | null | undefined {
    const game = this.pb() ? bundle.pb : bundle.mm;
    return game && typeof game === 'object' ? game : null;
  }

  private tick(): void {
    this.remaining -= COUNTDOWN_TICK_MS;
    if (this.remaining <= 0) {
      this.pending.set(true);
      this.checkPending();
    }
    this.countdownTimer.set(countdownText(this.remaining));
  }

  /** The results stay as they were; the timers go on as before the load, if results are shown. */
  private loadFailed(): void {
    if (!this.showContent()) return;
    if (!this.clockInterval) this.countdownClock();
    if (this.pending()) this.checkPending();
  }

  private stopTimers(): void {
    clearInterval(this.clockInterval);
    clearInterval(this.pendingInterval);
    this.clockInterval = undefined;
    this.pendingInterval = undefined;
  }
}
