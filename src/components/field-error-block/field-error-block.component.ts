import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonItem } from '@ionic/angular';
import { watchControl } from '../../ui/watch-control';

/**
 * The red block under a form field, shown while the field is invalid and touched; without a
 * field it is shown whenever its host places it. Its lines are the host's, each under its own
 * condition.
 */
@Component({
  selector: 'field-error-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem],
  template: `
    @if (shown()) {
      <ion-item class="error-messages" lines="none">
        <div class="error-lines" role="alert"><ng-content /></div>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .error-messages {
      --background: transparent;
      --min-height: 0;
      --border-width: 0;
      font-size: 13px;
      color: var(--tb-form-error);
    }
    .error-lines {
      padding: 2px 0 6px;
    }
  `,
})
export class FieldErrorBlock {
  readonly control = input<AbstractControl | null>(null);
  private readonly watched = watchControl(this.control);

  protected shown(): boolean {
    const control = this.watched();
    return !control || (control.invalid && control.touched);
  }
}
