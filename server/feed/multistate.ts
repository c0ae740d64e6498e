import type { FeedDrawing, FeedGame } from '../../src/shared/feed';
import type { LotteryType } from '../../src/shared/lottery-type';
import { drawInstant, isDrawDay, newYorkDate } from '../../src/shared/draw-schedule';
import { between, distinctAscending, oneOf, seeded } from './random';

/** How many past drawings each multi-state game carries. */
const HISTORY_LENGTH = 30;

interface GameRules {
  type: LotteryType;
  name: string;
  mainMax: number;
  specialMax: number;
  multipliers: number[];
  startJackpot: number;
}

const GAMES: GameRules[] = [
  {
    type: 'powerball',
    name: 'Powerball',
    mainMax: 69,
    specialMax: 26,
    multipliers: [2, 2, 2, 3, 3, 4, 5, 10],
    startJackpot: 20_000_000,
  },
  {
    type: 'megamillions',
    name: 'Mega Millions',
    mainMax: 70,
    specialMax: 25,
    multipliers: [2, 3, 3, 4, 5],
    startJackpot: 50_000_000,
  },
];

const DAY_MS = 86_400_000;
/** Jackpot runs are counted from this Sunday on, so that every date has a fixed place in them. */
const EPOCH = Date.UTC(2000, 0, 2);

const dateText = (dayNumber: number) =>
  new Date(EPOCH + dayNumber * DAY_MS).toISOString().slice(0, 10);
const dayNumberOf = (date: string) =>
  Math.round((Date.parse(`${date}T00:00:00Z`) - EPOCH) / DAY_MS);

/** Drawings of the game before the given date, counted from the epoch. */
function drawingsBefore(type: LotteryType, date: string): number {
  const days = Math.max(0, dayNumberOf(date));
  let perWeek = 0;
  for (let day = 0; day < 7; day++) if (isDrawDay(type, dateText(day))) perWeek++;
  const weeks = Math.floor(days / 7);
  let count = weeks * perWeek;
  for (let day = weeks * 7; day < days; day++) if (isDrawDay(type, dateText(day))) count++;
  return count;
}

/**
 * The jackpot and cash value of a drawing. Drawings fall into runs of rolls, each ended by a
 * winner, of seeded lengths; within a run the jackpot grows from the game's starting amount.
 */
function amounts(rules: GameRules, date: string): { jackpot: number; cash: number; index: number } {
  const index = drawingsBefore(rules.type, date);
  let runStart = 0;
  let run = 0;
  for (; ; run++) {
    const length = between(seeded(`${rules.type}|run|${run}`), 6, 36);
    if (index < runStart + length) break;
    runStart += length;
  }
  let jackpot = rules.startJackpot;
  for (let roll = 1; roll <= index - runStart; roll++) {
    const random = seeded(`${rules.type}|roll|${run}|${roll}`);
    jackpot = jackpot * (1.07 + random() * 0.06) + between(random, 1, 4) * 1_000_000;
  }
  const roundedJackpot = Math.round(jackpot / 1_000_000) * 1_000_000;
  const share = 0.44 + seeded(`${rules.type}|cash|${date}`)() * 0.05;
  return {
    jackpot: roundedJackpot,
    cash: Math.round((roundedJackpot * share) / 100_000) * 100_000,
    index,
  };
}

function drawing(rules: GameRules, date: string): FeedDrawing {
  const random = seeded(`${rules.type}|numbers|${date}`);
  const n = [
    ...distinctAscending(random, 5, rules.mainMax),
    between(random, 1, rules.specialMax),
    oneOf(random, rules.multipliers),
  ];
  const { jackpot, cash, index } = amounts(rules, date);
  // The maker's feed sends amounts both as numbers and as digit texts; send both forms too.
  return index % 2 === 0
    ? { d: date, n, j: jackpot, c: String(cash) }
    : { d: date, n, j: String(jackpot), c: cash };
}

/** Draw dates of the game drawn at or before `now`, newest first. */
function pastDrawDates(type: LotteryType, now: Date, count: number): string[] {
  const dates: string[] = [];
  let day = dayNumberOf(newYorkDate(now));
  while (dates.length < count) {
    const date = dateText(day--);
    if (isDrawDay(type, date) && drawInstant(date).getTime() <= now.getTime()) dates.push(date);
  }
  return dates;
}

/** The first draw date after the given one. */
function followingDrawDate(type: LotteryType, date: string): string {
  let day = dayNumberOf(date) + 1;
  while (!isDrawDay(type, dateText(day))) day++;
  return dateText(day);
}

export interface MultiStateOptions {
  now: Date;
  /** The game whose coming jackpot and cash value are not known yet. */
  pending?: LotteryType;
  /** Address of the drawing video, given to the newest Mega Millions drawing. */
  videoUrl: string;
}

function game(rules: GameRules, options: MultiStateOptions): FeedGame {
  const h = pastDrawDates(rules.type, options.now, HISTORY_LENGTH).map((date) =>
    drawing(rules, date),
  );
  if (rules.type === 'megamillions') h[0].v = { a: options.videoUrl };
  const next = amounts(rules, followingDrawDate(rules.type, h[0].d));
  const pending = options.pending === rules.type;
  const weekdays = [0, 1, 2, 3, 4, 5, 6].filter((day) => isDrawDay(rules.type, dateText(day)));
  return {
    i: {
      n: rules.name,
      cls: 'awb',
      dd: weekdays.map((d) => ({ d, h: 23, m: 0, e: 0 })),
      j: next.jackpot,
      c: String(next.cash),
      jp: pending,
      cp: pending,
    },
    h,
  };
}

/** The two multi-state games, as the multi-state entry of the feed holds them. */
export function multiStateGames(options: MultiStateOptions): FeedGame[] {
  return GAMES.map((rules) => game(rules, options));
}
