/*
 * Draws one labelled toggle between a checked input and a toggled output. Nothing is stored or
 * saved here, so the host has to act on the event and keep its own value in step with the switch.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem, IonLabel, IonList, IonListHeader, IonToggle } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The e-mail notifications list of the account and settings pages: one switch. */
@Component({
  selector: 'email-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonLabel, IonItem, IonToggle, TranslatePipe],
  template: `
    <ion-list class="email-list">
      <ion-list-header class="list-header">
        <ion-label>{{ 'pages.settings.email-notifications' | translate }}</ion-label>
      </ion-list-header>
      <ion-item>
        <ion-toggle
          class="email-switch"
          justify="space-between"
          [checked]="checked()"
          (ionChange)="toggled.emit($event.detail.checked)"
          >{{ 'pages.settings.enable-email' | translate }}</ion-toggle
        >
      </ion-item>
    </ion-list>
  `,
  styles: `
    .list-header {
      font-size: 15px;
      font-weight: 600;
      color: var(--tb-ink);
      min-height: 44px;
    }
    ion-toggle {
      min-height: 44px;
    }
    ion-toggle::part(label) {
      white-space: normal;
    }
  `,
})
export class EmailSwitch {
  /**
   * Bound one way: a flip moves the toggle but not this input. A host that still holds false after
   * a flip to true cannot turn the switch back by setting false again, as that is no change.
   */
  readonly checked = input(false);
  /** The switch's new state, after a flip by the user. */
  readonly toggled = output<boolean>();
}
