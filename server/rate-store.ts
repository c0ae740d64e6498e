/**
 * The counters of the rate limits. The plugin's own store is an LRU of 5,000 keys: a flood of
 * requests under other keys pushes a live counter out and reopens its limit. Here a counter is
 * dropped only once its window is over, so no amount of other traffic reopens a limit early.
 */

type Callback = (error: Error | null, result: { current: number; ttl: number }) => void;

interface Counter {
  current: number;
  startMs: number;
  windowMs: number;
}

/**
 * Far more keys than a minute of real traffic makes. A store that holds this many live counters
 * refuses new keys (counts them as over their limit) rather than forget a live one.
 */
const MAX_LIVE_COUNTERS = 500_000;

/** Ended windows are swept out this often, and at most once a second while the store is full. */
const SWEEP_EVERY_MS = 60_000;
const FULL_SWEEP_EVERY_MS = 1_000;

export class WindowStore {
  private readonly counters = new Map<string, Counter>();
  private lastSweep = 0;

  constructor(
    _options?: unknown,
    private readonly now: () => number = Date.now,
    private readonly maxLive = MAX_LIVE_COUNTERS,
  ) {}

  private live(key: string, nowMs: number): Counter | undefined {
    const counter = this.counters.get(key);
    if (counter && counter.startMs + counter.windowMs > nowMs) return counter;
    if (counter) this.counters.delete(key);
    return undefined;
  }

  private sweep(nowMs: number, every: number) {
    if (nowMs - this.lastSweep < every) return;
    this.lastSweep = nowMs;
    for (const [key, counter] of this.counters) {
      if (counter.startMs + counter.windowMs <= nowMs) this.counters.delete(key);
    }
  }

  incr(key: string, callback: Callback, timeWindow: number, max: number) {
    const nowMs = this.now();
    this.sweep(nowMs, SWEEP_EVERY_MS);
    let counter = this.live(key, nowMs);
    if (counter) {
      counter.current++;
    } else {
      if (this.counters.size >= this.maxLive) this.sweep(nowMs, FULL_SWEEP_EVERY_MS);
      if (this.counters.size >= this.maxLive) {
        callback(null, { current: max + 1, ttl: timeWindow });
        return;
      }
      counter = { current: 1, startMs: nowMs, windowMs: timeWindow };
      this.counters.set(key, counter);
    }
    callback(null, { current: counter.current, ttl: counter.startMs + counter.windowMs - nowMs });
  }

  read(key: string, callback: Callback) {
    const nowMs = this.now();
    const counter = this.live(key, nowMs);
    if (!counter) return callback(null, { current: 0, ttl: 0 });
    callback(null, { current: counter.current, ttl: counter.startMs + counter.windowMs - nowMs });
  }

  decr(key: string, callback: Callback) {
    const nowMs = this.now();
    const counter = this.live(key, nowMs);
    if (!counter) return callback(null, { current: 0, ttl: 0 });
    if (counter.current > 0) counter.current--;
    callback(null, { current: counter.current, ttl: counter.startMs + counter.windowMs - nowMs });
  }

  /** Each route and each limiter keeps counters of its own. */
  child() {
    return new WindowStore(undefined, this.now, this.maxLive);
  }

  /** How many counters are kept, live or not yet swept. */
  get size() {
    return this.counters.size;
  }
}

/** What a limiter made by `createRateLimit` answers, as far as the routes read it. */
export type LimitCheck =
  { isAllowed: true } | { isAllowed: false; isExceeded: boolean; ttlInSeconds: number };

/** The seconds until the limit reopens, when the request was past it; null when it may go on. */
export function pastLimit(limit: LimitCheck): number | null {
  return !limit.isAllowed && limit.isExceeded ? limit.ttlInSeconds : null;
}
