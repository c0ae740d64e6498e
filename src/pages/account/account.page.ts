import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AddTicketButton } from '../../components/add-ticket-button/add-ticket-button.component';
import { EmailSwitch } from '../../components/email-switch/email-switch.component';
import { LanguageSelector } from '../../components/language-selector/language-selector.component';
import { LoggedOutPanel } from '../../components/logged-out/logged-out.component';
import { LogoutButton } from '../../components/logout-button/logout-button.component';
import { UserProfile } from '../../shared/account';
import { PreferencesService } from '../../providers/preferences.service';
import { UserService } from '../../providers/user.service';
import { onRootReselected } from '../../app/tabs/root-reselection';
import { OpeningGuard } from '../../ui/opening-guard';
import { PageStack } from '../../ui/page-stack';

const USER_PICTURE_FALLBACK = 'assets/imgs/icon-user.jpg';

export type SignInLabel = 'Facebook' | 'Google+' | 'Email/';

/** A number, or a text that reads as one; anything else (missing, null) is no number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/** How the user signed in, in the order shown; e-mail only when both social links are 0. */
export function signInLabels(user: UserProfile): SignInLabel[] {
  const facebook = numberOf(user.facebook);
  const gplus = numberOf(user.gplus);
  const labels: SignInLabel[] = [];
  if (facebook !== undefined && facebook > 0) labels.push('Facebook');
  if (gplus !== undefined && gplus > 0) labels.push('Google+');
  if (facebook === 0 && gplus === 0) labels.push('Email/');
  return labels;
}

export type AccountContent = 'signed-in' | 'logged-out' | 'empty';

/** The Account tab: the promotion panel signed out, the user's details and settings signed in. */
@Component({
  selector: 'page-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    EmailSwitch,
    LoggedOutPanel,
    LogoutButton,
    LanguageSelector,
    IonButtons,
    AddTicketButton,
  ],
  // OpeningGuard is shared by the header's add-ticket button and the logged-out panel.
  providers: [OpeningGuard, PreferencesService],
})
export class AccountPage {
  static readonly pageName = 'AccountPage';

  private readonly userService = inject(UserService);
  private readonly preferences = inject(PreferencesService);
  private readonly nav = inject(PageStack);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly authenticated = signal(false);
  readonly user = signal<UserProfile | null | undefined>(undefined);
  readonly refferalView = 'account';
  /** Pictures that could not be loaded; a picture that fails is never shown broken. */
  private readonly failedPictures = signal<ReadonlySet<string>>(new Set());

  readonly userPreferences = this.preferences.userPreferences;
  readonly language = this.preferences.language;
  readonly notification = this.preferences.notification;

  constructor() {
    // Coming back to the tab while this page is already the top of its stack.
    onRootReselected(this.host, this.nav, () => this.load(), 'Account');
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  /** Which of the three contents shows. */
  content(): AccountContent {
    const user = this.user();
    if (this.authenticated() && user) return 'signed-in';
    if (!this.authenticated() && !user) return 'logged-out';
    return 'empty';
  }

  protected labels(user: UserProfile): SignInLabel[] {
    return signInLabels(user);
  }

  /** The user's picture; the stand-in one when there is none or it cannot be loaded. */
  protected picture(user: UserProfile): string | null {
    const own = typeof user.picture === 'string' && user.picture ? user.picture : null;
    const failed = this.failedPictures();
    if (own && !failed.has(own)) return own;
    return failed.has(USER_PICTURE_FALLBACK) ? null : USER_PICTURE_FALLBACK;
  }

  protected pictureFailed(source: string): void {
    this.failedPictures.set(new Set([...this.failedPictures(), source]));
  }

  protected fullName(user: UserProfile): string {
    return `${user.fname ?? ''} ${user.lname ?? ''}`;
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

  /** The registration goes once the upload has completed, so the server sees them in order. */
  updateEmailNotifications(): Promise<void> {
    return this.preferences.updateEmailNotifications('after-upload');
  }

  async load(): Promise<void> {
    if (!(await this.userService.authenticated())) {
      this.authenticated.set(false);
      this.user.set(null);
      return;
    }
    this.authenticated.set(true);
    void this.userService.getUser().then((user) => this.user.set(user));
    void this.userService.userPreferences().then((record) => this.preferences.apply(record));
  }
}
