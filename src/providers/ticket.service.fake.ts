import { ApiResponse } from '../models/api-response';
import { TicketDeleteRequest, TicketLists, TicketSaveRequest } from '../shared/tickets';
import { noTickets, TicketService } from './ticket.service';

export interface FakeTicketState {
  /** What each `getTickets` hands out (a fresh copy each time). */
  lists: TicketLists;
  saveReply: ApiResponse;
  deleteReply: ApiResponse;
  /** Every call, in order, with copies of its arguments. */
  calls: { method: string; args: unknown[] }[];
  /** While set, the calls wait for `release()`. */
  hold: boolean;
}

/**
 * A TicketService for page tests: answers from `state`, records every call, never rejects.
 * With `hold` set, replies wait until `release()`, so a test can look at the page meanwhile.
 */
export function fakeTicketService(initial: Partial<FakeTicketState> = {}) {
  const state: FakeTicketState = {
    lists: noTickets(),
    saveReply: { success: true },
    deleteReply: { success: true },
    calls: [],
    hold: false,
    ...initial,
  };
  let waiting: (() => void)[] = [];
  const settle = async <T>(value: () => T): Promise<T> => {
    if (state.hold) await new Promise<void>((resolve) => waiting.push(resolve));
    return value();
  };
  const record = (method: string, ...args: unknown[]) =>
    state.calls.push({ method, args: structuredClone(args) });

  const service: Pick<
    TicketService,
    'getTicketListId' | 'saveTicket' | 'deleteTickets' | 'createLink' | 'getTickets'
  > = {
    getTicketListId: async () => null,
    createLink: async () => '',
    saveTicket: (request: TicketSaveRequest) => {
      record('saveTicket', request);
      return settle(() => structuredClone(state.saveReply));
    },
    deleteTickets: (request: TicketDeleteRequest) => {
      record('deleteTickets', request);
      return settle(() => structuredClone(state.deleteReply));
    },
    getTickets: () => {
      record('getTickets');
      return settle(() => structuredClone(state.lists));
    },
  };
  const release = () => {
    const pending = waiting;
    waiting = [];
    pending.forEach((resolve) => resolve());
  };
  return { ticketService: service as TicketService, state, release };
}
