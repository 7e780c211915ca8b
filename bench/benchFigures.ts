/** Shared by the start-up benchmarks: medians and aligned figure lines. */
export function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in its order.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? NaN;
  // For 4, 1, 3, 2 the middle pair is 2 and 3, giving 2.5. An empty list gives NaN.
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
}

export function figureLine(label: string, value: string): string {
  return `  ${label.padEnd(56)} ${value}`;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

export function positiveIntArg(index: number, fallback: number): number {
  const value = Number(process.argv[index]);
  // A missing argument or a flag converts to NaN and takes the fallback, as do 0 and 2.5.
  return Number.isInteger(value) && value > 0 ? value : fallback;
}
