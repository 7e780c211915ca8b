/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const own = (value: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(value, key);

/**
 * The value at a path of field names and list indexes, or undefined where the path breaks off.
 * Only own fields are read, so no name ever reaches a prototype.
 */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const step of path) {
    const fits = typeof step === 'number' ? Array.isArray(current) : isRecord(current);
    if (!fits || !own(current as object, step)) return undefined;
    current = (current as Record<string | number, unknown>)[step];
  }
  return current;
}

// A source counts only when it holds a non-empty text, a non-zero number or true; a source of
// another type never counts, so every field keeps the type of its default.
export function firstText(sources: unknown[], fallback = ''): string {
  const found = sources.find((value) => typeof value === 'string' && value !== '');
  return typeof found === 'string' ? found : fallback;
}

export function firstNumber(sources: unknown[]): number {
  const found = sources.find((value) => Number.isFinite(value) && value !== 0);
  return typeof found === 'number' ? found : 0;
}

export function firstFlag(sources: unknown[]): boolean {
  return sources.some((value) => value === true);
}

/** The first of the sources that is a list; an empty list still counts. */
export function firstList(sources: unknown[]): unknown[] {
  const found = sources.find(Array.isArray);
  return Array.isArray(found) ? found : [];
}
