import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { describe, expect, it } from 'vitest';
import { DrawSchedule, drawInstant, isDrawDay, newYorkDate, nextDraw } from './draw-schedule';

dayjs.extend(utc);
dayjs.extend(timezone);

describe('DrawSchedule', () => {
  describe('nextDraw', () => {
    it.each([
      {
        when: 'Saturday 22:59:58 New York, Powerball: that evening',
        type: 'powerball',
        now: '2025-06-14T22:59:58.000-04:00',
        next: '2025-06-15T03:00:00.000Z',
      },
      {
        when: 'Saturday 22:59:59 New York, Powerball: exactly one second left still counts',
        type: 'powerball',
        now: '2025-06-14T22:59:59.000-04:00',
        next: '2025-06-15T03:00:00.000Z',
      },
      {
        when: 'Saturday 22:59:59.5 New York, Powerball: the following Wednesday',
        type: 'powerball',
        now: '2025-06-14T22:59:59.500-04:00',
        next: '2025-06-19T03:00:00.000Z',
      },
      {
        when: 'Friday 23:30 New York, Mega Millions: the following Tuesday',
        type: 'megamillions',
        now: '2025-06-13T23:30:00.000-04:00',
        next: '2025-06-18T03:00:00.000Z',
      },
      {
        when: 'Saturday night before the spring change, Powerball: Wednesday at 23:00 EDT',
        type: 'powerball',
        now: '2025-03-08T23:30:00.000-05:00',
        next: '2025-03-13T03:00:00.000Z',
      },
      {
        when: 'Saturday night before the autumn change, Powerball: Wednesday at 23:00 EST',
        type: 'powerball',
        now: '2025-11-01T23:30:00.000-04:00',
        next: '2025-11-06T04:00:00.000Z',
      },
      {
        when: 'Friday 01:00 UTC is still Thursday in New York, Mega Millions: that Friday',
        type: 'megamillions',
        now: '2025-06-13T01:00:00.000Z',
        next: '2025-06-14T03:00:00.000Z',
      },
      {
        when: 'Wednesday noon, an empty type: Mega Millions on Friday',
        type: '',
        now: '2025-06-18T12:00:00.000-04:00',
        next: '2025-06-21T03:00:00.000Z',
      },
      {
        when: 'Wednesday noon, an unknown type: Mega Millions on Friday',
        type: 'lotto',
        now: '2025-06-18T12:00:00.000-04:00',
        next: '2025-06-21T03:00:00.000Z',
      },
      {
        when: 'Wednesday noon, no type: Mega Millions on Friday',
        type: undefined,
        now: '2025-06-18T12:00:00.000-04:00',
        next: '2025-06-21T03:00:00.000Z',
      },
    ])('$when', ({ type, now, next }) => {
      expect(nextDraw(type, new Date(now)).toISOString()).toBe(next);
    });

    it('gives an invalid date for an invalid now', () => {
      expect(nextDraw('powerball', new Date(NaN)).getTime()).toBeNaN();
    });
  });

  describe('drawInstant', () => {
    it.each([
      { when: 'a summer Wednesday (EDT)', date: '2025-06-18', instant: '2025-06-19T03:00:00.000Z' },
      { when: 'a winter Saturday (EST)', date: '2025-01-18', instant: '2025-01-19T04:00:00.000Z' },
      {
        when: 'the Wednesday after the spring change',
        date: '2025-03-12',
        instant: '2025-03-13T03:00:00.000Z',
      },
      {
        when: 'the Saturday after the spring change',
        date: '2025-03-15',
        instant: '2025-03-16T03:00:00.000Z',
      },
      {
        when: 'the Wednesday after the autumn change',
        date: '2025-11-05',
        instant: '2025-11-06T04:00:00.000Z',
      },
      {
        when: 'the Saturday before the autumn change',
        date: '2025-11-01',
        instant: '2025-11-02T03:00:00.000Z',
      },
      {
        when: 'the day of the spring change',
        date: '2025-03-09',
        instant: '2025-03-10T03:00:00.000Z',
      },
    ])('is 23:00 New York time on $when', ({ date, instant }) => {
      expect(drawInstant(date).toISOString()).toBe(instant);
    });

    it.each(['2025-02-30', '2025-6-18', 'June 18', ''])('is an invalid date for "%s"', (date) => {
      expect(drawInstant(date).getTime()).toBeNaN();
    });
  });

  describe('isDrawDay', () => {
    it.each([
      { type: 'powerball', date: '2025-06-18', day: 'Wednesday', drawn: true },
      { type: 'powerball', date: '2025-06-21', day: 'Saturday', drawn: true },
      { type: 'powerball', date: '2025-06-17', day: 'Tuesday', drawn: false },
      { type: 'powerball', date: '2025-06-20', day: 'Friday', drawn: false },
      { type: 'megamillions', date: '2025-06-17', day: 'Tuesday', drawn: true },
      { type: 'megamillions', date: '2025-06-20', day: 'Friday', drawn: true },
      { type: 'megamillions', date: '2025-06-18', day: 'Wednesday', drawn: false },
      { type: 'megamillions', date: '2025-06-22', day: 'Sunday', drawn: false },
      { type: '', date: '2025-06-17', day: 'Tuesday', drawn: true },
      { type: '', date: '2025-06-21', day: 'Saturday', drawn: false },
      { type: 'Powerball', date: '2025-06-20', day: 'Friday', drawn: true },
      { type: null, date: '2025-06-20', day: 'Friday', drawn: true },
      { type: 'powerball', date: '2025-02-29', day: 'no such day', drawn: false },
      { type: 'megamillions', date: '2025-06-1', day: 'a malformed date', drawn: false },
    ])('$type on $date ($day): $drawn', ({ type, date, drawn }) => {
      expect(isDrawDay(type, date)).toBe(drawn);
    });
  });

  describe('a drawing seen from other zones', () => {
    // Wednesday's Powerball drawing in a summer week and in a winter week.
    it.each([
      { zone: 'Europe/Berlin', date: '2025-06-18', local: 'Thu 2025-06-19 05:00' },
      { zone: 'Europe/Berlin', date: '2025-01-15', local: 'Thu 2025-01-16 05:00' },
      { zone: 'America/Los_Angeles', date: '2025-06-18', local: 'Wed 2025-06-18 20:00' },
      { zone: 'America/Los_Angeles', date: '2025-01-15', local: 'Wed 2025-01-15 20:00' },
    ])('$zone sees the $date drawing at $local', ({ zone, date, local }) => {
      const instant = drawInstant(date);
      expect(dayjs(instant).tz(zone).format('ddd YYYY-MM-DD HH:mm')).toBe(local);
      // The drawing keeps its New York date, and so its name and weekday test.
      expect(newYorkDate(instant)).toBe(date);
      expect(isDrawDay('powerball', newYorkDate(instant))).toBe(true);
    });

    it('counts down from a Berlin Thursday morning to that same drawing', () => {
      const now = dayjs.tz('2025-06-19 04:30', 'Europe/Berlin').toDate();
      expect(nextDraw('powerball', now)).toEqual(drawInstant('2025-06-18'));
    });
  });

  it('offers the three operations as one object', () => {
    const now = new Date('2025-06-14T12:00:00.000-04:00');
    expect(DrawSchedule.nextDraw('powerball', now)).toEqual(nextDraw('powerball', now));
    expect(DrawSchedule.isDrawDay('powerball', '2025-06-14')).toBe(true);
    expect(DrawSchedule.drawInstant('2025-06-14')).toEqual(drawInstant('2025-06-14'));
  });
});
