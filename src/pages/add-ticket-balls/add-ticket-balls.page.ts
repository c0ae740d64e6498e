import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonModalToken,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LotteryType } from '../../shared/lottery-type';
import {
  BallSlot,
  BONUS_SLOT,
  PickerData,
  SLOTS,
  TicketLine,
  twoDigits,
} from '../add-tickets/ticket-line';
import { TicketLineEdits } from '../add-tickets/ticket-line-edits';

addIcons({ 'md-close': close });

/** One number button of a grid. */
export interface BallCell {
  value: number;
  selected: boolean;
}

/** How the picker was closed: only a continue writes the chosen numbers. */
export const PICKER_CONTINUE = 'continue';
export const PICKER_CLOSE = 'close';

type ModalHost = Pick<HTMLIonModalElement, 'dismiss' | 'addEventListener' | 'removeEventListener'>;

/**
 * The number picker, opened as a modal on one line of a ticket. The line object is handed back
 * on every closing: a continue writes the chosen numbers, main ones sorted; every other closing
 * (the close button, the device's back action, the backdrop) puts the line back as it was.
 */
@Component({
  selector: 'page-add-ticket-balls',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-ticket-balls.page.html',
  styleUrl: './add-ticket-balls.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonToggle,
  ],
})
export class AddTicketBallsPage implements OnInit, OnDestroy {
  static readonly pageName = 'AddTicketBallsPage';

  readonly data = input<PickerData>();

  readonly pbBalls = [69, 26] as const;
  readonly mmBalls = [70, 25] as const;

  readonly balls = signal<{ a: BallCell[]; b: BallCell[] }>({ a: [], b: [] });
  readonly selected = signal<BallSlot[]>(Array<BallSlot>(SLOTS).fill(null));
  readonly valid = signal(false);
  readonly multiplier = signal(false);
  readonly lotteryType = signal<LotteryType>('powerball');
  readonly translations = signal({ title: '', button: '' });
  ticket?: TicketLine;

  /** The parameters as they were on opening; a close restores the line from it. */
  private copy?: PickerData;
  // Not named `modal`: Ionic reserves that name on the component of a modal.
  private readonly modalElement = inject<ModalHost | null>(IonModalToken, { optional: true });
  /** The line is the opener's own object: every change of it goes through here. */
  private readonly lineEdits = inject(TicketLineEdits);
  private readonly willDismiss = (event: Event) => {
    const role = (event as CustomEvent<{ role?: string }>).detail?.role;
    if (role !== PICKER_CONTINUE) this.restore();
  };

  protected readonly twoDigits = twoDigits;

  ngOnInit(): void {
    const data = this.data();
    if (!data) return;
    this.copy = this.deepCopy(data);
    this.ticket = data.ticket;
    this.lotteryType.set(data.lotteryType);
    this.translations.set({ ...data.translations });
    const numbers = Array.isArray(this.ticket.numbers) ? this.ticket.numbers : [];
    const slots = Array<BallSlot>(SLOTS).fill(null);
    numbers.slice(0, SLOTS).forEach((n, i) => {
      if (typeof n === 'number' && n > 0) slots[i] = n;
    });
    this.selected.set(slots);
    this.multiplier.set(!!this.ticket.multiplier);
    this.checkValid();
    this.generateBalls();
    this.modalElement?.addEventListener('ionModalWillDismiss', this.willDismiss);
  }

  ngOnDestroy(): void {
    this.modalElement?.removeEventListener('ionModalWillDismiss', this.willDismiss);
  }

  protected get pb(): boolean {
    return this.lotteryType() === 'powerball';
  }

  protected get mm(): boolean {
    return this.lotteryType() === 'megamillions';
  }

  generateBalls(): void {
    const [main, bonus] = this.pb ? this.pbBalls : this.mmBalls;
    const slots = this.selected();
    const cells = (size: number, chosen: (value: number) => boolean) =>
      Array.from({ length: size }, (_, i) => ({ value: i + 1, selected: chosen(i + 1) }));
    this.balls.set({
      a: cells(main, (v) => slots.slice(0, BONUS_SLOT).includes(v)),
      b: cells(bonus, (v) => slots[BONUS_SLOT] === v),
    });
  }

  /** Chooses or clears a number; a sixth main number, or a second bonus number, is refused. */
  toggleBall(cell: BallCell, bonus: boolean): void {
    const slots = [...this.selected()];
    if (bonus) {
      if (!cell.selected && slots[BONUS_SLOT] !== null) return;
      slots[BONUS_SLOT] = cell.selected ? null : cell.value;
    } else {
      const main = slots.slice(0, BONUS_SLOT);
      const filled = main.filter((n) => n !== null).length;
      if (filled >= BONUS_SLOT && !cell.selected) return;
      if (cell.selected) slots[slots.indexOf(cell.value)] = null;
      else slots[main.indexOf(null)] = cell.value;
    }
    this.selected.set(slots);
    const key = bonus ? 'b' : 'a';
    this.balls.update((balls) => ({
      ...balls,
      [key]: balls[key].map((c) => (c === cell ? { ...c, selected: !c.selected } : c)),
    }));
    this.checkValid();
  }

  checkValid(): void {
    this.valid.set(this.selected().every((n) => n !== null));
  }

  /** The toggle writes the line's multiplier at once. */
  protected setMultiplier(on: boolean): void {
    this.multiplier.set(on);
    if (this.ticket) this.lineEdits.edit(this.ticket, { multiplier: on });
  }

  async dismiss(asContinue: boolean): Promise<void> {
    if (asContinue && this.ticket && this.valid()) {
      const slots = this.selected() as number[];
      const main = slots.slice(0, BONUS_SLOT).sort((x, y) => x - y);
      this.lineEdits.edit(this.ticket, { numbers: [...main, slots[BONUS_SLOT]] });
    }
    const role = asContinue && this.valid() ? PICKER_CONTINUE : PICKER_CLOSE;
    if (!this.modalElement) {
      if (role === PICKER_CLOSE) this.restore();
      return;
    }
    await this.modalElement.dismiss(this.ticket, role).catch(() => undefined);
  }

  deepCopy<T>(value: T): T {
    return structuredClone(value);
  }

  private restore(): void {
    if (!this.ticket || !this.copy) return;
    const { numbers, multiplier } = this.copy.ticket;
    this.lineEdits.edit(this.ticket, { numbers: [...numbers], multiplier });
  }
}
