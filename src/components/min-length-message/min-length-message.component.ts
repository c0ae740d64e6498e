/*
 * Puts the required length between two translated phrases, so a host passes only the number and
 * the wording comes from the current language's translations.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The minimum-length line of an error block: "Minlength 5 characters". */
@Component({
  selector: 'min-length-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<div class="error-line">
    {{ 'pages.signup.error-minlength' | translate }} {{ length() }}
    {{ 'pages.signup.error-character' | translate }}
  </div>`,
})
export class MinLengthMessage {
  readonly length = input.required<number>();
}
