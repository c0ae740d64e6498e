import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { openAddTickets } from '../../pages/add-tickets/open-add-tickets';
import { OpeningGuard } from '../../ui/opening-guard';
import { PageStack } from '../../ui/page-stack';

/** The header button that opens the add-tickets page, on the host's game when it has one. */
@Component({
  selector: 'add-ticket-btn',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The button is drawn by its picture; the icon element carries the name, and an empty picture
  // of its own (an attribute from the start, read before any binding), so that no icon of that
  // name has to be registered. Its code is not part of the first screen's: the element is defined
  // once that screen has loaded (`defineIconElement`), and until then it is an empty box of the
  // same size.
  template: `
    <ion-button
      class="add-ticket"
      fill="clear"
      [attr.aria-label]="'pages.add-ticket.title' | translate"
      (click)="addTickets()"
    >
      <ion-icon
        name="add-tickets"
        src='data:image/svg+xml;utf8,&lt;svg xmlns="http://www.w3.org/2000/svg"/&gt;'
        aria-hidden="true"
      ></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .add-ticket {
      /* A 44 px tap area around the 30 x 30 px picture, 5 px clear of the header's end. */
      width: 44px;
      height: 44px;
      margin: 0 5px 0 0;
      --padding-start: 0;
      --padding-end: 0;
      --border-radius: 0;
      --background: url('/assets/imgs/add-ticket.png') center / 30px 30px no-repeat;
      --background-hover: url('/assets/imgs/add-ticket.png') center / 30px 30px no-repeat;
      --background-activated: url('/assets/imgs/add-ticket.png') center / 30px 30px no-repeat;
    }
    ion-icon {
      display: inline-block;
      width: 30px;
      height: 30px;
    }
  `,
})
export class AddTicketButton {
  /** The host's game; only the results page gives one. */
  readonly lotteryType = input<string>('');

  private readonly nav = inject(PageStack);
  /** The host page's: a tap while the page is opening something does nothing. */
  private readonly opening = inject(OpeningGuard);

  async addTickets(): Promise<void> {
    await this.opening.run(() => openAddTickets(this.nav, { lotteryType: this.lotteryType() }));
  }
}
