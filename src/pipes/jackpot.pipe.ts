import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** "short" gives the history rows' compact form; anything else the long form. */
export type JackpotForm = string;

const MILLION = 1_000_000;
const BILLION = 1_000_000_000;

interface ScaleWords {
  long: string;
  short: string;
}

const WORDS: Record<'en' | 'other', { million: ScaleWords; billion: ScaleWords }> = {
  en: { million: { long: 'million', short: 'm' }, billion: { long: 'billion', short: 'billion' } },
  other: {
    million: { long: 'millón', short: 'm' },
    billion: { long: 'millones', short: 'millones' },
  },
};

/**
 * Reads a feed amount: a text keeps only its digits and "+" signs (the feed sometimes writes
 * "$1,600,000,000"), then converts as a plain decimal number. Gives NaN for a remainder that is
 * no number ("+", "1+2"), and for a feed value that is neither a number nor a text.
 */
function jackpotAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return Number(value.replace(/[^0-9+]/g, ''));
}

/**
 * The shortest text that reads back as the same number, in plain decimal notation: the
 * runtime's own exponent form (for 1e21 and up) is written out in full. Quotients below
 * 0.000001 keep the runtime's form; whole-dollar amounts never get there.
 */
function plainDecimal(n: number): string {
  const text = String(n);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp || Math.abs(n) < 0.000001) return text;
  const [, sign, lead, rest = '', power] = exp;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}

/** The words after the "$" sign for a jackpot or cash value, in the given language. */
export function formatJackpot(
  value: number | string | null | undefined | false,
  form: JackpotForm | null | undefined,
  language: string | null | undefined,
): string {
  if (!value) return '';
  const amount = jackpotAmount(value);
  // A text that is no number, or an amount too large to hold, has nothing sensible to show.
  if (!Number.isFinite(amount)) return '';
  const words = WORDS[language === 'en' ? 'en' : 'other'];
  const billions = !(amount < BILLION);
  const quotient = billions ? amount / BILLION : amount / MILLION;
  const scale = billions ? words.billion : words.million;
  const number = plainDecimal(quotient);
  return form === 'short' ? number + scale.short : `${number} ${scale.long}`;
}

/**
 * `{{ numbers.i.j | jackpot }}` or `{{ drawing.j | jackpot: 'short' }}`. Not pure so that a
 * change of language shows at once; the last result is kept, so a check with the same amount,
 * form and language costs a few comparisons.
 */
@Pipe({ name: 'jackpot', pure: false })
export class JackpotPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private last?: { value: unknown; form: unknown; language: string | null; text: string };

  transform(value: number | string | null | undefined | false, form?: JackpotForm | null): string {
    // Read through the service's language signal, so the host view is marked when it changes.
    const language = this.translate.getCurrentLang();
    const last = this.last;
    if (last && last.value === value && last.form === form && last.language === language) {
      return last.text;
    }
    const text = formatJackpot(value, form, language);
    this.last = { value, form, language, text };
    return text;
  }
}
