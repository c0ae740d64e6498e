// Benchmarks: `npm run bench` runs them all, `npm run bench -- feed` only those named.
// BENCH_RUNS and BENCH_WARMUP change how many runs are timed and how many come first untimed.
import { bundleBench } from './bundle.bench';
import { feedBench } from './feed.bench';
import { firstLoadBench } from './first-load.bench';
import { Bench, formatTable } from './harness';
import { hostileBench } from './hostile.bench';
import { lighthouseBench } from './lighthouse.bench';
import { resultsPageBench } from './results-page.bench';
import { serverBench } from './server.bench';
import { tapBench } from './tap.bench';
import { ticketsBench, ticketsPageBench } from './tickets.bench';

/** Every benchmark file's export; add new ones here. */
const benches: Bench[] = [
  feedBench,
  bundleBench,
  resultsPageBench,
  serverBench,
  hostileBench,
  ticketsBench,
  ticketsPageBench,
  tapBench,
  firstLoadBench,
  lighthouseBench,
];

/** Each operation should stay within this factor of its floor. */
const GOAL = 2;

function count(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, not ${process.env[name]}`);
    process.exit(2);
  }
  return value;
}

const options = { runs: Math.max(1, count('BENCH_RUNS', 200)), warmup: count('BENCH_WARMUP', 30) };
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !benches.some((bench) => bench.name === name));
if (unknown.length) {
  console.error(
    `No benchmark named ${unknown.join(', ')}; there are: ${benches.map((b) => b.name).join(', ')}`,
  );
  process.exit(2);
}

console.log(
  `median of ${options.runs} runs after ${options.warmup} warm-up runs, Node ${process.version}`,
);
for (const bench of benches.filter((b) => !wanted.length || wanted.includes(b.name))) {
  console.log(`\n${bench.name}: ${bench.describe?.() ?? ''}`);
  const result = await bench.run(options);
  console.log(typeof result === 'string' ? result : formatTable(result, GOAL));
}
