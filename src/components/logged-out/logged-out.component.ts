import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OpeningGuard } from '../../ui/opening-guard';
import { PageStack } from '../../ui/page-stack';

/** The navigation parameters of the login and sign-up page. */
interface SignupParams {
  referralView: string;
}

/**
 * The promotion panel a page shows in place of its content while nobody is signed in; its
 * button opens the login and sign-up page on the host's stack. It tests nothing itself.
 */
@Component({
  selector: 'logged-out',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  templateUrl: './logged-out.component.html',
  styleUrl: './logged-out.component.scss',
})
export class LoggedOutPanel {
  /** The host page's name, handed on to the sign-up page unchanged. */
  readonly value = input<string>('');

  private readonly nav = inject(PageStack);
  /** The host page's: a tap while the page is opening something does nothing. */
  private readonly opening = inject(OpeningGuard);
  protected readonly iconMissing = signal(false);

  async showPage(): Promise<void> {
    const params: SignupParams = { referralView: this.value() };
    try {
      await this.opening.run(async () => {
        const { SignupPage } = await import('../../pages/signup/signup.page');
        await this.nav.push(SignupPage, params);
      });
    } catch (error) {
      console.error('Could not open the login page', error);
    }
  }
}
