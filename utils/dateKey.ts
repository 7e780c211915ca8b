/** The UTC calendar date of a moment, "YYYY-MM-DD": the key of a day's stored reading. */
export function dateKey(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
