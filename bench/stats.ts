/** The statistics the benchmarks print their figures with. */

function sorted(values: readonly number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

/** The median: the middle value, or the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  const order = sorted(values);
  const mid = Math.floor(order.length / 2);
  return order.length % 2 ? order[mid] : (order[mid - 1] + order[mid]) / 2;
}

/**
 * The middle sample (the upper of the two middle ones for an even count): a figure one run really
 * gave, so that run can be found again by it.
 */
export function middleSample(values: readonly number[]): number {
  return sorted(values)[Math.floor(values.length / 2)];
}

/** Runs `fn` `runs` times and gives the middle run's time in milliseconds. */
export function timed(runs: number, fn: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    fn();
    times.push(performance.now() - started);
  }
  return middleSample(times);
}
