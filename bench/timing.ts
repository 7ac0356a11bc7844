/** Median time of one call in microseconds, after a warm-up. */
export function microsPerCall(fn: () => unknown, { minRuns = 20, minMs = 300 } = {}): number {
  for (let i = 0; i < 3; i += 1) fn();
  const samples: number[] = [];
  const started = performance.now();
  // Both limits must be met: a slow call still gives 20 samples, and a fast one keeps sampling
  // until 300 ms have passed.
  while (samples.length < minRuns || performance.now() - started < minMs) {
    const t0 = performance.now();
    fn();
    samples.push((performance.now() - t0) * 1000);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

/**
 * From 1000 µs up the figure prints in milliseconds: 1500 gives "1.50 ms".
 */
export function formatMicros(us: number): string {
  return us >= 1000 ? `${(us / 1000).toFixed(2)} ms` : `${us.toFixed(1)} µs`;
}
