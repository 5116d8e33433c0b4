// The figures the server benches print: medians and 95th percentiles of timed samples.
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)];
}

export const ms = (n: number): string => `${n.toFixed(2)} ms`;
