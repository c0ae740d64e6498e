import { Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageSelector } from '../../components/language-selector/language-selector.component';
import { UserService } from '../../providers/user.service';
import { PreferencesEditor } from '../account/preferences-editor';

/**
 * The e-mail switch and the language radios, reached from the More tab. Unlike the Account tab
 * it serves a signed-out user too: the radios show whenever preferences are stored.
 */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    TranslatePipe,
    LanguageSelector,
  ],
})
export class SettingsPage {
  static readonly pageName = 'SettingsPage';

  private readonly userService = inject(UserService);
  private readonly editor = new PreferencesEditor();

  readonly authenticated = signal(false);
  readonly userPreferences = this.editor.userPreferences;
  readonly language = this.editor.language;
  readonly notification = this.editor.notification;

  ionViewWillEnter(): void {
    this.load();
  }

  /** The sign-in check and the preferences side by side, signed in or not. */
  load(): void {
    void this.userService.authenticated().then((signedIn) => this.authenticated.set(signedIn));
    void this.userService.userPreferences().then((record) => this.editor.apply(record));
  }

  changeLanguage(): void {
    this.editor.changeLanguage();
  }

  /** The registration goes at once, beside the upload. */
  updateEmailNotifications(): Promise<void> {
    return this.editor.emailChanged(false);
  }

  protected emailToggled(checked: boolean): void {
    this.notification().email = checked;
    void this.updateEmailNotifications();
  }
}
