import type { FeedDrawing, ResultsFeed } from '../src/shared/feed';
import {
  MEGA_MILLIONS_ID,
  POWERBALL_ID,
  type GameId,
  type TicketEntry,
  type TicketListDocument,
} from '../src/shared/tickets';
import { drawInstant, isDrawDay } from '../src/shared/draw-schedule';
import type { Db } from './db';
import { storedJsonProblem } from './stored-json';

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

// ---------------------------------------------------------------------------------------------
// The shape of the requests: checked by the route's schema, the rest by the checks below

const LINE_SCHEMA = {
  type: 'object',
  required: ['i', 'n', 'm', 'r', 'd'],
  properties: {
    i: { enum: [POWERBALL_ID, MEGA_MILLIONS_ID] },
    n: {
      type: 'array',
      minItems: MAIN_COUNT + 1,
      maxItems: MAIN_COUNT + 1,
      items: { type: 'integer' },
    },
    m: { type: 'boolean' },
    r: { type: 'boolean' },
    d: { type: 'array', minItems: 1, maxItems: MAX_DATES, items: { type: 'string' } },
  },
} as const;

export const SAVE_SCHEMA = {
  type: 'object',
  required: ['tickets'],
  properties: { tickets: { type: 'array', minItems: 1, maxItems: MAX_LINES, items: LINE_SCHEMA } },
} as const;

export const DELETE_SCHEMA = {
  type: 'object',
  required: ['tickets'],
  properties: {
    tickets: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_DELETE,
      items: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    },
    allTickets: { const: false },
  },
} as const;

interface SaveLineBody {
  i: GameId;
  n: number[];
  m: boolean;
  r: boolean;
  d: string[];
}

export interface SaveBody {
  tickets: SaveLineBody[];
}

export interface DeleteBody {
  tickets: number[];
  allTickets?: false;
}

/** What a schema check reports: where in the body, and which rule. */
export interface SchemaProblem {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
}

/** The field a problem is about: the named missing one, else the last step of its path. */
function pathOf(problem: SchemaProblem): string[] {
  const path = problem.instancePath.split('/').slice(1);
  if (problem.keyword === 'required') path.push(String(problem.params['missingProperty']));
  return path;
}

/** A value as the user may read it in a message: JSON, cut short. */
const shortText = (value: unknown) => JSON.stringify(value ?? null).slice(0, 40);

/** The sentence that tells the user why a save's shape was refused. */
export function saveRefusal(problem: SchemaProblem, body: unknown): string {
  const [top, index, field, item] = pathOf(problem);
  if (top !== 'tickets' || (index === undefined && problem.keyword !== 'maxItems')) {
    return 'There are no tickets to save';
  }
  if (index === undefined) return `At most ${MAX_LINES} lines can be saved at once`;
  const line = Number(index);
  const refuse = (text: string) => `Line ${line + 1} ${text}`;
  const value = (body as SaveBody).tickets[line] as unknown as Record<string, unknown>;
  switch (field) {
    case undefined:
      return refuse('is not a ticket line');
    case 'i':
      return 'The game must be Powerball or Mega Millions';
    case 'n': {
      const rules = GAMES[value['i'] as GameId] as GameRules | undefined;
      if (!rules) return 'The game must be Powerball or Mega Millions';
      if (item === undefined)
        return refuse('needs six numbers: five main numbers and the bonus number');
      if (Number(item) < MAIN_COUNT) {
        return refuse(`needs five main numbers from 1 to ${rules.mainMax} for ${rules.feedName}`);
      }
      return refuse(`needs a bonus number from 1 to ${rules.bonusMax} for ${rules.feedName}`);
    }
    case 'm':
      return refuse('needs the multiplier choice as true or false');
    case 'r':
      return refuse('needs "r" as true or false');
    default: {
      if (problem.keyword === 'maxItems') return refuse(`may be for at most ${MAX_DATES} drawings`);
      if (item === undefined) return refuse('needs at least one drawing date');
      const rules = GAMES[value['i'] as GameId] as GameRules | undefined;
      if (!rules) return 'The game must be Powerball or Mega Millions';
      const date = (value['d'] as unknown[])[Number(item)];
      return refuse(`has a date that is no ${rules.feedName} drawing: ${shortText(date)}`);
    }
  }
}

/** The sentence that tells the user why a delete's shape was refused. */
export function deleteRefusal(problem: SchemaProblem): string {
  const [top, index] = pathOf(problem);
  if (top === 'allTickets') return 'Only the tickets named can be deleted';
  if (top !== 'tickets') return 'There are no tickets to delete';
  if (index !== undefined) return 'A ticket to delete is not one of the list';
  if (problem.keyword === 'maxItems') return `At most ${MAX_DELETE} tickets can be deleted at once`;
  return 'There are no tickets to delete';
}

const inRange = (value: number, max: number) => value >= 1 && value <= max;

function lineNumbers(rules: GameRules, value: number[]): number[] | string {
  const main = value.slice(0, MAIN_COUNT);
  if (!main.every((n) => inRange(n, rules.mainMax))) {
    return `needs five main numbers from 1 to ${rules.mainMax} for ${rules.feedName}`;
  }
  if (new Set(main).size !== MAIN_COUNT) return 'has a main number twice';
  if (!inRange(value[MAIN_COUNT], rules.bonusMax)) {
    return `needs a bonus number from 1 to ${rules.bonusMax} for ${rules.feedName}`;
  }
  return [...main.sort((a, b) => a - b), value[MAIN_COUNT]];
}

function lineDates(rules: GameRules, value: string[], now: Date): string[] | string {
  for (const date of value) {
    if (!isDrawDay(rules.type, date)) {
      return `has a date that is no ${rules.feedName} drawing: ${shortText(date)}`;
    }
    if (Math.abs(drawInstant(date).getTime() - now.getTime()) > MAX_DAYS_AWAY * DAY_MS) {
      return `has a drawing more than a year away: ${date}`;
    }
  }
  if (new Set(value).size !== value.length) return 'names a drawing twice';
  return [...value].sort();
}

/**
 * The lines of a save request of the right shape, checked as a whole: every line valid and all of
 * one game, or the text that tells the user what is wrong.
 */
export function checkSaveRequest(body: SaveBody, now: Date): TicketLine[] | string {
  const tooBig = storedJsonProblem(body);
  if (tooBig) return `The tickets could not be saved: the request is ${tooBig}`;
  const game = body.tickets[0].i;
  const rules = GAMES[game];
  const lines: TicketLine[] = [];
  for (const [index, line] of body.tickets.entries()) {
    const refuse = (problem: string) => `Line ${index + 1} ${problem}`;
    if (line.i !== game) return 'All lines of one save must be of the same game';
    const numbers = lineNumbers(rules, line.n);
    if (typeof numbers === 'string') return refuse(numbers);
    // Only tickets for the drawings they name are kept; nothing else is offered.
    if (line.r) return refuse('can only be saved for the drawings it names');
    const dates = lineDates(rules, line.d, now);
    if (typeof dates === 'string') return refuse(dates);
    lines.push({ game, numbers, multiplier: line.m, dates });
  }
  return lines;
}

/** The ticket identifiers of a delete request of the right shape, each once. */
export function deleteRequestIds(body: DeleteBody): number[] {
  return [...new Set(body.tickets)];
}

// ---------------------------------------------------------------------------------------------
// Storage

export interface TicketRow {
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
  const countOfUser = db.prepare<[number], { stored: number }>(
    'SELECT COUNT(*) AS stored FROM tickets WHERE user_id = ?',
  );

  // Counted and written in one transaction, so two saves at once cannot both pass the ceiling.
  // Newest drawing first; within a drawing, in the order the tickets were saved. A slice starts
  // after the last ticket of the one before, by that order.
  const pageOfUser = db.prepare<
    [{ userId: number; first: number; date: string; game: number; id: number; limit: number }],
    TicketRow
  >(
    `SELECT ticket_id, game_id, draw_date, n1, n2, n3, n4, n5, bonus, multiplier FROM tickets
     WHERE user_id = @userId AND (@first OR draw_date < @date OR (draw_date = @date AND
       (game_id > @game OR (game_id = @game AND ticket_id > @id))))
     ORDER BY draw_date DESC, game_id, ticket_id LIMIT @limit`,
  );

  const save = db.transaction((userId: number, lines: TicketLine[], now: Date, max: number) => {
    const adding = lines.reduce((sum, line) => sum + line.dates.length, 0);
    if (countOfUser.get(userId)!.stored + adding > max) return false;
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
    return true;
  });

  const remove = db.transaction((userId: number, ids: number[]): boolean => {
    const list = JSON.stringify(ids);
    if (countOwned.get(userId, list)!.owned !== ids.length) return false;
    deleteOwned.run(userId, list);
    return true;
  });

  return {
    /**
     * One saved ticket per line and drawing, all or none: none, answering false, when the account
     * would then keep more than `max` tickets.
     */
    save: (userId: number, lines: TicketLine[], now: Date, max: number): boolean =>
      save(userId, lines, now, max),
    /** Deletes the tickets when every one is the user's; false, deleting nothing, otherwise. */
    deleteOwned: (userId: number, ids: number[]) => remove(userId, ids),
    /**
     * The next `limit` of the account's tickets after `after` in list order (from the first when
     * null), so a large list is read in slices with other work between them.
     */
    pageOfUser: (userId: number, after: TicketRow | null, limit: number) =>
      pageOfUser.all({
        userId,
        first: after ? 0 : 1,
        date: after?.draw_date ?? '',
        game: after?.game_id ?? 0,
        id: after?.ticket_id ?? 0,
        limit,
      }),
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
