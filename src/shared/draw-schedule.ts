import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** Both multi-state games are drawn on New York wall-clock time, whatever the season. */
export const DRAW_ZONE = 'America/New_York';

const DRAW_HOUR = 23;

/** Weekday numbers, Sunday 0. */
const POWERBALL_DAYS = [3, 6];
const MEGA_MILLIONS_DAYS = [2, 5];

/** The results page wants the countdown to start with at least one whole second left. */
const MIN_LEAD_MS = 1000;

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A "YYYY-MM-DD" text as a calendar date (read as UTC midnight), or null when it names no real day. */
function calendarDate(nyDate: string): dayjs.Dayjs | null {
  if (typeof nyDate !== 'string' || !DATE_TEXT.test(nyDate)) return null;
  const date = dayjs.utc(nyDate);
  // Reject dates such as 2025-02-30 that the parser would roll over into the next month.
  return date.isValid() && date.format('YYYY-MM-DD') === nyDate ? date : null;
}

/** The New York calendar date of an instant, as "YYYY-MM-DD". */
export function newYorkDate(instant: Date): string {
  return dayjs(instant).tz(DRAW_ZONE).format('YYYY-MM-DD');
}

/** True when the New York date falls on one of the game's drawing weekdays. */
export function isDrawDay(type: string | null | undefined, nyDate: string): boolean {
  const date = calendarDate(nyDate);
  if (!date) return false;
  // Anything but "powerball", an empty or missing type included, is Mega Millions.
  const days = type === 'powerball' ? POWERBALL_DAYS : MEGA_MILLIONS_DAYS;
  return days.includes(date.day());
}

/** The instant of 23:00 New York time on the given New York date; an invalid Date for a bad text. */
export function drawInstant(nyDate: string): Date {
  if (!calendarDate(nyDate)) return new Date(NaN);
  return dayjs.tz(`${nyDate} ${DRAW_HOUR}:00`, DRAW_ZONE).toDate();
}

/**
 * The game's first draw instant, from the New York day of `now` on, that `accept` takes; an
 * invalid Date when none within a week does (only for an invalid `now`, since drawing weekdays
 * are at most four days apart).
 */
export function firstDrawInstant(
  type: string | null | undefined,
  now: Date,
  accept: (instant: number) => boolean,
): Date {
  const start = dayjs.utc(newYorkDate(now));
  for (let offset = 0; offset < 8; offset++) {
    const date = start.add(offset, 'day').format('YYYY-MM-DD');
    if (!isDrawDay(type, date)) continue;
    const instant = drawInstant(date);
    if (accept(instant.getTime())) return instant;
  }
  return new Date(NaN);
}

/** The game's first draw instant that lies at least one whole second after `now`. */
export function nextDraw(type: string | null | undefined, now: Date): Date {
  return firstDrawInstant(type, now, (instant) => instant - now.getTime() >= MIN_LEAD_MS);
}

export const DrawSchedule = { isDrawDay, drawInstant, nextDraw };
