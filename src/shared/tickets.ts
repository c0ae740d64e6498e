/**
 * The ticket records that the app exchanges with its server: the save and delete bodies and the
 * per-user ticket list document. Field names are the server's short keys.
 */

/** The server's identifiers of the two games. */
export const POWERBALL_ID = 1;
export const MEGA_MILLIONS_ID = 251;
export type GameId = typeof POWERBALL_ID | typeof MEGA_MILLIONS_ID;

/** One line of a paper ticket, as saved. */
interface TicketSaveLine {
  /** The game: 1 Powerball, 251 Mega Millions. */
  i: number;
  /** Five main numbers in ascending order, then the bonus number. */
  n: number[];
  /** The multiplier option (Power Play, Megaplier). */
  m: boolean;
  /** Always false from the app. */
  r: boolean;
  /** The drawings the ticket is for, New York dates "YYYY-MM-DD", ascending; the same on every line. */
  d: string[];
}

/** The body of `tickets/addTickets.php`: the lines of one game, never both. */
export interface TicketSaveRequest {
  tickets: TicketSaveLine[];
}

/** A saved ticket's identifier, handed back to the server exactly as the document gave it. */
type SavedTicketId = unknown;

/** The body of `tickets/delTickets.php`. */
export interface TicketDeleteRequest {
  /** The `u` of each ticket to delete, in the order the user marked them. */
  tickets: SavedTicketId[];
  /** Always false from the app. */
  allTickets: boolean;
}

/** One number of a saved ticket and whether it matched the drawing. */
interface TicketNumber {
  n: number;
  m: boolean;
}

/** One saved ticket of a drawing. */
interface SavedTicket {
  u: SavedTicketId;
  /** Five main numbers, then the bonus number, in the order shown. */
  n: TicketNumber[];
  /** Saved with the multiplier. */
  m: boolean;
}

/** The tickets saved for one drawing of one game. */
export interface TicketEntry {
  /** The drawing's New York calendar date, ISO 8601 ("YYYY-MM-DD"). */
  d: string;
  /** The game; equal to 1 by a loose comparison means Powerball, anything else Mega Millions. */
  i: number | string;
  t: SavedTicket[];
}

/** The per-user document at `api/tickets/utix/<folder>/<user_id>.<list id>.json`. */
export interface TicketListDocument {
  /** One entry per drawing and game that has saved tickets. */
  tickets_results: TicketEntry[];
}

/** A saved ticket as the my-tickets tab holds it: with its deletion mark. */
export interface ListedTicket extends SavedTicket {
  d: boolean;
}

/** An entry as the my-tickets tab holds it: the date replaced by the drawing's instant. */
export interface ListedTicketEntry {
  d: Date;
  i: number | string;
  t: ListedTicket[];
}

/** The entries of a document split for the my-tickets tab. */
export interface TicketLists {
  /** Drawn entries, in document order. */
  pt: ListedTicketEntry[];
  /** Upcoming entries, in the reverse of document order. */
  ft: ListedTicketEntry[];
}
