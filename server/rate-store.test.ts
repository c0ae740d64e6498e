/*
 * Drives the store through a synchronous helper, with a hand-moved clock where window ends matter,
 * to show that live counters outlast both other traffic and a full store.
 */
import { describe, expect, it } from 'vitest';
import { WindowStore } from './rate-store';

const MINUTE = 60_000;

function counter(store: WindowStore, method: 'incr' | 'read' | 'decr', key: string) {
  let answer = { current: -1, ttl: -1 };
  // The store calls back before the method returns, so the answer is already set; -1 would mean no
  // callback ran.
  store[method](key, (_error, result) => (answer = result), MINUTE, 30);
  return answer;
}

describe('the rate-limit counters', () => {
  it('keep a live counter however many other keys are counted after it', () => {
    const store = new WindowStore();
    for (let i = 0; i < 31; i++) counter(store, 'incr', 'ada@example.com');
    for (let i = 0; i < 20_000; i++) counter(store, 'incr', `someone-${i}@example.com`);
    expect(counter(store, 'read', 'ada@example.com').current).toBe(31);
  });

  it('drop a counter once its window is over, and only then', () => {
    let now = 1_000_000;
    const store = new WindowStore(undefined, () => now);
    counter(store, 'incr', 'a');
    counter(store, 'incr', 'a');
    now += MINUTE - 1;
    // The window opened at 1,000,000 and the clock reads 1,059,999, so 1 ms is left.
    expect(counter(store, 'incr', 'a')).toEqual({ current: 3, ttl: 1 });
    expect(counter(store, 'decr', 'a').current).toBe(2);
    now += 1;
    expect(counter(store, 'incr', 'a')).toEqual({ current: 1, ttl: MINUTE });
  });

  it('count a new key as over its limit while full of live counters, never forgetting one', () => {
    let now = 1_000_000;
    const store = new WindowStore(undefined, () => now, 3);
    for (const key of ['a', 'b', 'c']) counter(store, 'incr', key);
    // A full store answers max + 1, here 31, and does not keep the key.
    expect(counter(store, 'incr', 'd').current).toBeGreaterThan(30);
    expect(counter(store, 'read', 'a').current).toBe(1);
    now += MINUTE;
    expect(counter(store, 'incr', 'd').current).toBe(1);
    // The sweep at the window's end removed a, b and c, leaving d.
    expect(store.size).toBe(1);
  });
});
