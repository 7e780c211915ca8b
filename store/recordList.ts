import type { ProfileRecord } from './types';

type List = readonly ProfileRecord[];

// Kept beside each list rather than in the state, which is stored as it is: where each username
// stands, the order as JSON text, and the step that made the list from an earlier one. A list
// made by `withRecord` takes the first two over from the list it came from, so no action walks
// the whole list, and the writer finds what changed by following the steps back.
interface Step {
  from: List;
  record: ProfileRecord;
  depth: number;
}

const positions = new WeakMap<List, Map<string, number>>();
const orderTexts = new WeakMap<List, string>();
const steps = new WeakMap<List, Step>();
// Each step holds the list before it. A chain is cut after this many steps, so a long run of
// failed writes keeps no more lists alive than that; the write across a cut compares whole lists.
const MAX_STEPS = 256;

function positionsOf(list: List): Map<string, number> {
  let found = positions.get(list);
  if (!found) {
    const map = new Map<string, number>();
    list.forEach((record, index) => map.has(record.username) || map.set(record.username, index));
    positions.set(list, (found = map));
  }
  return found;
}

/** `list` frozen, with its positions found now rather than by the first action on it. */
export function readList(list: ProfileRecord[]): ProfileRecord[] {
  positionsOf(list);
  return Object.freeze(list) as ProfileRecord[];
}

/** Where `username` stands in `list`, or -1. */
export function indexOfRecord(list: List, username: string): number {
  const at = positionsOf(list).get(username);
  if (at === undefined) return -1;
  if (list[at]?.username === username) return at;
  // Lists filed into from one list share its positions, and two of them may each have added a
  // name at the same place (a reducer run twice over one state): a position is only a hint.
  return list.findIndex((record) => record.username === username);
}

/** The record filed under `username` in `list`, if any. */
export function findRecord(list: List, username: string): ProfileRecord | undefined {
  return list[indexOfRecord(list, username)];
}

/** The usernames in order, as JSON text. */
export function orderText(list: List): string {
  let text = orderTexts.get(list);
  if (text === undefined) {
    text = JSON.stringify(list.map((record) => record.username));
    orderTexts.set(list, text);
  }
  return text;
}

const appendedName = (text: string, username: string) =>
  `${text.slice(0, -1)}${text === '[]' ? '' : ','}${JSON.stringify(username)}]`;

/** A frozen copy of `list` with `record` in place of its username's entry, else appended. */
export function withRecord(list: List, record: ProfileRecord): ProfileRecord[] {
  const at = indexOfRecord(list, record.username);
  const index = at === -1 ? list.length : at;
  // Spread, not slice: V8 copies a frozen array by slice element by element, 50 times slower.
  const next = [...list];
  next[index] = record;
  Object.freeze(next);
  const places = positionsOf(list);
  if (at === -1) places.set(record.username, index);
  positions.set(next, places);
  const text = orderTexts.get(list);
  if (text !== undefined)
    orderTexts.set(next, at === -1 ? appendedName(text, record.username) : text);
  const depth = (steps.get(list)?.depth ?? 0) + 1;
  if (depth <= MAX_STEPS) steps.set(next, { from: list, record, depth });
  return next;
}

/**
 * The records filed on the way from `held` to `next`, each once as it is in `next`, in the order
 * they were first filed; undefined when `next` was not made from `held` by filing.
 */
export function recordsFiledSince(held: List, next: List): ProfileRecord[] | undefined {
  const filed: ProfileRecord[] = [];
  for (let list = next; list !== held;) {
    const step = steps.get(list);
    if (!step) return undefined;
    filed.push(step.record);
    list = step.from;
  }
  // Oldest first: a name keeps the place of its first filing and takes its newest record.
  const newest = new Map<string, ProfileRecord>();
  for (let i = filed.length - 1; i >= 0; i--) newest.set(filed[i]!.username, filed[i]!);
  return [...newest.values()];
}

/** Once `list` is what storage holds, no walk goes past it: the lists before it may go. */
export function forgetSteps(list: List): void {
  steps.delete(list);
}
