import { Signal, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';

/**
 * The texts of `keys` in the current language, looked up once: they arrive when the language's
 * file is there and do not follow a later change of language. Until then the record is empty.
 */
export function lookUpTexts<K extends string>(
  translate: TranslateService,
  keys: readonly K[],
): Signal<Partial<Record<K, string>>> {
  const texts = signal<Partial<Record<K, string>>>({});
  translate
    .get([...keys])
    .pipe(take(1))
    .subscribe({
      next: (found: Record<string, unknown>) => {
        const record: Partial<Record<K, string>> = {};
        for (const key of keys) {
          if (typeof found[key] === 'string') record[key] = found[key];
        }
        texts.set(record);
      },
      error: () => undefined,
    });
  return texts.asReadonly();
}

/** A reply's `error` or `message` as text to show: only a text or a number counts. */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
