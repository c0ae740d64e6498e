/*
 * Holds the login and sign-up forms, sends them to the user service and turns the reply into one
 * of three results: the page is popped, an alert is shown, or the inline bad-credentials line is
 * set. The e-mail methods and the social ones share the same success path and the same error
 * alert. The segment signal selects the form, and the buttons of the e-mail-in-use alert act on
 * the same page state. The alert texts are a promise begun at creation, which each branch that
 * needs a text awaits.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import {
  AlertButton,
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoFacebook, warning } from 'ionicons/icons';
import { EmailField } from '../../components/email-field/email-field.component';
import { FormField } from '../../components/form-field/form-field.component';
import { FieldErrorBlock } from '../../components/field-error-block/field-error-block.component';
import { SignupRequest } from '../../shared/account';
import { ApiResponse, truthy } from '../../models/api-response';
import { Device } from '../../platform/device';
import { PlainAlert } from '../../platform/plain-alert';
import { UserService } from '../../providers/user.service';
import { lookUpTexts, replyText } from '../../ui/looked-up-texts';
import { presentAlert } from '../../ui/present-alert';
import { watchControl } from '../../ui/watch-control';
import { createLoginForm, createSignupForm, EMAIL_MIN, NAME_MIN } from './signup-forms';
import { OpeningGuard } from '../../ui/opening-guard';
import { UnsetToggle } from './unset-toggle';
import { PageStack } from '../../ui/page-stack';

export type SignupSegment = 'login' | 'signup';

/**
 * Shown as it stands, without translation.
 */
export const GOOGLE_OFF_DEVICE = 'only works on device bucko';

/**
 * `as const` keeps the keys literal, so that the looked-up texts can be indexed by these exact
 * names. A text needed by a new alert has to be added here first.
 */
const ALERT_KEYS = [
  'pages.signup.email-in-use',
  'pages.signup.email-in-use-message',
  'pages.signup.new-email',
  'globals.login',
  'pages.signup.reset-password',
  'pages.signup.signup-error',
  'pages.signup.bad-credentials',
  'globals.ok',
] as const;

/**
 * `available` as the sign-up reply means it: 0 when the address is taken. The number 0, false
 * and a text reading as 0 (the empty text too) count; absent or null does not.
 */
export function availableIsZero(available: unknown): boolean {
  // The type is checked before converting because `Number(null)` is 0 too, and a reply with a null
  // `available` would then be taken for an address in use.
  const loose =
    typeof available === 'number' ||
    typeof available === 'boolean' ||
    typeof available === 'string';
  // For example '0', ' 0 ' and false all convert to 0 and give true, while '1' gives false.
  return loose && Number(available) === 0;
}

/** Where a signed-out user logs in, with e-mail, Facebook or Google, or creates an account. */
@Component({
  selector: 'page-signup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  // Unscoped: the dark form reaches the fields inside its EmailField and FormField.
  encapsulation: ViewEncapsulation.None,
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonToggle,
    UnsetToggle,
    IonButton,
    IonIcon,
    TranslatePipe,
    FieldErrorBlock,
    FormField,
    EmailField,
  ],
  providers: [OpeningGuard],
})
export class SignupPage {
  static readonly pageName = 'SignupPage';

  /** Which page sent the user here; kept, nothing depends on it. */
  readonly referralView = input<string | undefined>(undefined);

  private readonly userService = inject(UserService);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(PageStack);
  private readonly opening = inject(OpeningGuard);
  private readonly plainAlert = inject(PlainAlert);

  readonly segmentSelect = signal<SignupSegment>('login');
  /**
   * The inline line for bad credentials; empty means none. `login()` alone writes it, so it stays
   * through a change of segment and a failed sign-up until the next login starts.
   */
  readonly errorMessage = signal('');
  readonly loginForm = createLoginForm();
  readonly signupForm = createSignupForm();
  /** What the template reads of the forms, checked again on each change of theirs. */
  protected readonly loginState = watchControl(this.loginForm);
  protected readonly signupState = watchControl(this.signupForm);
  readonly onDevice = inject(Device).onDevice;
  /** Looked up once: alerts keep the language of the page's creation. */
  private readonly texts = lookUpTexts(inject(TranslateService), ALERT_KEYS);

  protected readonly googleMarkMissing = signal(false);
  protected readonly emailMin = EMAIL_MIN;
  protected readonly nameMin = NAME_MIN;

  constructor() {
    // Registers the two icons under the names by which `ion-icon` looks them up.
    addIcons({ 'logo-facebook': logoFacebook, warning });
  }

  async login(): Promise<void> {
    // Cleared before the request, so the line of an earlier attempt does not stay up while the new
    // one is pending.
    this.errorMessage.set('');
    const result = await this.userService.login(this.loginForm.getRawValue());
    if (truthy(result.success)) return this.handleRedirect();
    const error = replyText(result.error);
    // A text from the reply goes into the alert; without one the failure is put down to the
    // credentials and shown inline.
    if (error) {
      await this.showError(error);
      return;
    }
    this.errorMessage.set((await this.texts)['pages.signup.bad-credentials']);
  }

  async signup(): Promise<void> {
    // The cast has no effect at run time: the values go out as the form holds them, a false toggle
    // included.
    const result = await this.userService.register(this.signupForm.getRawValue() as SignupRequest);
    if (truthy(result.success)) return this.handleRedirect();
    // Tested before the error texts, so a reply like `{ available: '0', message: 'taken' }` opens
    // the alert with the three choices and its message is not shown.
    if (availableIsZero(result.available)) {
      await this.emailInUse();
      return;
    }
    await this.showError(this.errorOrMessage(result));
  }

  async fbLogin(): Promise<void> {
    if (!this.onDevice) return;
    await this.socialOutcome(await this.userService.facebookLogin());
  }

  async gpLogin(): Promise<void> {
    if (!this.onDevice) {
      this.plainAlert.show(GOOGLE_OFF_DEVICE);
      return;
    }
    await this.socialOutcome(await this.userService.googleplusLogin());
  }

  /** Back to the page that sent the user here; it reads the signed-in state itself. */
  async handleRedirect(): Promise<void> {
    // A rejected pop is swallowed, so `login()` and the other callers still resolve after a
    // successful reply.
    await this.nav.pop().catch(() => undefined);
  }

  async showForgotPassword(): Promise<void> {
    try {
      // Loading the page class and pushing it both run inside the guard's callback, so the two
      // count as one opening. The import defers loading that page until it is asked for.
      await this.opening.run(async () => {
        const { ForgotPasswordPage } = await import('../forgot-password/forgot-password.page');
        await this.nav.push(ForgotPasswordPage);
      });
    } catch (error) {
      // Logged and not thrown again, because the alert button starts this method without awaiting
      // it and nobody would handle the rejection.
      console.error('Could not open the forgot-password page', error);
    }
  }

  async showTerms(): Promise<void> {
    try {
      await this.opening.run(async () => {
        const { TermsPage } = await import('../terms/terms.page');
        await this.nav.push(TermsPage);
      });
    } catch (error) {
      console.error('Could not open the terms', error);
    }
  }

  protected segmentChanged(value: unknown): void {
    // The value arrives untyped; anything but the two known names is ignored and the current
    // segment stays.
    if (value === 'login' || value === 'signup') this.segmentSelect.set(value);
  }

  private async socialOutcome(result: ApiResponse): Promise<void> {
    if (truthy(result.success)) return this.handleRedirect();
    await this.showError(this.errorOrMessage(result));
  }

  private errorOrMessage(result: ApiResponse): string {
    // `||` and not `??`, so that an empty error gives way to the message: `{ error: '', message:
    // 'M' }` yields 'M'.
    return replyText(result.error) || replyText(result.message);
  }

  private async showError(subtitle: string): Promise<void> {
    const texts = await this.texts;
    await this.present(texts['pages.signup.signup-error'], subtitle, [
      { text: texts['globals.ok'], role: 'cancel' },
    ]);
  }

  private async emailInUse(): Promise<void> {
    const texts = await this.texts;
    await this.present(
      texts['pages.signup.email-in-use'],
      texts['pages.signup.email-in-use-message'],
      [
        {
          text: texts['pages.signup.new-email'],
          // None of the three handlers returns false, which in Ionic would keep the alert open, so
          // a press on any of them closes it.
          handler: () => {
            const email = this.signupForm.controls.email;
            // Setting the value runs the validators again; the error line shows through the
            // form's change events.
            email.setValue('');
          },
        },
        {
          text: texts['pages.signup.reset-password'],
          // `void` drops the promise, so the alert closes without waiting for the page to load.
          handler: () => void this.showForgotPassword(),
        },
        {
          text: texts['globals.login'],
          // Neither form is touched, so whatever was typed into the login form earlier is still
          // there.
          handler: () => this.segmentSelect.set('login'),
        },
      ],
    );
  }

  private present(title: string, line: string, buttons: AlertButton[]): Promise<void> {
    return presentAlert(this.alertCtrl, title, line, buttons);
  }
}
