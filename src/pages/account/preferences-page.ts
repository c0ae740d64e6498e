import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMAIL_NOTIFICATIONS, NotificationChoices, UserPreferences } from '../../shared/account';
import { truthy } from '../../models/api-response';
import { CurrentLanguage } from '../../providers/current-language';
import { UserService } from '../../providers/user.service';

/**
 * What the account and settings pages share: the language radios and the e-mail switch over
 * the stored preferences record.
 *
 * `notification` becomes the very `notif` object of the loaded record, so the switch edits the
 * record in place; without one, its start record becomes the record's `notif` at the first flip.
 */
export abstract class PreferencesPage {
  protected readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly currentLanguage = inject(CurrentLanguage);

  readonly userPreferences = signal<UserPreferences | null | undefined>(undefined);
  readonly language = signal<string | undefined>(undefined);
  readonly notification = signal<NotificationChoices>({ e: true });

  /** Called by the e-mail switch after it has written its state into `notification`. */
  abstract updateEmailNotifications(): Promise<void>;

  /** Called by the radios after they have set `language`: switches the app and keeps it. */
  changeLanguage(): void {
    const picked = this.language();
    // Making the current language current again would announce it a second time.
    if (!picked || picked === this.currentLanguage.code()) return;
    this.translate.use(picked).subscribe({ error: () => undefined });
    const record = this.userPreferences();
    if (!record) return;
    record.lang = picked;
    void this.userService.setUserPreferences(record);
  }

  /** Takes what a loaded record holds; nothing stored leaves the radios and switch as they are. */
  protected applyPreferences(record: UserPreferences | null): void {
    this.userPreferences.set(record);
    if (!record) return;
    const lang = typeof record.lang === 'string' && record.lang ? record.lang : undefined;
    this.language.set(lang ?? this.currentLanguage.code() ?? undefined);
    if (record.notif) this.notification.set(record.notif);
  }

  protected emailToggled(checked: boolean): void {
    this.notification().email = checked;
    void this.updateEmailNotifications();
  }

  /**
   * Keeps the switch's state in the record, uploads it and registers the e-mail choice: once
   * the upload has completed when `afterUpload` is set, else at once beside it.
   */
  protected async emailChanged(afterUpload: boolean): Promise<void> {
    const record = this.userPreferences();
    if (!record) return;
    record.notif = this.notification();
    const upload = this.userService.setUserPreferences(record);
    if (afterUpload) await upload;
    this.userService.setNotification(EMAIL_NOTIFICATIONS, truthy(record.notif.email) ? 1 : 0);
    await upload;
  }
}
