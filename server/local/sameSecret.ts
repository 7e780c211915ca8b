import { timingSafeEqual } from 'node:crypto';

/** Whether a given token or key is the expected one, in time that does not tell where they differ. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
