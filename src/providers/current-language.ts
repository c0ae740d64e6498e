import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The app's current language. It is the translation service's, except at start on a device
 * whose language has no file: that code stays current (every text then falls back to English)
 * without being announced, since nothing can be shown in it.
 */
@Injectable({ providedIn: 'root' })
export class CurrentLanguage {
  private readonly translate = inject(TranslateService);
  private startCode: string | null = null;

  code(): string | null {
    return this.translate.getCurrentLang() ?? this.startCode;
  }

  /** Makes the device's language current at start. */
  start(code: string): void {
    this.startCode = code;
    this.translate.use(code).subscribe({ error: () => undefined });
  }
}
