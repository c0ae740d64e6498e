import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable, timeout } from 'rxjs';
import { ApiResponse, failureRecord } from '../models/api-response';
import {
  ListedTicket,
  ListedTicketEntry,
  TicketDeleteRequest,
  TicketLists,
  TicketSaveRequest,
} from '../shared/tickets';
import { KeyValueStore } from '../platform/key-value-store';
import { PlainAlert } from '../platform/plain-alert';
import { ApiService } from './api.service';
import { drawInstant } from '../shared/draw-schedule';
import { REQUEST_TIMEOUT_MS } from './request-timeout';
import { TICKET_LIST_ID_KEY } from './storage-keys';
import { UserService } from './user.service';
import { isRecord } from '../shared/is-record';

/** Shown by the web view's own alert, in English whatever the language. */
export const TICKET_LIST_FAILED = 'Ticket list was not retreived. Try again later.';

const MINUTE_MS = 60_000;
const DATE_PREFIX = /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/;

/** Two fresh empty lists. */
export const noTickets = (): TicketLists => ({ pt: [], ft: [] });

/**
 * Draw instants by date text. Working them out through the time zone rules is the costly part
 * of a split, and a list repeats the same few dozen drawings on every fetch.
 */
const instants = new Map<string, number>();
const MAX_CACHED_INSTANTS = 2000;

function instantOf(date: string): number {
  let instant = instants.get(date);
  if (instant === undefined) {
    instant = drawInstant(date).getTime();
    if (instants.size >= MAX_CACHED_INSTANTS) instants.clear();
    instants.set(date, instant);
  }
  return instant;
}

/**
 * Splits a fetched document into drawn and upcoming entries; null when it is no ticket list.
 * An entry is drawn once at least one whole minute has passed since its draw instant. The
 * entries are new objects, so the caller may set the deletion marks.
 */
export function splitTickets(document: unknown, now: number): TicketLists | null {
  const entries = isRecord(document) ? document['tickets_results'] : undefined;
  if (!Array.isArray(entries)) return null;
  const drawn: ListedTicketEntry[] = [];
  const upcoming: ListedTicketEntry[] = [];
  for (const entry of entries) {
    if (!isRecord(entry) || !Array.isArray(entry['t'])) return null;
    const date = typeof entry['d'] === 'string' ? DATE_PREFIX.exec(entry['d'])?.[1] : undefined;
    const instant = date ? instantOf(date) : NaN;
    if (Number.isNaN(instant)) return null;
    const tickets: ListedTicket[] = [];
    for (const ticket of entry['t'] as unknown[]) {
      if (!isRecord(ticket)) return null;
      tickets.push({ ...(ticket as unknown as ListedTicket), d: false });
    }
    const listed: ListedTicketEntry = {
      ...(entry as unknown as ListedTicketEntry),
      d: new Date(instant),
      t: tickets,
    };
    // Whole minutes, the fraction dropped towards zero.
    const minutes = Math.trunc((now - instant) / MINUTE_MS);
    (minutes > 0 ? drawn : upcoming).push(listed);
  }
  return { pt: drawn, ft: upcoming.reverse() };
}

/**
 * The app's one door to the saved tickets on the server: saves and deletes them, and fetches
 * the user's ticket list document. Every operation settles; none rejects.
 */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly api = inject(ApiService);
  private readonly userService = inject(UserService);
  private readonly storage = inject(KeyValueStore);
  private readonly plainAlert = inject(PlainAlert);

  /** The stored list identifier, or null when none is stored or the read fails. */
  async getTicketListId(): Promise<string | null> {
    try {
      const value = await this.storage.get(TICKET_LIST_ID_KEY);
      return typeof value === 'string' && value ? value : null;
    } catch {
      return null;
    }
  }

  /** Saves one game's lines; a reply's non-empty list identifier is stored whatever it says. */
  async saveTicket(request: TicketSaveRequest): Promise<ApiResponse> {
    let reply: ApiResponse;
    try {
      reply = await this.reply(this.api.authPost<ApiResponse>('tickets/addTickets.php', request));
    } catch (error) {
      return failureRecord(error);
    }
    const listId = reply.ticket_list_id as unknown;
    if ((typeof listId === 'string' && listId) || typeof listId === 'number') {
      this.storage.setInBackground(TICKET_LIST_ID_KEY, String(listId));
    }
    return reply;
  }

  async deleteTickets(request: TicketDeleteRequest): Promise<ApiResponse> {
    try {
      return await this.reply(this.api.authPost<ApiResponse>('tickets/delTickets.php', request));
    } catch (error) {
      return failureRecord(error);
    }
  }

  /**
   * The address of the user's ticket list document, or empty text without a list identifier or
   * user record. Each server value is encoded as one path segment, so none can add a path.
   */
  async createLink(): Promise<string> {
    const user = await this.userService.getUser().catch(() => null);
    const listId = await this.getTicketListId();
    const userId = user?.user_id;
    if (!listId || (typeof userId !== 'string' && typeof userId !== 'number') || userId === '') {
      return '';
    }
    const folder = Array.from(listId)[0];
    // A folder of "." would be taken as the current folder by every URL parser, escaped or not.
    if (folder === '.') return '';
    try {
      const file = `${encodeURIComponent(String(userId))}.${encodeURIComponent(listId)}.json`;
      return `${this.api.url}tickets/utix/${encodeURIComponent(folder)}/${file}`;
    } catch {
      // Text that cannot be encoded (a lone surrogate) names no document.
      return '';
    }
  }

  /**
   * The user's tickets split into drawn and upcoming entries. A failed fetch, or a document that
   * is no ticket list, shows the plain alert and gives two empty lists.
   */
  async getTickets(): Promise<TicketLists> {
    const link = await this.createLink();
    if (!link) return noTickets();
    let document: unknown;
    try {
      document = await firstValueFrom(
        this.api.get<unknown>('', undefined, undefined, link).pipe(timeout(REQUEST_TIMEOUT_MS)),
      );
    } catch {
      document = undefined;
    }
    const lists = splitTickets(document, Date.now());
    if (lists) return lists;
    this.plainAlert.show(TICKET_LIST_FAILED);
    return noTickets();
  }

  /** The reply as a JSON object; no reply in time, an error status or other JSON is a failure. */
  private async reply(reply: Observable<ApiResponse>): Promise<ApiResponse> {
    const body = await firstValueFrom(reply.pipe(timeout(REQUEST_TIMEOUT_MS)));
    if (!isRecord(body)) throw new Error('The server did not answer with a JSON object');
    return body;
  }
}
