import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldErrorBlock } from '../field-error-block/field-error-block.component';
import { MinLengthMessage } from '../min-length-message/min-length-message.component';
import { watchControl } from '../../ui/watch-control';

export type FieldAutocomplete =
  'off' | 'email' | 'given-name' | 'family-name' | 'current-password' | 'new-password';

/**
 * A text field of the account forms with its error block: the field's own line (whenever the
 * block shows, or only while the field is empty), the minimum-length line when the field has
 * one, and any further lines the host projects.
 */
@Component({
  selector: 'form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    TranslatePipe,
    FieldErrorBlock,
    MinLengthMessage,
  ],
  template: `
    <ion-item>
      <ion-input
        [formControl]="control()"
        [type]="type()"
        [name]="name()"
        [attr.name]="name()"
        placeholder=""
        [label]="label()"
        labelPlacement="floating"
        [autocomplete]="autocomplete()"
        [enterkeyhint]="enterKeyHint()"
      ></ion-input>
    </ion-item>
    <field-error-block [class]="blockClass()" [control]="control()">
      @if (errorWhen() === 'shown' || watched().hasError('required')) {
        <div class="error-line">{{ errorKey() | translate }}</div>
      }
      @if (minLength() && watched().hasError('minlength')) {
        <min-length-message [length]="minLength()!" />
      }
      <ng-content />
    </field-error-block>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class FormField {
  readonly control = input.required<FormControl<string>>();
  /** The control as the error lines read it, announced again on each change of its state. */
  protected readonly watched = watchControl(this.control);
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  /** The class of the error block, by which the form's blocks are told apart. */
  readonly blockClass = input.required<string>();
  /** The key of the field's own error line. */
  readonly errorKey = input.required<string>();
  /** Whether that line shows whenever the block does, or only while the field is empty. */
  readonly errorWhen = input<'shown' | 'required'>('required');
  readonly minLength = input<number>();
  readonly type = input<'text' | 'email' | 'password'>('text');
  readonly autocomplete = input<FieldAutocomplete>('off');
  readonly enterKeyHint = input<'go' | 'next'>('next');
}
