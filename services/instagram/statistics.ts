/*
 * Computes average likes and comments, posting frequency and the two top-five lists from the raw
 * post list. `computeStats` handles the empty list itself and otherwise runs five independent
 * passes, each unwrapping its posts through `edgeNode`. The hashtag and location passes collect
 * plain texts and share `mostFrequent` for the ranking. A post in the wrong shape makes the whole
 * computation throw, and `extractInstagramData` catches that.
 */
import type { HashtagCount, LocationCount, ProfileStats } from '../../store/types';
import { findHashtags } from '../../utils/captionTags';
import { at, firstNumber, isRecord } from '../../utils/jsonFields';

export const NOT_ENOUGH_DATA = 'Not enough data';
const SECONDS_PER_DAY = 86400;
const TOP_LIMIT = 5;

/** Statistics read Instagram's edge shape only: a listed post without `node` is unreadable. */
function edgeNode(entry: unknown): Record<string, unknown> {
  const node = at(entry, 'node');
  if (!isRecord(node)) throw new Error('A listed post has no node');
  return node;
}

/**
 * Only null and undefined count as missing; 0, '' and false pass.
 */
function required(node: Record<string, unknown>, ...path: string[]): unknown {
  const value = at(node, ...path);
  if (value === undefined || value === null)
    throw new Error(`A listed post has no ${path.join('/')}`);
  return value;
}

function captionText(node: Record<string, unknown>): string {
  // The `edges` container must exist, but it may be empty: a post without a caption gives '' and
  // so no tags.
  const text = at(required(node, 'edge_media_to_caption', 'edges'), 0, 'node', 'text');
  return typeof text === 'string' ? text : '';
}

/** Counts each text exactly; most frequent first, ties in the order first met. */
function mostFrequent(texts: string[]): { text: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1);
  // A `Map` keeps a key at its first insertion even when its count is updated, so the index here
  // is the first-met rank that breaks ties.
  return [...counts]
    .map(([text, count], order) => ({ text, count, order }))
    .sort((a, b) => b.count - a.count || a.order - b.order)
    .slice(0, TOP_LIMIT)
    .map(({ text, count }) => ({ text, count }));
}

/**
 * The guard avoids 0 / 0, which would give NaN.
 */
const mean = (values: number[]) =>
  values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;

export function calculateAverageLikes(list: unknown[]): number {
  return mean(
    list.map((entry) => {
      const node = edgeNode(entry);
      return firstNumber([
        at(node, 'edge_liked_by', 'count'),
        at(node, 'edge_media_preview_like', 'count'),
      ]);
    }),
  );
}

export function calculateAverageComments(list: unknown[]): number {
  return mean(
    list.map((entry) =>
      firstNumber([at(required(edgeNode(entry), 'edge_media_to_comment'), 'count')]),
    ),
  );
}

/** Posts per day between the first (newest) and the last listed post, taken as listed. */
export function calculatePostFrequency(list: unknown[]): number | typeof NOT_ENOUGH_DATA {
  if (list.length < 2) return NOT_ENOUGH_DATA;
  const takenAt = (entry: unknown) => {
    const seconds = at(edgeNode(entry), 'taken_at_timestamp');
    // NaN carries through the subtraction and division, so an unreadable first or last time gives
    // a NaN frequency and no throw.
    return typeof seconds === 'number' ? seconds : NaN;
  };
  const spanDays = (takenAt(list[0]) - takenAt(list[list.length - 1])) / SECONDS_PER_DAY;
  // Equal times divide by zero and give Infinity; a list with its oldest post first gives a
  // negative number.
  return list.length / spanDays;
}

export function findMostUsedHashtags(list: unknown[]): HashtagCount[] {
  const tags = list.flatMap((entry) => findHashtags(captionText(edgeNode(entry))));
  return mostFrequent(tags).map(({ text, count }) => ({ tag: text, count }));
}

export function findMostTaggedLocations(list: unknown[]): LocationCount[] {
  const names = list.flatMap((entry) => {
    const name = at(edgeNode(entry), 'location', 'name');
    // An empty array makes `flatMap` leave the post out, so unnamed places are never counted.
    return typeof name === 'string' && name !== '' ? [name] : [];
  });
  return mostFrequent(names).map(({ text, count }) => ({ location: text, count }));
}

/**
 * Builds new arrays at each call, so no two summaries share a list.
 */
export const emptyStats = (): ProfileStats => ({
  averageLikes: 0,
  averageComments: 0,
  postFrequency: NOT_ENOUGH_DATA,
  mostUsedHashtags: [],
  mostTaggedLocations: [],
});

/** The five statistics over the raw list; throws when a listed post is not in the edge shape. */
export function computeStats(list: unknown[]): ProfileStats {
  if (list.length === 0) return emptyStats();
  return {
    averageLikes: calculateAverageLikes(list),
    averageComments: calculateAverageComments(list),
    postFrequency: calculatePostFrequency(list),
    mostUsedHashtags: findMostUsedHashtags(list),
    mostTaggedLocations: findMostTaggedLocations(list),
  };
}
