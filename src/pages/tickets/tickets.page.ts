import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { AddTicketButton } from '../../components/add-ticket-button/add-ticket-button.component';
import { LoggedOutPanel } from '../../components/logged-out/logged-out.component';
import { truthy } from '../../models/api-response';
import { ListedTicket, TicketLists } from '../../shared/tickets';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { TicketService } from '../../providers/ticket.service';
import { UserService } from '../../providers/user.service';
import { loadingDefaults } from '../../ui/loading-overlay';
import { lookUpTexts } from '../../ui/looked-up-texts';
import { PageOverlay } from '../../ui/page-overlay';
import { PULLING_ICON, RefreshControl, refreshTicker } from '../../ui/refresh-ticker';
import { onRootReselected, tabShown } from '../../app/tabs/root-reselection';
import { openAddTickets } from '../add-tickets/open-add-tickets';
import { OpeningGuard } from '../../ui/opening-guard';
import { PageStack } from '../../ui/page-stack';
import { entryRows } from './ticket-rows';

addIcons({ trash });

export type TicketSegment = 'past' | 'future';

/**
 * The My Tickets tab: the user's saved tickets split into drawn and upcoming ones, with the
 * matched numbers marked; tickets can be marked and deleted, and the lists pulled to reload.
 */
@Component({
  selector: 'page-tickets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tickets.page.html',
  styleUrl: './tickets.page.scss',
  // Unscoped: the styles reach the refresher's arrow and spinner, which Ionic creates.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonCheckbox,
    TranslatePipe,
    DateFormatPipe,
    LoggedOutPanel,
    AddTicketButton,
    NgTemplateOutlet,
  ],
  providers: [OpeningGuard],
})
export class TicketsPage {
  static readonly pageName = 'TicketsPage';

  private readonly nav = inject(PageStack);
  private readonly userService = inject(UserService);
  private readonly ticketService = inject(TicketService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly overlay = inject(PageOverlay);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly content = viewChild(IonContent);
  private readonly opening = inject(OpeningGuard);

  readonly segmentSelect = signal<TicketSegment>('past');
  readonly refferalView = 'tickets';
  readonly enableDelete = signal(false);
  /** The identifiers of the marked tickets, in the order they were marked. */
  deleteList: unknown[] = [];
  readonly deleteCount = signal(0);
  readonly loadingDefaults = loadingDefaults;
  readonly authenticated = signal<boolean | undefined>(undefined);
  readonly tickets = signal<TicketLists | undefined>(undefined);
  readonly showContent = signal(false);

  constructor() {
    // Coming back to this tab while this page is already the top of its stack.
    onRootReselected(this.host, this.nav, () => this.entered(), 'My Tickets');
  }

  ionViewWillEnter(): void {
    // A stack popped back to its root while another tab is shown is no visit of this page.
    if (tabShown(this.host)) void this.entered();
  }

  getTickets(): Promise<TicketLists> {
    return this.ticketService.getTickets();
  }

  /** Keeps `deleteList` in step with the mark the checkbox has just set. */
  selectTicket(ticket: ListedTicket): void {
    if (ticket.d) {
      this.deleteList.push(ticket.u);
    } else {
      const at = this.deleteList.indexOf(ticket.u);
      if (at >= 0) this.deleteList.splice(at, 1);
    }
    this.deleteCount.set(this.deleteList.length);
  }

  async deleteTickets(): Promise<void> {
    const t = await lookUpTexts(this.translate, [
      'pages.my-tickets.delete-ticket',
      'pages.my-tickets.delete-message',
      'globals.cancel',
      'globals.delete',
    ]);
    const alert = await this.alertCtrl.create({
      header: t['pages.my-tickets.delete-ticket'],
      message: t['pages.my-tickets.delete-message'],
      buttons: [
        { text: t['globals.cancel'], role: 'cancel' },
        { text: t['globals.delete'], handler: () => void this.confirmedDelete() },
      ],
    });
    await alert.present();
  }

  async doRefresh(control: RefreshControl): Promise<void> {
    this.deleteModeOff();
    await refreshTicker(control, () => this.getTickets().then((lists) => this.tickets.set(lists)));
  }

  async showPage(): Promise<void> {
    await this.opening.run(() => openAddTickets(this.nav, { refferalView: this.refferalView }));
  }

  protected segmentTapped(segment: TicketSegment): void {
    this.segmentSelect.set(segment);
    this.enableDelete.set(false);
  }

  /**
   * A drag across the segment (or a key) changes its value without a tap on a button: the page
   * follows as it does a tap. A tap that has already been handled changes nothing here.
   */
  protected segmentChanged(value: unknown): void {
    if ((value === 'past' || value === 'future') && value !== this.segmentSelect()) {
      this.segmentTapped(value);
    }
  }

  protected toggleDelete(): void {
    this.enableDelete.update((on) => !on);
  }

  protected ticketMarked(ticket: ListedTicket, event: Event): void {
    ticket.d = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.selectTicket(ticket);
  }

  /** The entries of the chosen segment, as the list draws them. */
  protected readonly rows = computed(() => {
    const lists = this.tickets();
    return entryRows((this.segmentSelect() === 'past' ? lists?.pt : lists?.ft) ?? []);
  });

  protected readonly pullingIcon = PULLING_ICON;

  private async confirmedDelete(): Promise<void> {
    const reply = await this.overlay.run(
      () => this.ticketService.deleteTickets({ tickets: [...this.deleteList], allTickets: false }),
      { loading: this.loadingDefaults, whenNotShown: 'run' },
    );
    if (!truthy(reply.success)) return;
    void this.getTickets().then((lists) => {
      this.tickets.set(lists);
      this.scrollToTop();
    });
    this.deleteModeOff();
    this.scrollToTop();
  }

  private async entered(): Promise<void> {
    this.scrollToTop();
    const signedIn = await this.userService.authenticated();
    this.authenticated.set(signedIn);
    if (!signedIn) return;
    this.deleteModeOff();
    const lists = await this.getTickets();
    this.tickets.set(lists);
    this.showContent.set(true);
  }

  private deleteModeOff(): void {
    this.enableDelete.set(false);
    this.deleteList = [];
    this.deleteCount.set(0);
  }

  private scrollToTop(): void {
    void this.content()
      ?.scrollToTop(0)
      .catch(() => undefined);
  }
}
