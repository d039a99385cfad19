// Runs every benchmark of bench/*.bench.ts and prints "name: median (budget B, ratio median/B)".
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Benchmark } from './lib';

const dir = fileURLToPath(new URL('.', import.meta.url));
/**
 * An optional part of a benchmark name. Without it every benchmark runs.
 */
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
/**
 * Fewer decimals for larger numbers: 123.4 prints as 123, 4.567 as 4.57 and 0.01234 as 0.0123.
 */
const round = (n: number) => (n >= 100 ? n.toFixed(0) : n >= 1 ? n.toFixed(2) : n.toFixed(4));
let over = 0;
for (const f of files) {
  // Files are loaded one by one, so their benchmarks never run side by side.
  const mod = (await import(`./${f}`)) as { benchmarks: Benchmark[] };
  for (const b of mod.benchmarks) {
    if (only && !b.name.includes(only)) continue;
    const m = await b.measure();
    const ratio = m / b.budget;
    if (ratio > 1) over++;
    console.log(`${b.name}: ${round(m)} ${b.unit} (budget ${b.budget} ${b.unit}, ratio ${ratio.toFixed(2)})`);
  }
}
if (over > 0) console.log(`${over} over budget`);
