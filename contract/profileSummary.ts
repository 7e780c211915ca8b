/*
 * Describes an account summary as one nested Zod schema. Small builders pair a bound with a
 * default, the block schemas are made from them, and `profileSummarySchema` joins the blocks. Only
 * `profile` must be present at the top: `{ profile: {} }` parses to empty texts, zeros, false
 * flags, empty lists and a null post frequency. The types follow the parsed result, so fields with
 * a default are not optional in them.
 */
import { z } from 'zod/mini';

import { MAX_POSTS, MAX_SHORT_TEXT, MAX_TAGS_PER_POST, MAX_TEXT } from './limits';

// The app's own summary of an Instagram account. Absent fields take the app's defaults,
// wrong types are refused.
const text = (max = MAX_TEXT) => z._default(z.string().check(z.maxLength(max)), '');
/**
 * Zero and fractions pass, which lets the averages use it too; a negative number is refused.
 */
const count = z._default(z.number().check(z.gte(0)), 0);
const flag = z._default(z.boolean(), false);
/**
 * Both the list and each tag are bounded, and one tag over the limit fails the whole summary
 * instead of being cut.
 */
const tags = z._default(
  z.array(z.string().check(z.maxLength(MAX_SHORT_TEXT))).check(z.maxLength(MAX_TAGS_PER_POST)),
  [],
);

const profileBlockSchema = z.object({
  username: text(MAX_SHORT_TEXT),
  fullName: text(MAX_SHORT_TEXT),
  biography: text(),
  followersCount: count,
  followingCount: count,
  postsCount: count,
  isPrivate: flag,
  isVerified: flag,
  profilePicUrl: text(),
  externalUrl: text(),
  isBusiness: flag,
  isProfessional: flag,
  categoryName: text(MAX_SHORT_TEXT),
  business_email: text(MAX_SHORT_TEXT),
  business_phone_number: text(MAX_SHORT_TEXT),
});

const locationSchema = z.object({
  name: text(MAX_SHORT_TEXT),
  id: z._default(z.union([z.string().check(z.maxLength(MAX_SHORT_TEXT)), z.number()]), ''),
});

/**
 * A post without a location parses to a null one, the same as a post that sends null.
 */
const postSchema = z.object({
  caption: text(),
  likeCount: count,
  commentCount: count,
  /** Unix seconds. */
  timestamp: count,
  thumbnail_src: text(),
  isVideo: flag,
  videoViewCount: count,
  location: z._default(z.nullable(locationSchema), null),
  accessibilityCaption: text(),
  hashtags: tags,
  mentionedUsers: tags,
  taggedUsers: tags,
});

/**
 * `tag` has no default, so an entry without it is refused, while a missing `count` becomes 0.
 */
const hashtagCountSchema = z.object({
  tag: z.string().check(z.maxLength(MAX_SHORT_TEXT)),
  count,
});
const locationCountSchema = z.object({
  location: z.string().check(z.maxLength(MAX_SHORT_TEXT)),
  count,
});

const statsSchema = z.object({
  averageLikes: count,
  averageComments: count,
  // Posts per day; a zero span serialises to null, and too few posts give a text.
  postFrequency: z._default(
    z.union([z.number(), z.string().check(z.maxLength(MAX_SHORT_TEXT)), z.null()]),
    null,
  ),
  mostUsedHashtags: z._default(z.array(hashtagCountSchema).check(z.maxLength(MAX_POSTS)), []),
  mostTaggedLocations: z._default(z.array(locationCountSchema).check(z.maxLength(MAX_POSTS)), []),
});

/**
 * Zod hands out a default without parsing it, so the one for `stats` spells out each field where
 * `{}` would stay empty.
 */
export const profileSummarySchema = z.object({
  profile: profileBlockSchema,
  posts: z._default(z.array(postSchema).check(z.maxLength(MAX_POSTS)), []),
  story_highlights: z._default(z.object({ count }), { count: 0 }),
  stats: z._default(statsSchema, {
    averageLikes: 0,
    averageComments: 0,
    postFrequency: null,
    mostUsedHashtags: [],
    mostTaggedLocations: [],
  }),
});

export type ProfileSummary = z.infer<typeof profileSummarySchema>;
export type ProfileBlock = ProfileSummary['profile'];
export type PostSummary = z.infer<typeof postSchema>;
export type PostLocation = z.infer<typeof locationSchema>;
export type ProfileStats = ProfileSummary['stats'];
export type StoryHighlights = ProfileSummary['story_highlights'];
export type HashtagCount = z.infer<typeof hashtagCountSchema>;
export type LocationCount = z.infer<typeof locationCountSchema>;
