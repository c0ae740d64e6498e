import { Component, input, signal } from '@angular/core';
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
import { PreferencesPage } from '../account/preferences-page';

/**
 * The e-mail switch and the language radios, reached from the More tab. Unlike the Account tab
 * it serves a signed-out user too: the radios show signed in or not.
 */
@Component({
  selector: 'page-settings',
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
})
export class SettingsPage extends PreferencesPage {
  static readonly pageName = 'SettingsPage';

  /** Given by the More tab like to every page it opens; nothing here depends on it. */
  readonly view = input<string>();
  readonly authenticated = signal(false);

  ionViewWillEnter(): void {
    this.load();
  }

  /**
   * The sign-in check and the preferences side by side, signed in or not. A device that has
   * stored no preferences yet works on an empty record, so that the page still offers the
   * language choice (and, signed in, a switch that works) instead of showing nothing.
   */
  load(): void {
    void this.userService.authenticated().then((signedIn) => this.authenticated.set(signedIn));
    void this.userService.userPreferences().then((record) => this.applyPreferences(record ?? {}));
  }

  /** The registration goes at once, beside the upload. */
  updateEmailNotifications(): Promise<void> {
    return this.emailChanged(false);
  }
}
