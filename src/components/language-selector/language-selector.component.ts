/*
 * Shows a fixed pair of language radios around a two-way value. A user's choice goes from the
 * group's ionChange event through pick, which writes the model and then emits; a value from the
 * host only flows down to the group. Switching the app's texts or saving the choice is left to the
 * host.
 */
import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';
import { IonItem, IonLabel, IonListHeader, IonRadio, IonRadioGroup } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The language radios. Only a pick by the user is reported: the host setting `language` while
 * it loads only moves the chosen radio.
 */
@Component({
  selector: 'language-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonListHeader, IonLabel, IonItem, IonRadioGroup, IonRadio, TranslatePipe],
  template: `
    <!-- A group of radios, drawn as a list: the group is what it is to a screen reader (the
         framework's list would announce a list whose items are not its own). -->
    <ion-radio-group
      class="language-list"
      [value]="language()"
      (ionChange)="pick($event.detail.value)"
    >
      <ion-list-header class="list-header">
        <ion-label>{{ 'pages.settings.language' | translate }}</ion-label>
      </ion-list-header>
      @for (option of options; track option.value) {
        <ion-item>
          <ion-radio [value]="option.value" justify="space-between">{{ option.label }}</ion-radio>
        </ion-item>
      }
    </ion-radio-group>
  `,
  styles: `
    .language-list {
      display: block;
      padding: 8px 0;
      background: var(--ion-item-background, var(--ion-background-color, var(--tb-white)));
    }
    .list-header {
      font-size: 15px;
      font-weight: 600;
      color: var(--tb-ink);
      min-height: 44px;
    }
    ion-radio {
      min-height: 44px;
    }
  `,
})
export class LanguageSelector {
  /**
   * While this is undefined no radio is chosen.
   */
  readonly language = model<string | undefined>();
  /** After `language` has been set to the picked value. */
  readonly picked = output<string>();

  /**
   * The value is what the host receives. The labels bypass translation, so each language is named
   * the same way whichever one is current.
   */
  protected readonly options = [
    { value: 'en', label: 'English' },
    { value: 'es', label: 'Español' },
  ] as const;

  /**
   * Event values that are not strings are dropped, leaving the model as it was.
   */
  protected pick(value: unknown): void {
    if (typeof value !== 'string') return;
    // Set before the emit, so a handler of picked that reads its two-way bound language already
    // finds the new one.
    this.language.set(value);
    this.picked.emit(value);
  }
}
