import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import { drawInstant, firstDrawInstant, isDrawDay, newYorkDate } from '../../shared/draw-schedule';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

/** One drawing offered in a date select. */
export interface DrawDateOption {
  /** The New York calendar date, "YYYY-MM-DD". */
  value: string;
  /** As in "Sat, Dec 23rd 2017", with English names. */
  display: string;
}

const DATES_PER_LIST = 20;
const MAX_STEPS = 365;
/** A drawing counts as future or past only once it is a whole minute away from now. */
const DRAW_MARGIN_MS = 60_000;

export function drawDateOption(value: string): DrawDateOption {
  return { value, display: dayjs.utc(value).format('ddd, MMM Do YYYY') };
}

/**
 * The next and the last drawings of a game on the New York calendar, nearest first, at most 20
 * each. A drawing less than a minute from now is in neither list.
 */
export function drawDateLists(
  type: string | undefined,
  now: number,
): { future: DrawDateOption[]; past: DrawDateOption[] } {
  const future: DrawDateOption[] = [];
  const past: DrawDateOption[] = [];
  const today = dayjs.utc(newYorkDate(new Date(now)));
  for (let t = 0; t < MAX_STEPS; t++) {
    const forward = today.add(t, 'day').format('YYYY-MM-DD');
    const backward = today.subtract(t, 'day').format('YYYY-MM-DD');
    if (
      future.length < DATES_PER_LIST &&
      isDrawDay(type, forward) &&
      drawInstant(forward).getTime() - now >= DRAW_MARGIN_MS
    ) {
      future.push(drawDateOption(forward));
    }
    if (
      past.length < DATES_PER_LIST &&
      isDrawDay(type, backward) &&
      now - drawInstant(backward).getTime() >= DRAW_MARGIN_MS
    ) {
      past.push(drawDateOption(backward));
    }
    if (future.length === DATES_PER_LIST && past.length === DATES_PER_LIST) break;
  }
  return { future, past };
}

/**
 * When the lists next change: one minute after the first drawing that is not yet a past one.
 * That is the head of the future list, or a drawing of the last minute that is in neither list.
 */
export function nextRecompute(type: string | undefined, now: number): number {
  const accept = (instant: number) => instant + DRAW_MARGIN_MS > now;
  return firstDrawInstant(type, new Date(now), accept).getTime() + DRAW_MARGIN_MS;
}
