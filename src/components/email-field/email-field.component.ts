/*
 * Hands the host's form control to the shared form field with the e-mail settings filled in, and
 * keeps no value of its own. The error line shows whenever the block does, whichever validator
 * failed.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { FormField } from '../form-field/form-field.component';

/** The e-mail field of the account forms: the fixed label "Email" and the e-mail error line. */
@Component({
  selector: 'email-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormField],
  template: `<form-field
    [control]="control()"
    name="email"
    label="Email"
    blockClass="email-errors"
    errorKey="pages.signup.error-email"
    errorWhen="shown"
    [minLength]="minLength()"
    [type]="type()"
    autocomplete="email"
    [enterKeyHint]="enterKeyHint()"
  />`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class EmailField {
  readonly control = input.required<FormControl<string>>();
  /**
   * Only lets the minimum-length line appear; the control needs its own minlength validator to
   * raise that error.
   */
  readonly minLength = input.required<number>();
  readonly type = input<'email' | 'text'>('email');
  readonly enterKeyHint = input<'go' | 'next'>('next');
}
