/**
 * Seeded pseudo-random numbers, so that the generated feed is the same document for the same
 * drawings whenever it is asked for.
 */
export type Random = () => number;

/** 32-bit FNV-1a hash of a text. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A generator of numbers in [0, 1) fixed by the seed text (mulberry32). */
export function seeded(seed: string): Random {
  let state = hash(seed);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from min to max, both included. */
export function between(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** `count` distinct whole numbers from 1 to max, ascending. */
export function distinctAscending(random: Random, count: number, max: number): number[] {
  const picked = new Set<number>();
  while (picked.size < count) picked.add(between(random, 1, max));
  return [...picked].sort((a, b) => a - b);
}

/** One entry of a list. */
export function oneOf<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}
