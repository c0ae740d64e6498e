import { computed, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMAIL_NOTIFICATIONS, NotificationChoices, UserPreferences } from '../shared/account';
import { truthy } from '../models/api-response';
import { CurrentLanguage } from './current-language';
import { UserService } from './user.service';

/** When the e-mail choice is registered: once the upload has completed, or at once beside it. */
type EmailRegistration = 'after-upload' | 'beside-upload';

/**
 * The preferences record that the account and settings pages edit with the language radios and
 * the e-mail switch. Each page provides its own, which lives as long as the page.
 *
 * The record stays one object, edited in place and handed whole to UserService on each change:
 * the record it stores again after an upload's reply then holds what changed meanwhile, so a
 * late reply never brings back an older record. Every edit moves `revision`, which is how the
 * signals below see a change inside the same object.
 *
 * `notification` becomes the very `notif` object of the loaded record, so the switch edits the
 * record; without one, its start record becomes the record's `notif` at the first flip.
 */
@Injectable()
export class PreferencesService {
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly currentLanguage = inject(CurrentLanguage);

  private record: UserPreferences | null | undefined = undefined;
  private choices: NotificationChoices = { e: true };
  private readonly revision = signal(0);

  /** The stored record as last loaded: unset before, null when none is stored. */
  readonly userPreferences = computed(
    () => {
      this.revision();
      return this.record;
    },
    { equal: () => false },
  );
  /** What the e-mail switch shows. */
  readonly notification = computed(
    () => {
      this.revision();
      return this.choices;
    },
    { equal: () => false },
  );
  /** The language the radios show; they set it themselves when one is picked. */
  readonly language = signal<string | undefined>(undefined);

  /** Takes what a loaded record holds; nothing stored leaves the radios and switch as they are. */
  apply(record: UserPreferences | null): void {
    this.record = record;
    if (record) {
      const lang = typeof record.lang === 'string' && record.lang ? record.lang : undefined;
      this.language.set(lang ?? this.currentLanguage.code() ?? undefined);
      if (record.notif) this.choices = record.notif;
    }
    this.changed();
  }

  /** After the radios have set `language`: switches the app and keeps the choice. */
  changeLanguage(): void {
    const picked = this.language();
    // Making the current language current again would announce it a second time.
    if (!picked || picked === this.currentLanguage.code()) return;
    this.translate.use(picked).subscribe({ error: () => undefined });
    const record = this.record;
    if (!record) return;
    record.lang = picked;
    this.changed();
    void this.updateUserPreferences();
  }

  /** The switch's new state; `updateEmailNotifications` then keeps and registers it. */
  setEmail(checked: boolean): void {
    this.choices.email = checked;
    this.changed();
  }

  /** Keeps the switch's state in the record, uploads it and registers the e-mail choice. */
  async updateEmailNotifications(registration: EmailRegistration): Promise<void> {
    const record = this.record;
    if (!record) return;
    record.notif = this.choices;
    this.changed();
    const upload = this.updateUserPreferences();
    if (registration === 'after-upload') await upload;
    this.userService.setNotification(EMAIL_NOTIFICATIONS, truthy(record.notif.email) ? 1 : 0);
    await upload;
  }

  /** Hands the record to UserService: stored, and uploaded while signed in. */
  updateUserPreferences(): Promise<unknown> {
    return this.record ? this.userService.setUserPreferences(this.record) : Promise.resolve();
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}
