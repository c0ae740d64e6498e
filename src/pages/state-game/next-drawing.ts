import { truthy } from '../../models/api-response';
import { DrawingDay } from '../../shared/feed';

export type DrawDayLabel =
  | 'Today'
  | 'Tomorrow'
  | 'Sunday'
  | 'Monday'
  | 'Tuesday'
  | 'Wednesday'
  | 'Thursday'
  | 'Friday'
  | 'Saturday'
  | '';

export interface NextDrawing {
  drawDay: DrawDayLabel;
  /** None when the game has no drawing day. */
  drawDate?: Date;
}

const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** A drawing must lie at least this far ahead to count as the next one. */
const NEXT_DRAWING_MARGIN_MS = MINUTE_MS;

/** The device's wall-clock reading of an instant, as if it were UTC: a clock change is no gap. */
function wallClock(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

function numberOf(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
}

/**
 * The instant of a drawing day in the device's zone: that weekday of this Sunday-to-Saturday
 * week (or of a later one), or today for an every-day entry, at its hour and minute of the clock.
 */
function instantOf(entry: DrawingDay, now: Date, weeksLater: number): Date | undefined {
  const [d, h, m] = [numberOf(entry.d), numberOf(entry.h ?? 0), numberOf(entry.m ?? 0)];
  const everyDay = truthy(entry.e);
  if (![h, m].every(Number.isFinite) || (!everyDay && !Number.isFinite(d))) return undefined;
  const day = everyDay ? now.getDate() : now.getDate() - now.getDay() + d + 7 * weeksLater;
  // Built from calendar fields, so the hour is the clock's even on a day the clock changes.
  return new Date(now.getFullYear(), now.getMonth(), day, h, m);
}

function label(instant: Date, now: Date): DrawDayLabel {
  const days = Math.trunc((wallClock(instant) - wallClock(now)) / DAY_MS);
  if (days > 1) return WEEKDAYS[instant.getDay()];
  return days === 1 ? 'Tomorrow' : 'Today';
}

/**
 * The next drawing of a state game from its drawing days, taken in list order: an every-day
 * entry at once, another one once it lies a whole minute ahead; this week first, then the next.
 */
export function nextDrawing(days: unknown, now: Date): NextDrawing {
  const entries = (Array.isArray(days) ? days : []).filter(
    (entry): entry is DrawingDay => typeof entry === 'object' && entry !== null,
  );
  for (const weeksLater of [0, 1]) {
    for (const entry of entries) {
      const instant = instantOf(entry, now, weeksLater);
      if (!instant || Number.isNaN(instant.getTime())) continue;
      if (truthy(entry.e)) return { drawDay: 'Today', drawDate: instant };
      if (instant.getTime() - now.getTime() >= NEXT_DRAWING_MARGIN_MS) {
        return { drawDay: label(instant, now), drawDate: instant };
      }
    }
  }
  return { drawDay: '' };
}
