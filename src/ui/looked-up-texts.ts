import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../shared/is-record';

/**
 * The texts of `keys` in the current language, for an alert or another text built in code. They
 * come once the language's file and the default one are there (it waits for a file that is
 * loading) and do not follow a later change of language. Settles: a file that fails is no longer
 * waited for, and a key without a text in either file is its own text, as on screen.
 */
export async function lookUpTexts<K extends string>(
  translate: TranslateService,
  keys: readonly K[],
): Promise<Record<K, string>> {
  const found = await waitedFor(translate, [...keys]);
  const texts = {} as Record<K, string>;
  for (const key of keys) {
    const text = found[key];
    texts[key] = typeof text === 'string' ? text : key;
  }
  return texts;
}

async function waitedFor(
  translate: TranslateService,
  keys: string[],
): Promise<Record<string, unknown>> {
  // A failed file ends the wait for every file at once; the second wait is for the others.
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      return asRecord(await firstValueFrom(translate.get(keys)));
    } catch {
      // Waited for again without the file that failed.
    }
  }
  return asRecord(translate.instant(keys));
}

function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A reply's `error` or `message` as text to show: only a text or a number counts. */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
