/*
 * Feeds generated input to extractInstagramData and demands a complete, strictly shaped summary
 * whatever comes in. Three properties go from broad to narrow: arbitrary values, random JSON in
 * the place of the user, and a realistic answer damaged at one to four places. All of them end in
 * expectWellFormed, which checks the summary in memory and again after a JSON round trip. The
 * damaged answers come from pathsOf, which lists the places in the base answer, and mutate, which
 * changes one of them in a copy.
 */
import * as fc from 'fast-check';
import { z } from 'zod';

import { extractInstagramData } from './extractInstagramData';
import { answerWithPosts, DAY, edgePost } from '../../test/fixtures/instagramAnswers';

// Every field present with its binding type; nothing extra.
const text = z.string();
/**
 * Infinity and NaN must not pass, because JSON would write them as null.
 */
const count = z.number().refine(Number.isFinite);
const flag = z.boolean();
const tags = z.array(text);
/**
 * A ranking holds at most five entries, and an entry must have been counted at least once, so zero
 * is refused.
 */
const topList = <K extends string>(key: K) =>
  z
    .array(
      z.strictObject({ [key]: text, count: z.number().int().positive() } as Record<K, z.ZodType>),
    )
    .max(5);

/**
 * The post frequency is a parameter because it is the one field whose allowed values differ
 * between memory and JSON.
 */
const summarySchema = (postFrequency: z.ZodType) =>
  z.strictObject({
    profile: z.strictObject({
      username: text,
      fullName: text,
      biography: text,
      followersCount: count,
      followingCount: count,
      postsCount: count,
      isPrivate: flag,
      isVerified: flag,
      profilePicUrl: text,
      externalUrl: text,
      isBusiness: flag,
      isProfessional: flag,
      categoryName: text,
      business_email: text,
      business_phone_number: text,
    }),
    posts: z.array(
      z.strictObject({
        caption: text,
        likeCount: count,
        commentCount: count,
        timestamp: count,
        thumbnail_src: text,
        isVideo: flag,
        videoViewCount: count,
        location: z.strictObject({ name: text, id: text }).nullable(),
        accessibilityCaption: text,
        hashtags: tags,
        mentionedUsers: tags,
        taggedUsers: tags,
      }),
    ),
    story_highlights: z.strictObject({ count }),
    stats: z.strictObject({
      averageLikes: count,
      averageComments: count,
      postFrequency,
      mostUsedHashtags: topList('tag'),
      mostTaggedLocations: topList('location'),
    }),
  });

// In memory a zero span or a missing time gives a non-finite number, which JSON writes as null.
const anyNumber = z.custom<number>((value) => typeof value === 'number');
const inMemory = summarySchema(z.union([anyNumber, z.literal('Not enough data')]));
/**
 * Null is accepted only here, as the written form of a non-finite number; extraction itself must
 * not return it.
 */
const asJson = summarySchema(z.union([count, z.literal('Not enough data'), z.null()]));

/**
 * A failed parse or expectation throws, which fast-check takes as a counterexample and shrinks.
 */
function expectWellFormed(raw: unknown) {
  const summary = extractInstagramData(raw);
  inMemory.parse(summary);
  asJson.parse(JSON.parse(JSON.stringify(summary)));
  const counts = summary.stats.mostUsedHashtags.map((entry) => entry.count);
  // Sorts a copy, since sort works in place and would otherwise change the very list being
  // compared. Equal counts may stand in either order.
  expect(counts).toEqual([...counts].sort((a, b) => b - a));
}

/**
 * The posts lie two days apart, so the time span is not zero, and "#sun" occurs twice against
 * "#sea" once, so the ranking has an order to keep.
 */
const base = answerWithPosts(
  [
    edgePost({
      likes: 9,
      comments: 2,
      takenAt: 3 * DAY,
      caption: '#sun @bo',
      location: { name: 'Rome', id: '1' },
    }),
    edgePost({
      takenAt: DAY,
      caption: '#sun #sea',
      extra: { edge_media_to_tagged_user: { edges: [{ node: { user: { username: 'cy' } } }] } },
    }),
  ],
  {
    full_name: 'Ana',
    edge_followed_by: { count: 120 },
    is_private: false,
    profile_pic_url_hd: 'https://p/a.jpg',
  },
);

type Path = (string | number)[];

/**
 * Lists the path of the value itself, then those of its descendants, depth first. For { a: [5] }
 * that gives [], ['a'] and ['a', 0]. Null has type "object", so it is ruled out by hand and counts
 * as a leaf.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  const children = Object.entries(value).flatMap(([key, child]) =>
    pathsOf(child, [...prefix, Array.isArray(value) ? Number(key) : key]),
  );
  return [prefix, ...children];
}

/** A deep copy of `value` with the field at `path` replaced, or removed when `replacement` is none. */
function mutate(value: unknown, path: Path, replacement: { value: unknown } | null): unknown {
  // An empty path means the whole answer is replaced, or becomes undefined when it is removed.
  if (path.length === 0) return replacement ? replacement.value : undefined;
  const [step, ...rest] = path as [string | number, ...Path];
  // Copies only the levels along the path, so the shared base stays unchanged between runs. If an
  // earlier mutation removed the parent, spreading undefined or null gives {} and the path is
  // built anew.
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    unknown
  >;
  // Deleting from an array copy leaves a hole and keeps its length.
  if (rest.length === 0 && !replacement) delete copy[step];
  else copy[step] = mutate(copy[step], rest, replacement);
  return copy;
}

const basePaths = pathsOf(base);
/**
 * The replacement is wrapped in an object so that putting null in a field, { value: null }, stays
 * distinct from removing the field, which is a bare null.
 */
const mutation = fc.record({
  path: fc.constantFrom(...basePaths),
  replacement: fc.option(fc.record({ value: fc.jsonValue({ maxDepth: 3 }) }), { nil: null }),
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('extraction never fails and always yields a well-formed summary', () => {
  it('for any value at all', () => {
    fc.assert(fc.property(fc.anything(), expectWellFormed));
  });

  it('for random JSON under data/user', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 5 }), (user) => expectWellFormed({ data: { user } })),
    );
  });

  it('for a real answer with fields replaced or removed', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        // Mutations build on each other, so a later path may lead into something an earlier one
        // has already replaced.
        const raw = mutations.reduce<unknown>(
          (answer, { path, replacement }) => mutate(answer, path, replacement),
          base,
        );
        expectWellFormed(raw);
      }),
      { numRuns: 500 },
    );
  });
});
