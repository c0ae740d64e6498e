import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { provideTestTranslations } from '../testing/translate';
import { DateFormatPipe, formatDate } from './date-format.pipe';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

// The unit tests run with TZ=America/New_York (see package.json), the zone of the drawings.
describe('DateFormatPipe', () => {
  const pipe = new DateFormatPipe();

  it('runs in New York time', () => {
    expect(dayjs('2026-07-01T12:00:00Z').utcOffset()).toBe(-240);
  });

  it.each([
    // An instant of 02:00 UTC is the evening before in New York.
    ['2026-12-24T02:00:00Z', undefined, 'Wed, Dec 23rd 2026, 9:00 PM'],
    [new Date('2026-12-24T02:00:00Z'), 'dddd MM/DD/YYYY', 'Wednesday 12/23/2026'],
    ['2026-12-24T02:00:00Z', 'ddd DDMMM', 'Wed 23Dec'],
    ['2026-12-24T02:00:00Z', 'hA', '9PM'],
    ['2026-12-24T02:00:00Z', 'h:mmA', '9:00PM'],
    // A date without a time is local midnight of that date.
    ['2026-03-01', 'ddd MM/DD/YYYY', 'Sun 03/01/2026'],
    ['2026-03-01', undefined, 'Sun, Mar 1st 2026, 12:00 AM'],
    // A text with an offset names an instant, shown in the device's zone.
    ['2017-12-23T09:47:53-05:00', 'h:mm A', '9:47 AM'],
    ['2017-12-23T09:47:53+01:00', 'ddd, MMM Do YYYY, h:mm A', 'Sat, Dec 23rd 2017, 3:47 AM'],
    // A date-library value in a zone of its own keeps that zone.
    [dayjs('2026-12-24T02:00:00Z').tz('Europe/Berlin'), 'ddd h:mm A', 'Thu 3:00 AM'],
    ['2026-11-22T23:00:00', undefined, 'Sun, Nov 22nd 2026, 11:00 PM'],
  ])('formats %s with %s as %s', (value, pattern, expected) => {
    expect(pipe.transform(value, pattern)).toBe(expected);
  });

  it('writes English names whatever the app language', () => {
    // The date library's language is never changed, so Spanish screens still read English names.
    expect(formatDate('2026-01-04T12:00:00', 'dddd MMM Do')).toBe('Sunday Jan 4th');
  });

  it('writes English names while Spanish is the current language', () => {
    TestBed.configureTestingModule({
      providers: provideTestTranslations({ en: { Sunday: 'Sunday' }, es: { Sunday: 'Somingo' } })
        .providers,
    });
    const translate = TestBed.inject(TranslateService);
    translate.use('es').subscribe();
    expect(translate.instant('Sunday')).toBe('Somingo');
    const spanishPipe = TestBed.runInInjectionContext(() => new DateFormatPipe());
    expect(spanishPipe.transform('2026-01-04T12:00:00')).toBe('Sun, Jan 4th 2026, 12:00 PM');
    expect(spanishPipe.transform('2026-01-04T12:00:00', 'dddd MMMM')).toBe('Sunday January');
  });

  it.each([[null], [undefined], [''], ['not a date']])('gives no text for %s', (value) => {
    expect(pipe.transform(value)).toBe('');
  });
});
