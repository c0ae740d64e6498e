import { performance } from 'node:perf_hooks';

/** One line of a benchmark's report: an operation's median time beside the floor it is held to. */
export interface BenchRow {
  operation: string;
  medianMs: number;
  floor: string;
  floorMs: number;
}

export interface BenchOptions {
  /** Timed runs per measurement; the median of these is reported. */
  runs: number;
  /** Untimed runs first, so the engine has compiled the hot paths. */
  warmup: number;
}

/** A benchmark file's export: `bench/run.ts` runs every one it lists. */
export interface Bench {
  name: string;
  /** A line or two on what is measured, printed above the table. */
  describe?: () => string;
  /** Timed rows, or a finished report of its own (sizes, for instance). */
  run(options: BenchOptions): Promise<BenchRow[] | string>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median wall time of `operation` in milliseconds. `after` runs untimed after each run (for
 * instance to let queued storage writes finish so they do not spill into the next run).
 */
export async function medianTime(
  operation: () => unknown,
  { runs, warmup }: BenchOptions,
  after?: () => Promise<unknown>,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < warmup + runs; i++) {
    const start = performance.now();
    await operation();
    const elapsed = performance.now() - start;
    if (after) await after();
    if (i >= warmup) times.push(elapsed);
  }
  return median(times);
}

/** Keeps results reachable so the engine cannot drop the work that made them. */
const sink: unknown[] = [];
export function keep(value: unknown): void {
  sink[0] = value;
}

export function formatTable(rows: BenchRow[], goal: number): string {
  const ms = (value: number) => value.toFixed(2);
  const lines = [
    ['operation', 'median ms', 'floor', 'floor ms', 'ratio', `within ${goal}x`],
    ...rows.map((row) => {
      const ratio = row.medianMs / row.floorMs;
      return [
        row.operation,
        ms(row.medianMs),
        row.floor,
        ms(row.floorMs),
        `${ratio.toFixed(2)}x`,
        ratio <= goal ? 'yes' : 'no',
      ];
    }),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const numeric = new Set([1, 3, 4]);
  const render = (line: string[]) =>
    line
      .map((cell, column) =>
        numeric.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    render(lines[0]),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...lines.slice(1).map(render),
  ].join('\n');
}

/** One figure beside the bound it should stay within, and whether it does. */
export interface Goal {
  label: string;
  value: number;
  /** The unit as printed after the figure and the bound, "ms" for instance. */
  unit: string;
  bound: number;
  /** True when the figure should be at least the bound, false (the default) for at most. */
  atLeast?: boolean;
  digits?: number;
}

export function goalLine({ label, value, unit, bound, atLeast = false, digits = 1 }: Goal): string {
  const met = Number.isFinite(value) && (atLeast ? value >= bound : value <= bound);
  const figure = (n: number) => `${n.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  return `${label}: ${figure(value)} (goal ${atLeast ? '≥' : '≤'} ${figure(bound)}: ${met ? 'met' : 'not met'})`;
}
