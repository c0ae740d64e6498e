/*
 * Pins down how amounts become jackpot texts, first through `formatJackpot` directly and then
 * through the pipe in a small host component. The direct tests cover scaling, cleaning of text
 * amounts, empty results, and the choice of language and form. The template tests change the
 * language and the amount on a living fixture, which shows that the pipe's remembered result is
 * dropped when either one changes.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { formatJackpot, JackpotPipe } from './jackpot.pipe';

describe('formatJackpot', () => {
  describe('with English words', () => {
    // The scale switches at exactly one billion: 999,999,999 is divided by a million,
    // 1,000,000,000 by a billion. Negative amounts are below that limit whatever their size, so
    // -5,000,000,000 becomes -5000 million. For 1.5e30 the quotient is 1.5e21, which JavaScript
    // prints as "1.5e+21"; the formatter writes the digits "15" followed by 20 zeros.
    it.each([
      [40_000_000, undefined, '40 million'],
      [40_000_000, 'short', '40m'],
      [1_500_000, undefined, '1.5 million'],
      [1_500_000, 'short', '1.5m'],
      [123456789, undefined, '123.456789 million'],
      [1234567890, undefined, '1.23456789 billion'],
      [1234567890, 'short', '1.23456789billion'],
      [999_999_999, undefined, '999.999999 million'],
      [1_000_000_000, undefined, '1 billion'],
      [1_000_000_000, 'short', '1billion'],
      [500_000, undefined, '0.5 million'],
      [-5_000_000_000, undefined, '-5000 million'],
      // Quotients of a millionth and more are written without exponent, also very large ones.
      ['1', undefined, '0.000001 million'],
      [1.5e30, undefined, '1500000000000000000000 billion'],
      [2e30, 'short', '2000000000000000000000billion'],
    ])('%j (%s) gives %j', (value, form, expected) => {
      expect(formatJackpot(value, form, 'en')).toBe(expected);
    });
  });

  describe('texts', () => {
    // All characters but digits and "+" are removed before conversion, the decimal point included:
    // "1.5" becomes 15, and 15 / 1,000,000 is 0.000015. A lone "$" leaves an empty text, which
    // `Number` reads as 0, while "++40" converts to NaN. The 400 nines overflow to Infinity, which
    // the finite check turns into the empty text.
    it.each([
      ['40000000', '40 million'],
      ['$', '0 million'],
      ['0', '0 million'],
      ['1.5', '0.000015 million'],
      ['$1,600,000,000', '1.6 billion'],
      ['+40000000', '40 million'],
      ['0040000000', '40 million'],
      ['1 234 567 890 dollars', '1.23456789 billion'],
      // Only ASCII digits count.
      ['٤٠', '0 million'],
      // A remainder that is no number shows nothing.
      ['+', ''],
      ['++40', ''],
      ['40+', ''],
      // More digits than a double holds.
      ['9'.repeat(400), ''],
    ])('%j gives %j', (value, expected) => {
      expect(formatJackpot(value, undefined, 'en')).toBe(expected);
    });
  });

  // These values are truthy, so they pass the first empty check and are refused by type. The array
  // matters most, since `Number([40_000_000])` would otherwise give a valid amount.
  it.each([[true], [{}], [[40_000_000]]])(
    'a feed value that is neither number nor text (%j) gives the empty text',
    (value) => {
      expect(formatJackpot(value as unknown as string, undefined, 'en')).toBe('');
    },
  );

  // The number 0 shows nothing, whereas the text "0" above is truthy and gives "0 million".
  it.each<[number | string | false | null | undefined]>([
    [0],
    [''],
    [null],
    [undefined],
    [false],
    [NaN],
  ])('the loosely empty value %j gives the empty text', (value) => {
    expect(formatJackpot(value, undefined, 'en')).toBe('');
    expect(formatJackpot(value, 'short', 'es')).toBe('');
  });

  // The Spanish words follow the same one-billion limit as the English ones, so only the word
  // changes: 1,600,000,000 is still divided by a billion and reads "1.6 millones".
  describe('with any language but exactly "en"', () => {
    it.each([
      [40_000_000, undefined, '40 millón'],
      [40_000_000, 'short', '40m'],
      ['$1,600,000,000', undefined, '1.6 millones'],
      ['$1,600,000,000', 'short', '1.6millones'],
      [999_999_999, undefined, '999.999999 millón'],
    ])('%j (%s) gives %j', (value, form, expected) => {
      expect(formatJackpot(value, form, 'es')).toBe(expected);
    });

    // The comparison with "en" is strict, so "EN" and "en-US" do not count as English.
    it.each([['es'], ['fr'], ['EN'], ['en-US'], [''], [null], [undefined]])(
      'the language %j takes the Spanish words',
      (language) => {
        expect(formatJackpot(2_000_000_000, undefined, language)).toBe('2 millones');
      },
    );
  });

  // Only the exact lower-case "short" selects the compact form.
  it.each([['long'], ['SHORT'], [''], [null], [undefined]])(
    'the form %j is the long form',
    (form) => {
      expect(formatJackpot(40_000_000, form, 'en')).toBe('40 million');
    },
  );
});

@Component({
  imports: [JackpotPipe],
  template: `<span id="long">{{ amount() | jackpot }}</span
    ><span id="short">{{ amount() | jackpot: 'short' }}</span>`,
})
class JackpotHost {
  /**
   * A signal, so that setting a new amount schedules a refresh without zone.js.
   */
  readonly amount = signal<number | string>(40_000_000);
}

describe('JackpotPipe in a template', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    // Empty sets are enough, because the pipe takes its words from its own table and reads only
    // the current language from the service.
    translate.setTranslation('en', {});
    translate.setTranslation('es', {});
  });

  function texts(fixture: { nativeElement: HTMLElement }) {
    const root = fixture.nativeElement;
    return [root.querySelector('#long')?.textContent, root.querySelector('#short')?.textContent];
  }

  it('follows the current language and the amount', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.use('en');
    const fixture = TestBed.createComponent(JackpotHost);
    await fixture.whenStable();
    expect(texts(fixture)).toEqual(['40 million', '40m']);

    // The amount stays the same here, so only the changed language can make the pipe compute
    // again. The short text is "40m" in both languages, which leaves the long one to prove the
    // switch.
    translate.use('es');
    await fixture.whenStable();
    expect(texts(fixture)).toEqual(['40 millón', '40m']);

    fixture.componentInstance.amount.set('$1,600,000,000');
    await fixture.whenStable();
    expect(texts(fixture)).toEqual(['1.6 millones', '1.6millones']);

    // The pipe keeps just its latest result, so going back to English computes the text afresh.
    translate.use('en');
    await fixture.whenStable();
    expect(texts(fixture)).toEqual(['1.6 billion', '1.6billion']);
  });

  // With no language chosen the current language is not "en", so the fallback words apply.
  it('uses the Spanish words before any language is set', async () => {
    const fixture = TestBed.createComponent(JackpotHost);
    await fixture.whenStable();
    expect(texts(fixture)).toEqual(['40 millón', '40m']);
  });
});
