import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  signal,
  WritableSignal,
} from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  ModalController,
  Platform,
} from '@ionic/angular';
import { AngularDelegate } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, create, removeCircle } from 'ionicons/icons';
import { TabShell } from '../../app/tabs/tab-shell';
import { tabIndex } from '../../app/tabs/tab-table';
import { LoggedOutPanel } from '../../components/logged-out/logged-out.component';
import { SponsoredAdBlock } from '../../components/sponsored-ad-block/sponsored-ad-block.component';
import { ApiResponse, truthy } from '../../models/api-response';
import { LotteryType } from '../../shared/lottery-type';
import { MEGA_MILLIONS_ID, POWERBALL_ID, TicketSaveRequest } from '../../shared/tickets';
import { Device } from '../../platform/device';
import { AdLink } from '../../providers/ad-link';
import { TicketService } from '../../providers/ticket.service';
import { UserService } from '../../providers/user.service';
import { lookUpTexts, replyText } from '../../ui/looked-up-texts';
import { presentAlert } from '../../ui/present-alert';
import { loadingDefaults } from '../../ui/loading-overlay';
import { PageOverlay } from '../../ui/page-overlay';
import { drawDateLists, DrawDateOption, nextRecompute } from './draw-dates';
import { newDraft, TicketDraft } from './ticket-draft';
import { TicketLineEdits } from './ticket-line-edits';
import { emptyLine, lineComplete, PickerData, TicketLine, twoDigits } from './ticket-line';
import { OpeningGuard } from '../../ui/opening-guard';

addIcons({
  'md-add-circle': addCircle,
  'add-circle': addCircle,
  'md-create': create,
  'remove-circle': removeCircle,
});

const TICK_MS = 1000;

/** The picker's title and continue caption. */
const PICKER_KEYS = ['pages.add-ticket-balls.title', 'globals.continue'] as const;

/** The role of the success alert's button that leads to the My Tickets tab. */
const TO_TICKETS = 'tickets';

/**
 * Where a signed-in user copies a paper ticket: the game, its lines of numbers with the
 * multiplier, and the drawings it is for. A game's lines are saved together.
 */
@Component({
  selector: 'page-add-tickets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-tickets.page.html',
  styleUrl: './add-tickets.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    LoggedOutPanel,
    SponsoredAdBlock,
  ],
  // The app provides no modal controller of its own, nor the delegate that builds a modal's
  // component, to keep modals out of the start-up code.
  providers: [OpeningGuard, ModalController, AngularDelegate],
})
export class AddTicketsPage implements OnDestroy {
  static readonly pageName = 'AddTicketsPage';

  /**
   * Navigation parameters: the game to open on, and the value for the logged-out panel. They
   * arrive under the names of the page's own fields, hence the aliases.
   */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly lotteryTypeParam = input<string | undefined>(undefined, { alias: 'lotteryType' });
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly refferalViewParam = input<string | undefined>(undefined, { alias: 'refferalView' });

  private readonly userService = inject(UserService);
  private readonly ticketService = inject(TicketService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly overlay = inject(PageOverlay);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly device = inject(Device);
  private readonly tabs = inject(TabShell);
  private readonly adLink = inject(AdLink);
  private readonly opening = inject(OpeningGuard);
  private readonly lineEdits = inject(TicketLineEdits);

  readonly authenticated = signal<boolean | undefined>(undefined);
  readonly lotteryType = signal<LotteryType | undefined>(undefined);
  readonly segmentSelect = signal<LotteryType>('powerball');
  readonly refferalView = signal('add-tickets');
  readonly powerball = signal<TicketDraft>(newDraft(POWERBALL_ID));
  readonly megamillions = signal<TicketDraft>(newDraft(MEGA_MILLIONS_ID));
  readonly futureDates = signal<DrawDateOption[]>([]);
  readonly pastDates = signal<DrawDateOption[]>([]);
  readonly pbValid = signal(false);
  readonly mmValid = signal(false);
  addingTicket = false;
  readonly ios = signal(false);
  readonly android = signal(false);
  readonly loadingDefaults = loadingDefaults;
  clockInterval?: ReturnType<typeof setInterval>;
  /** 0: the game buttons, 1: the entry form. */
  readonly slide = signal(0);

  protected readonly twoDigits = twoDigits;
  protected readonly dateKinds = [
    { name: 'future', label: 'pages.add-ticket.future-draw-date' },
    { name: 'past', label: 'pages.add-ticket.past-draw-date' },
  ] as const;

  constructor() {
    this.initTickets();
  }

  async ionViewWillEnter(): Promise<void> {
    void this.platform.ready().then(() => {
      this.ios.set(this.device.isIos);
      this.android.set(this.device.isAndroid);
    });
    const signedIn = await this.userService.authenticated();
    this.authenticated.set(signedIn);
    if (!signedIn || this.addingTicket) return;
    const view = this.refferalViewParam();
    if (view) this.refferalView.set(view);
    const game = this.lotteryTypeParam();
    if (game) this.selectLotteryType(game === 'powerball' ? 'powerball' : 'megamillions', true);
  }

  ionViewWillLeave(): void {
    this.stopClock();
  }

  ngOnDestroy(): void {
    this.stopClock();
  }

  initTickets(): void {
    this.powerball.set(newDraft(POWERBALL_ID));
    this.megamillions.set(newDraft(MEGA_MILLIONS_ID));
  }

  selectLotteryType(game: LotteryType, move: boolean): void {
    this.lotteryType.set(game);
    this.segmentSelect.set(game);
    this.calculateDrawDates();
    if (move) this.slide.set(1);
  }

  /** The drawing dates of the current game on the New York calendar, then the countdown. */
  calculateDrawDates(): void {
    const { future, past } = drawDateLists(this.lotteryType(), Date.now());
    this.futureDates.set(future);
    this.pastDates.set(past);
    this.tickTock();
  }

  /**
   * Recomputes the lists one minute after the next drawing, at the first tick from then on. Each
   * tick reads the clock: a phone asleep holds the timer back, not the time, so counting ticks
   * would recompute late by as long as it slept.
   */
  tickTock(): void {
    this.stopClock();
    const due = nextRecompute(this.lotteryType(), Date.now());
    if (Number.isNaN(due)) return;
    this.clockInterval = setInterval(() => {
      if (Date.now() < due) return;
      this.stopClock();
      this.calculateDrawDates();
    }, TICK_MS);
  }

  /** The entry of the current game. */
  private draft(): WritableSignal<TicketDraft> {
    return this.entryOf(this.lotteryType());
  }

  private entryOf(game: LotteryType | undefined): WritableSignal<TicketDraft> {
    return game === 'megamillions' ? this.megamillions : this.powerball;
  }

  /**
   * The entry the second slide shows. Its lines are edited in place (the picker holds the same
   * objects), so it is read again at every edit of a line too.
   */
  protected readonly shown = computed(
    () => {
      this.lineEdits.revision();
      return this.entryOf(this.segmentSelect())();
    },
    { equal: () => false },
  );

  protected shownValid(): boolean {
    return this.segmentSelect() === 'megamillions' ? this.mmValid() : this.pbValid();
  }

  checkValid(): void {
    const draft = this.draft()();
    const valid =
      (draft.futureDrawDates.length > 0 || draft.pastDrawDates.length > 0) &&
      draft.tickets.every(lineComplete);
    (this.lotteryType() === 'megamillions' ? this.mmValid : this.pbValid).set(valid);
  }

  /** A tap while the picker is being opened adds no second line. */
  async addTicket(): Promise<void> {
    await this.opening.run(() => {
      const line = emptyLine();
      this.draft().update((d) => ({ ...d, tickets: [...d.tickets, line] }));
      return this.openPicker(line);
    });
  }

  /** A tap while the picker is being opened, or is open, opens no second one. */
  async presentBallModal(line: TicketLine): Promise<void> {
    await this.opening.run(() => this.openPicker(line));
  }

  private async openPicker(line: TicketLine): Promise<void> {
    this.addingTicket = true;
    const draft = this.draft();
    const game = this.lotteryType() ?? 'powerball';
    try {
      const texts = await lookUpTexts(this.translate, PICKER_KEYS);
      const data: PickerData = {
        lotteryType: game,
        ticket: line,
        translations: {
          title: texts['pages.add-ticket-balls.title'],
          button: texts['globals.continue'],
        },
      };
      const { AddTicketBallsPage } = await import('../add-ticket-balls/add-ticket-balls.page');
      const modal = await this.modalCtrl.create({
        component: AddTicketBallsPage,
        componentProps: { data },
        // The dialog is named by the picker's title.
        htmlAttributes: { 'aria-label': data.translations.title },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      console.error('Could not open the number picker', error);
    } finally {
      // The picker hands the same line back on every closing.
      const complete = lineComplete(line);
      draft.update((d) => ({ ...d, addNew: complete, editable: complete }));
      this.checkValid();
      this.addingTicket = false;
    }
  }

  async removeTicket(line: TicketLine, index: number): Promise<void> {
    const draft = this.draft();
    const alert = await this.alertCtrl.create({
      header: 'Delete Ticket',
      message: 'Are you sure want to delete this ticket?',
      buttons: [
        {
          text: 'Edit',
          handler: () => {
            draft.update((d) => ({ ...d, editing: false }));
            void this.presentBallModal(line);
          },
        },
        {
          text: 'Delete',
          handler: () => {
            const { tickets } = draft();
            if (tickets.length === 1) {
              // The line stays the same object: it is reset in place.
              this.lineEdits.edit(tickets[0], emptyLine());
              draft.update((d) => ({
                ...d,
                editable: false,
                editing: false,
                addNew: false,
                eternal: false,
              }));
            } else {
              draft.update((d) => ({ ...d, tickets: d.tickets.filter((_, at) => at !== index) }));
            }
            this.checkValid();
          },
        },
      ],
    });
    await alert.present();
  }

  protected toggleEditing(): void {
    this.entryOf(this.segmentSelect()).update((d) => ({ ...d, editing: !d.editing }));
  }

  protected datesChosen(kind: 'future' | 'past', value: unknown): void {
    const values = Array.isArray(value)
      ? value.filter((v): v is string => typeof v === 'string')
      : [];
    this.entryOf(this.segmentSelect()).update((d) =>
      kind === 'future' ? { ...d, futureDrawDates: values } : { ...d, pastDrawDates: values },
    );
    this.checkValid();
  }

  async saveTicket(): Promise<void> {
    const draft = this.draft()();
    const dates = [...draft.pastDrawDates, ...draft.futureDrawDates].sort();
    const request: TicketSaveRequest = {
      tickets: draft.tickets.map((line) => ({
        i: draft.id,
        n: line.numbers as number[],
        m: line.multiplier,
        r: draft.eternal,
        d: [...dates],
      })),
    };
    const reply: ApiResponse = await this.overlay.run(
      () => this.ticketService.saveTicket(request),
      {
        loading: this.loadingDefaults,
        whenNotShown: 'run',
      },
    );
    if (truthy(reply.success)) await this.saved();
    else await this.notSaved(reply);
  }

  /** A tap on the ad opens its link, Android slot first. */
  openAdLink(): Promise<void> {
    return this.adLink.openAdLink('add-ticket');
  }

  protected segmentTapped(game: LotteryType): void {
    this.selectLotteryType(game, false);
  }

  /**
   * A drag across the segment (or a key) changes its value without a tap on a button: the form
   * and the game saved follow as they do a tap. A tap that has already been handled changes
   * nothing here.
   */
  protected segmentChanged(value: unknown): void {
    if ((value === 'powerball' || value === 'megamillions') && value !== this.segmentSelect()) {
      this.segmentTapped(value);
    }
  }

  protected multiplierPicture(line: TicketLine): string {
    const kind = this.segmentSelect() === 'megamillions' ? 'megaplier' : 'powerplay';
    return `assets/imgs/tbx-powerball-${kind}${line.multiplier ? '-checked' : ''}.png`;
  }

  private async saved(): Promise<void> {
    this.initTickets();
    this.pbValid.set(false);
    this.mmValid.set(false);
    const t = await lookUpTexts(this.translate, [
      'pages.add-ticket.save-title',
      'pages.add-ticket.save-message',
      'pages.add-ticket.save-btn-add',
      'pages.add-ticket.save-btn-tickets',
    ]);
    const alert = await this.alertCtrl.create({
      header: t['pages.add-ticket.save-title'],
      message: t['pages.add-ticket.save-message'],
      backdropDismiss: false,
      buttons: [
        { text: t['pages.add-ticket.save-btn-add'], role: 'cancel' },
        { text: t['pages.add-ticket.save-btn-tickets'], role: TO_TICKETS },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === TO_TICKETS) await this.tabs.selectTab(tabIndex('my-tickets'));
  }

  /** The server's message under the title, when it sent one as text. Settles. */
  private async notSaved(reply: ApiResponse): Promise<void> {
    const t = await lookUpTexts(this.translate, [
      'pages.add-ticket.ticket-not-saved',
      'globals.ok',
    ]);
    await presentAlert(
      this.alertCtrl,
      t['pages.add-ticket.ticket-not-saved'],
      replyText(reply.message),
      [t['globals.ok']],
    );
  }

  private stopClock(): void {
    clearInterval(this.clockInterval);
    this.clockInterval = undefined;
  }
}
