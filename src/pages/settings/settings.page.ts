import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailSwitch } from '../../components/email-switch/email-switch.component';
import { LanguageSelector } from '../../components/language-selector/language-selector.component';
import { PreferencesService } from '../../providers/preferences.service';
import { UserService } from '../../providers/user.service';

/**
 * The e-mail switch and the language radios, reached from the More tab. Unlike the Account tab
 * it serves a signed-out user too: the radios show whenever preferences are stored.
 */
@Component({
  selector: 'page-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    EmailSwitch,
    LanguageSelector,
  ],
  providers: [PreferencesService],
})
export class SettingsPage {
  static readonly pageName = 'SettingsPage';

  private readonly userService = inject(UserService);
  private readonly preferences = inject(PreferencesService);

  /** Given by the More tab like to every page it opens; nothing here depends on it. */
  readonly view = input<string>();
  readonly authenticated = signal(false);
  readonly userPreferences = this.preferences.userPreferences;
  readonly language = this.preferences.language;
  readonly notification = this.preferences.notification;

  ionViewWillEnter(): void {
    this.load();
  }

  /**
   * The sign-in check and the preferences side by side, signed in or not. Nothing stored leaves
   * nothing to edit: a record made up here would, once uploaded, replace the account's own.
   */
  load(): void {
    void this.userService.authenticated().then((signedIn) => this.authenticated.set(signedIn));
    void this.userService.userPreferences().then((record) => this.preferences.apply(record));
  }

  /** Called by the radios after they have set `language`. */
  changeLanguage(): void {
    this.preferences.changeLanguage();
  }

  /** The e-mail switch has been flipped to `checked`. */
  emailToggled(checked: boolean): Promise<void> {
    this.preferences.setEmail(checked);
    return this.updateEmailNotifications();
  }

  /** The registration goes at once, beside the upload. */
  updateEmailNotifications(): Promise<void> {
    return this.preferences.updateEmailNotifications('beside-upload');
  }
}
