import type { FeedDrawing, ResultsFeed } from '../src/models/feed';
import {
  MEGA_MILLIONS_ID,
  POWERBALL_ID,
  type GameId,
  type TicketEntry,
  type TicketListDocument,
} from '../src/models/tickets';
import { drawInstant, isDrawDay } from '../src/providers/draw-schedule';
import type { Db } from './db';
import { isRecord, storedJsonProblem } from './stored-json';

// ---------------------------------------------------------------------------------------------
// The games

interface GameRules {
  id: GameId;
  /** The game's name in the results feed's multi-state entry. */
  feedName: string;
  /** The draw schedule's name of the game. */
  type: 'powerball' | 'megamillions';
  mainMax: number;
  bonusMax: number;
}

const GAMES: Record<GameId, GameRules> = {
  [POWERBALL_ID]: {
    id: POWERBALL_ID,
    feedName: 'Powerball',
    type: 'powerball',
    mainMax: 69,
    bonusMax: 26,
  },
  [MEGA_MILLIONS_ID]: {
    id: MEGA_MILLIONS_ID,
    feedName: 'Mega Millions',
    type: 'megamillions',
    mainMax: 70,
    bonusMax: 25,
  },
};

const MAIN_COUNT = 5;

// ---------------------------------------------------------------------------------------------
// Saving

/**
 * What one request may hold. A play slip has far fewer lines; the app offers 20 past and 20
 * future drawings. 25 lines of 40 dates stay inside the stored-JSON bound.
 */
const MAX_LINES = 25;
const MAX_DATES = 40;
/** How far from today a drawing may lie, either way. */
const MAX_DAYS_AWAY = 366;
/** How many tickets one delete may name. */
const MAX_DELETE = 5000;

const DAY_MS = 86_400_000;

export interface TicketLine {
  game: GameId;
  /** Five main numbers ascending, then the bonus number. */
  numbers: number[];
  multiplier: boolean;
  dates: string[];
}

const inRange = (value: unknown, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= max;

function lineNumbers(rules: GameRules, value: unknown): number[] | string {
  const name = rules.feedName;
  if (!Array.isArray(value) || value.length !== MAIN_COUNT + 1) {
    return 'needs six numbers: five main numbers and the bonus number';
  }
  const main = value.slice(0, MAIN_COUNT);
  if (!main.every((n) => inRange(n, rules.mainMax))) {
    return `needs five main numbers from 1 to ${rules.mainMax} for ${name}`;
  }
  if (new Set(main).size !== MAIN_COUNT) return 'has a main number twice';
  if (!inRange(value[MAIN_COUNT], rules.bonusMax)) {
    return `needs a bonus number from 1 to ${rules.bonusMax} for ${name}`;
  }
  return [...(main as number[]).sort((a, b) => a - b), value[MAIN_COUNT] as number];
}

function lineDates(rules: GameRules, value: unknown, now: Date): string[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'needs at least one drawing date';
  if (value.length > MAX_DATES) return `may be for at most ${MAX_DATES} drawings`;
  for (const date of value) {
    if (typeof date !== 'string' || !isDrawDay(rules.type, date)) {
      return `has a date that is no ${rules.feedName} drawing: ${JSON.stringify(date).slice(0, 40)}`;
    }
    if (Math.abs(drawInstant(date).getTime() - now.getTime()) > MAX_DAYS_AWAY * DAY_MS) {
      return `has a drawing more than a year away: ${date}`;
    }
  }
  if (new Set(value).size !== value.length) return 'names a drawing twice';
  return [...(value as string[])].sort();
}

/**
 * The lines of a save request, checked as a whole: every line valid and all of one game, or the
 * text that tells the user what is wrong.
 */
export function parseSaveRequest(body: unknown, now: Date): TicketLine[] | string {
  const tooBig = storedJsonProblem(body);
  if (tooBig) return `The tickets could not be saved: the request is ${tooBig}`;
  const tickets = isRecord(body) ? body['tickets'] : undefined;
  if (!Array.isArray(tickets) || tickets.length === 0) return 'There are no tickets to save';
  if (tickets.length > MAX_LINES) return `At most ${MAX_LINES} lines can be saved at once`;
  const game = isRecord(tickets[0]) ? tickets[0]['i'] : undefined;
  if (game !== POWERBALL_ID && game !== MEGA_MILLIONS_ID) {
    return 'The game must be Powerball or Mega Millions';
  }
  const rules = GAMES[game];
  const lines: TicketLine[] = [];
  for (const [index, line] of tickets.entries()) {
    const refuse = (problem: string) => `Line ${index + 1} ${problem}`;
    if (!isRecord(line)) return refuse('is not a ticket line');
    if (line['i'] !== game) return 'All lines of one save must be of the same game';
    const numbers = lineNumbers(rules, line['n']);
    if (typeof numbers === 'string') return refuse(numbers);
    if (typeof line['m'] !== 'boolean')
      return refuse('needs the multiplier choice as true or false');
    if (typeof line['r'] !== 'boolean') return refuse('needs "r" as true or false');
    // Only tickets for the drawings they name are kept; nothing else is offered.
    if (line['r']) return refuse('can only be saved for the drawings it names');
    const dates = lineDates(rules, line['d'], now);
    if (typeof dates === 'string') return refuse(dates);
    lines.push({ game, numbers, multiplier: line['m'], dates });
  }
  return lines;
}

/** The ticket identifiers of a delete request, or the text that tells what is wrong. */
export function parseDeleteRequest(body: unknown): number[] | string {
  const tickets = isRecord(body) ? body['tickets'] : undefined;
  if (!isRecord(body) || !Array.isArray(tickets) || tickets.length === 0) {
    return 'There are no tickets to delete';
  }
  if (body['allTickets'] !== undefined && body['allTickets'] !== false) {
    return 'Only the tickets named can be deleted';
  }
  if (tickets.length > MAX_DELETE) return `At most ${MAX_DELETE} tickets can be deleted at once`;
  if (!tickets.every((id) => Number.isSafeInteger(id) && id > 0)) {
    return 'A ticket to delete is not one of the list';
  }
  return [...new Set(tickets as number[])];
}

// ---------------------------------------------------------------------------------------------
// Storage

interface TicketRow {
  ticket_id: number;
  game_id: GameId;
  draw_date: string;
  n1: number;
  n2: number;
  n3: number;
  n4: number;
  n5: number;
  bonus: number;
  multiplier: number;
}

/** Every statement takes its values as parameters; lists of ids travel as one JSON parameter. */
export function ticketStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO tickets (user_id, game_id, draw_date, n1, n2, n3, n4, n5, bonus, multiplier,
       created_at)
     VALUES (@userId, @game, @date, @n1, @n2, @n3, @n4, @n5, @bonus, @multiplier, @now)`,
  );
  const countOwned = db.prepare<[number, string], { owned: number }>(
    `SELECT COUNT(*) AS owned FROM tickets
     WHERE user_id = ? AND ticket_id IN (SELECT value FROM json_each(?))`,
  );
  const deleteOwned = db.prepare(
    `DELETE FROM tickets WHERE user_id = ? AND ticket_id IN (SELECT value FROM json_each(?))`,
  );
  // Newest drawing first; within a drawing, in the order the tickets were saved.
  const ofUser = db.prepare<[number], TicketRow>(
    `SELECT ticket_id, game_id, draw_date, n1, n2, n3, n4, n5, bonus, multiplier FROM tickets
     WHERE user_id = ? ORDER BY draw_date DESC, game_id, ticket_id`,
  );

  const save = db.transaction((userId: number, lines: TicketLine[], now: Date) => {
    for (const line of lines) {
      const [n1, n2, n3, n4, n5, bonus] = line.numbers;
      for (const date of line.dates) {
        insert.run({
          userId,
          game: line.game,
          date,
          n1,
          n2,
          n3,
          n4,
          n5,
          bonus,
          multiplier: line.multiplier ? 1 : 0,
          now: now.toISOString(),
        });
      }
    }
  });

  const remove = db.transaction((userId: number, ids: number[]): boolean => {
    const list = JSON.stringify(ids);
    if (countOwned.get(userId, list)!.owned !== ids.length) return false;
    deleteOwned.run(userId, list);
    return true;
  });

  return {
    /** One saved ticket per line and drawing, all or none. */
    save: (userId: number, lines: TicketLine[], now: Date) => save(userId, lines, now),
    /** Deletes the tickets when every one is the user's; false, deleting nothing, otherwise. */
    deleteOwned: (userId: number, ids: number[]) => remove(userId, ids),
    ofUser: (userId: number) => ofUser.all(userId),
  };
}

export type TicketStore = ReturnType<typeof ticketStore>;

// ---------------------------------------------------------------------------------------------
// The ticket list document

interface DrawResult {
  main: Set<number>;
  bonus: number;
}

/** The drawn numbers of the game's drawing on the date, as the feed serves them; null when unknown. */
function drawResult(feed: ResultsFeed, game: GameId, date: string): DrawResult | null {
  const name = GAMES[game].feedName;
  const states = Array.isArray(feed?.s) ? feed.s : [];
  let drawing: FeedDrawing | undefined;
  // The last multi-state entry and game of that name count, as in the app.
  for (const state of states) {
    if (state?.i?.s !== 'MUSL' || !Array.isArray(state.g)) continue;
    for (const feedGame of state.g) {
      if (feedGame?.i?.n !== name || !Array.isArray(feedGame.h)) continue;
      drawing = feedGame.h.find((d) => typeof d?.d === 'string' && d.d.slice(0, 10) === date);
    }
  }
  const values = Array.isArray(drawing?.n) ? drawing.n.map(Number) : [];
  if (values.length <= MAIN_COUNT || !values.slice(0, MAIN_COUNT + 1).every(Number.isInteger)) {
    return null;
  }
  return { main: new Set(values.slice(0, MAIN_COUNT)), bonus: values[MAIN_COUNT] };
}

/** The user's saved tickets, one entry per drawing and game, newest drawing first. */
export function ticketListDocument(rows: TicketRow[], feed: ResultsFeed): TicketListDocument {
  const entries: TicketEntry[] = [];
  let result: DrawResult | null = null;
  for (const row of rows) {
    let entry = entries.at(-1);
    if (!entry || entry.d !== row.draw_date || entry.i !== row.game_id) {
      entry = { d: row.draw_date, i: row.game_id, t: [] };
      entries.push(entry);
      result = drawResult(feed, row.game_id, row.draw_date);
    }
    const main = [row.n1, row.n2, row.n3, row.n4, row.n5];
    entry.t.push({
      u: row.ticket_id,
      n: [
        ...main.map((n) => ({ n, m: result?.main.has(n) ?? false })),
        { n: row.bonus, m: result?.bonus === row.bonus },
      ],
      m: row.multiplier === 1,
    });
  }
  return { tickets_results: entries };
}
