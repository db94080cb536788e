// What the figure scripts and benchmarks measure time with.

/** Milliseconds since `started`, a reading of process.hrtime.bigint(). */
export const since = (started: bigint): number => Number(process.hrtime.bigint() - started) / 1e6;

/** The middle value (the upper one of an even count): one slow round does not move it. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
