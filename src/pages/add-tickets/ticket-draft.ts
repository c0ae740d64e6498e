import { MEGA_MILLIONS_ID, POWERBALL_ID } from '../../shared/tickets';
import { emptyLine, TicketLine } from './ticket-line';

/** The page's record of one game's ticket while it is entered. */
export interface TicketDraft {
  id: number;
  /** The edit toggle shows. */
  editable: boolean;
  /** Each line shows its remove button; "Add New Line" and the date selects are disabled. */
  editing: boolean;
  futureDrawDates: string[];
  pastDrawDates: string[];
  /** No control sets it; it travels to the server as `r`. */
  eternal: boolean;
  addNew: boolean;
  tickets: TicketLine[];
}

export function newDraft(id: typeof POWERBALL_ID | typeof MEGA_MILLIONS_ID): TicketDraft {
  return {
    id,
    editable: false,
    editing: false,
    futureDrawDates: [],
    pastDrawDates: [],
    eternal: false,
    addNew: false,
    tickets: [emptyLine()],
  };
}
