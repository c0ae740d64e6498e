import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertButton,
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EmailField } from '../../components/email-field/email-field.component';
import { PasswordResetRequest } from '../../shared/account';
import { truthy } from '../../models/api-response';
import { UserService } from '../../providers/user.service';
import { lookUpTexts, replyText } from '../../ui/looked-up-texts';
import { presentAlert } from '../../ui/present-alert';
import { watchControl } from '../../ui/watch-control';
import { PageStack } from '../../ui/page-stack';

const RESET_EMAIL_MIN = 5;

const MESSAGE_KEYS = {
  ok: 'globals.ok',
  emailNotFound: 'pages.forgot-password.email-not-found',
  noAccount: 'pages.forgot-password.no-account',
  resetSent: 'pages.forgot-password.reset-sent',
  checkEmail: 'pages.forgot-password.check-email',
  goToEmail: 'pages.forgot-password.go-to-email',
} as const;

type MessageName = keyof typeof MESSAGE_KEYS;
type MessageKey = (typeof MESSAGE_KEYS)[MessageName];

/** Asks for a password reset mail for an address; the outcome is shown in an alert. */
@Component({
  selector: 'page-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  // Unscoped: the dark form reaches the field inside its EmailField.
  encapsulation: ViewEncapsulation.None,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonButton,
    TranslatePipe,
    EmailField,
  ],
})
export class ForgotPasswordPage {
  static readonly pageName = 'ForgotPasswordPage';

  private readonly userService = inject(UserService);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(PageStack);
  private readonly translate = inject(TranslateService);

  /** Any text of five characters or more: the server is the judge of the address. */
  readonly resetform = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(RESET_EMAIL_MIN)],
    }),
  });
  readonly email = this.resetform.controls.email;
  /** The form as the submit button reads it, announced again on each change of its state. */
  protected readonly resetState = watchControl(this.resetform);
  protected readonly emailMin = RESET_EMAIL_MIN;
  private texts: Promise<Record<MessageKey, string>> = this.lookUp();

  ionViewWillEnter(): void {
    // The alerts speak the language of the latest visit.
    this.texts = this.lookUp();
  }

  /** The request never signs anyone in: a success only says a mail is on its way. */
  async resetPassword(form: PasswordResetRequest): Promise<void> {
    const result = await this.userService.resetPassword(form);
    const texts = await this.texts;
    const message = (name: MessageName) => texts[MESSAGE_KEYS[name]];
    if (truthy(result.success)) {
      await this.present(message('resetSent'), message('checkEmail'), [
        {
          text: message('goToEmail'),
          handler: () => void this.nav.pop().catch(() => undefined),
        },
        { text: message('ok'), role: 'cancel' },
      ]);
      return;
    }
    await this.present(message('emailNotFound'), replyText(result.error) || message('noAccount'), [
      { text: message('ok'), role: 'cancel' },
    ]);
  }

  protected submit(): void {
    if (this.resetform.invalid) return;
    void this.resetPassword(this.resetform.getRawValue());
  }

  private lookUp() {
    return lookUpTexts(this.translate, Object.values(MESSAGE_KEYS));
  }

  private present(title: string, line: string, buttons: AlertButton[]): Promise<void> {
    return presentAlert(this.alertCtrl, title, line, buttons);
  }
}
