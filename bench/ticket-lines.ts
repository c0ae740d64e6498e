import { drawDateLists } from '../src/pages/add-tickets/draw-dates';

/** The drawings around now that the add-tickets page offers (20 past, 20 future), oldest first. */
export function drawings(type: 'powerball' | 'megamillions'): string[] {
  const { future, past } = drawDateLists(type, Date.now());
  return [...past, ...future].map((d) => d.value).sort();
}

/** The k-th of a run of distinct-looking lines: five main numbers ascending, then the bonus. */
export function line(k: number, mainMax: number, bonusMax: number): number[] {
  const main = new Set<number>();
  for (let j = 0; main.size < 5; j++) main.add(((k * 7 + j * 13) % mainMax) + 1);
  return [...[...main].sort((a, b) => a - b), (k % bonusMax) + 1];
}
