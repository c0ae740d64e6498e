import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMAIL_NOTIFICATIONS, NotificationChoices, UserPreferences } from '../../models/account';
import { truthy } from '../../models/api-response';
import { CurrentLanguage } from '../../providers/current-language';
import { UserService } from '../../providers/user.service';

/**
 * The language radios and the e-mail switch of the account and settings pages, over the stored
 * preferences record. Create it in a page's injection context.
 *
 * `notification` becomes the very `notif` object of the loaded record, so the switch edits the
 * record in place; without one, its start record becomes the record's `notif` at the first flip.
 */
export class PreferencesEditor {
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly currentLanguage = inject(CurrentLanguage);

  readonly userPreferences = signal<UserPreferences | null | undefined>(undefined);
  readonly language = signal<string | undefined>(undefined);
  readonly notification = signal<NotificationChoices>({ e: true });

  /** Takes what a loaded record holds; nothing stored leaves the radios and switch as they are. */
  apply(record: UserPreferences | null): void {
    this.userPreferences.set(record);
    if (!record) return;
    const lang = typeof record.lang === 'string' && record.lang ? record.lang : undefined;
    this.language.set(lang ?? this.currentLanguage.code() ?? undefined);
    if (record.notif) this.notification.set(record.notif);
  }

  /** After the radios have set `language`: switch the app to it and keep it in the record. */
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

  /**
   * After the switch has written its state into `notification`: keep it in the record, upload
   * it and register the e-mail choice, once the upload has completed when `afterUpload` is set,
   * else at once beside it.
   */
  async emailChanged(afterUpload: boolean): Promise<void> {
    const record = this.userPreferences();
    if (!record) return;
    record.notif = this.notification();
    const upload = this.userService.setUserPreferences(record);
    if (afterUpload) await upload;
    this.userService.setNotification(EMAIL_NOTIFICATIONS, truthy(record.notif.email) ? 1 : 0);
    await upload;
  }
}
