/*
 * Limits the size of an account summary and fills its gaps, so that later code can read fields
 * without testing for undefined. Small builders pair a limit with a default, the profile, post and
 * stats schemas are built from them, and the exported schema joins these. Only the profile object
 * itself must be sent: { profile: {} } parses to a complete, empty summary.
 */
import { z } from 'zod';

import { MAX_POSTS, MAX_SHORT_TEXT, MAX_TAGS_PER_POST, MAX_TEXT } from './limits';

// The app's own summary of an Instagram account. Absent fields take the app's defaults,
// wrong types are refused.
const text = (max = MAX_TEXT) => z.string().max(max).default('');
/**
 * Fractions pass, because averages use this rule as well as counts. The default replaces undefined
 * only; null is refused.
 */
const count = z.number().finite().min(0).default(0);
const flag = z.boolean().default(false);
/**
 * A list or tag over its limit fails the parse; it is not cut short.
 */
const tags = z.array(z.string().max(MAX_SHORT_TEXT)).max(MAX_TAGS_PER_POST).default([]);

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

const postSchema = z.object({
  caption: text(),
  likeCount: count,
  commentCount: count,
  timestamp: count,
  thumbnail_src: text(),
  isVideo: flag,
  videoViewCount: count,
  location: z
    .object({
      name: text(MAX_SHORT_TEXT),
      id: z.union([z.string().max(MAX_SHORT_TEXT), z.number()]).default(''),
    })
    .nullable()
    .default(null),
  accessibilityCaption: text(),
  hashtags: tags,
  mentionedUsers: tags,
  taggedUsers: tags,
});

/**
 * The tag has no default, so an entry without one is refused, while a missing count becomes 0.
 */
const hashtagCountSchema = z.object({ tag: z.string().max(MAX_SHORT_TEXT), count });
const locationCountSchema = z.object({ location: z.string().max(MAX_SHORT_TEXT), count });

const statsSchema = z.object({
  averageLikes: count,
  averageComments: count,
  // A zero span serialises to null; the app writes the text for too few posts.
  postFrequency: z.union([z.number(), z.string().max(MAX_SHORT_TEXT), z.null()]).default(null),
  mostUsedHashtags: z.array(hashtagCountSchema).max(MAX_POSTS).default([]),
  mostTaggedLocations: z.array(locationCountSchema).max(MAX_POSTS).default([]),
});

/**
 * The default of a whole object is returned as written, without running the inner schema, so the
 * stats default has to spell out each field. A new stats field needs adding there too.
 */
export const profileSummarySchema = z.object({
  profile: profileBlockSchema,
  posts: z.array(postSchema).max(MAX_POSTS).default([]),
  story_highlights: z.object({ count }).default({ count: 0 }),
  stats: statsSchema.default({
    averageLikes: 0,
    averageComments: 0,
    postFrequency: null,
    mostUsedHashtags: [],
    mostTaggedLocations: [],
  }),
});

export type ProfileSummary = z.infer<typeof profileSummarySchema>;
export type SummaryPost = z.infer<typeof postSchema>;
