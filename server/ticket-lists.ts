import { setImmediate as nextTurn } from 'node:timers/promises';
import type { ResultsFeed } from '../src/shared/feed';
import { TicketRow, ticketListDocument, TicketStore } from './tickets';

export interface TicketListOptions {
  /** How many documents are built at once; more wait their turn. */
  concurrentBuilds?: number;
  /** How many bytes of built documents are kept; the least recently read go first. */
  maxKeptBytes?: number;
  /** How many tickets are read between turns of the event loop. */
  pageSize?: number;
}

interface Kept {
  generation: number;
  feed: ResultsFeed;
  text: string;
  bytes: number;
}

/** A count of places; `take` waits while none is free. */
function semaphore(places: number) {
  let free = places;
  const waiting: (() => void)[] = [];
  return {
    async take() {
      if (free > 0) {
        free--;
        return;
      }
      await new Promise<void>((resolve) => waiting.push(resolve));
    },
    give() {
      const next = waiting.shift();
      if (next) next();
      else free++;
    },
  };
}

/**
 * The ticket list documents, each built once per change of its account's tickets and per feed
 * (the generated feed changes once a minute), kept as text and sent as kept. Building reads the
 * list in slices and only a few are built at once, so large lists never hold up other requests.
 */
export function ticketLists(
  store: TicketStore,
  feed: () => ResultsFeed,
  options: TicketListOptions = {},
) {
  const builds = semaphore(options.concurrentBuilds ?? 2);
  const maxKeptBytes = options.maxKeptBytes ?? 64 * 1024 * 1024;
  const pageSize = options.pageSize ?? 500;
  /** Bumped by every change of an account's tickets. */
  const generations = new Map<number, number>();
  /** In order of last reading: a Map iterates in insertion order. */
  const kept = new Map<number, Kept>();
  let keptBytes = 0;
  const building = new Map<string, Promise<string>>();

  function forget(userId: number) {
    const entry = kept.get(userId);
    if (!entry) return;
    kept.delete(userId);
    keptBytes -= entry.bytes;
  }

  function keep(userId: number, entry: Kept) {
    forget(userId);
    if (entry.bytes > maxKeptBytes) return;
    for (const [oldest] of kept) {
      if (keptBytes + entry.bytes <= maxKeptBytes) break;
      forget(oldest);
    }
    kept.set(userId, entry);
    keptBytes += entry.bytes;
  }

  async function build(userId: number, generation: number, against: ResultsFeed) {
    await builds.take();
    try {
      const rows: TicketRow[] = [];
      for (;;) {
        const page = store.pageOfUser(userId, rows.at(-1) ?? null, pageSize);
        rows.push(...page);
        if (page.length < pageSize) break;
        await nextTurn();
      }
      await nextTurn();
      // Written out a slice of entries at a time: the same text as one JSON.stringify.
      const entries = ticketListDocument(rows, against).tickets_results;
      const parts: string[] = [];
      let written = 0;
      for (const entry of entries) {
        parts.push(JSON.stringify(entry));
        written += entry.t.length;
        if (written >= pageSize) {
          written = 0;
          await nextTurn();
        }
      }
      const text = `{"tickets_results":[${parts.join(',')}]}`;
      // A change made while the slices were read makes this document stale: it answers the
      // requests that waited for it, and the next one builds anew.
      if (generations.get(userId) === generation) {
        keep(userId, { generation, feed: against, text, bytes: Buffer.byteLength(text) });
      }
      return text;
    } finally {
      builds.give();
    }
  }

  return {
    /** To be told after every change of the account's tickets. */
    changed(userId: number) {
      generations.set(userId, (generations.get(userId) ?? 0) + 1);
      forget(userId);
    },
    /** The account's document as JSON text. */
    async document(userId: number): Promise<string> {
      const generation = generations.get(userId) ?? 0;
      if (!generations.has(userId)) generations.set(userId, 0);
      const current = feed();
      const entry = kept.get(userId);
      if (entry && entry.generation === generation && entry.feed === current) {
        // Read again: now the most recent.
        kept.delete(userId);
        kept.set(userId, entry);
        return entry.text;
      }
      const key = `${userId} ${generation}`;
      let pending = building.get(key);
      if (!pending) {
        pending = build(userId, generation, current).finally(() => building.delete(key));
        building.set(key, pending);
      }
      return pending;
    },
  };
}
