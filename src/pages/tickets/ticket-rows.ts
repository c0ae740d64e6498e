import { truthy } from '../../models/api-response';
import { ListedTicket, ListedTicketEntry } from '../../shared/tickets';

/** One number of a saved line as the list draws it. */
interface BallRow {
  n: unknown;
  match: boolean;
}

/** One saved line as the list draws it; `ticket` is the listed ticket, with its deletion mark. */
interface LineRow {
  ticket: ListedTicket;
  balls: BallRow[];
  multiplier: boolean;
}

/** One drawing of one game as the list draws it. */
export interface EntryRow {
  /** The entry's drawing: one game on one date. */
  key: string;
  entry: ListedTicketEntry;
  powerball: boolean;
  lines: LineRow[];
  /** Every line holds six numbers, five main ones and the bonus, as the server saves them. */
  sixes: boolean;
}

/**
 * What the list shows of each entry, worked out once per list rather than by the template on
 * every check of each of its thousands of balls.
 */
export function entryRows(entries: readonly ListedTicketEntry[]): EntryRow[] {
  return entries.map((entry) => {
    const lines = entry.t.map((ticket) => ({
      ticket,
      balls: Array.isArray(ticket.n)
        ? ticket.n.map((number) => ({ n: number.n, match: truthy(number.m) }))
        : [],
      multiplier: truthy(ticket.m),
    }));
    return {
      key: `${String(entry.i)} ${entry.d.getTime()}`,
      entry,
      // The document's game may be the number 1 or the text "1".
      powerball: entry.i == 1,
      lines,
      sixes: lines.every((line) => line.balls.length === 6),
    };
  });
}
