export interface Benchmark {
  name: string;
  /** The budget, in `unit`. */
  budget: number;
  unit: string;
  /** Returns the median figure in `unit`. */
  measure(): Promise<number> | number;
}

/** Median wall time of `fn` in milliseconds over `runs` runs, after `warmup` unmeasured ones. */
export function medianMs(fn: () => void, runs = 50, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Median time per call in microseconds, measured over batches of `batch` calls. */
export function medianUsPerCall(fn: () => void, batch = 2000, runs = 30): number {
  return (
    (medianMs(() => {
      for (let i = 0; i < batch; i++) fn();
    }, runs) *
      1000) /
    batch
  );
}
