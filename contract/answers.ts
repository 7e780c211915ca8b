/*
 * Describes the JSON answers as Zod schemas and infers the TypeScript types from them, so a check
 * and its type change together. Small schemas for texts, details and records are nested inside the
 * exported answer schemas.
 */
import { z } from 'zod/mini';

/**
 * Trimming comes before the length check, so "   " is refused and " hi " comes out as "hi".
 */
const nonEmpty = z.string().check(z.trim(), z.minLength(1));

/**
 * Either one text or a list of them; an empty list fails, and so does a list with a blank entry.
 */
const roastTextSchema = z.union([nonEmpty, z.array(nonEmpty).check(z.minLength(1))]);

const roastDetailsSchema = z.object({
  roasts: z.record(z.string(), roastTextSchema),
  about: nonEmpty,
  emojis: nonEmpty,
});

// Answers are loose: the app files a roast, score or reading whole, fields it does not read included.
export const roastAnswerSchema = z.looseObject({ roastDetails: roastDetailsSchema });

/**
 * The description may be empty here, unlike a roast text, and the score has no set range.
 */
const detailSchema = z.object({ score: z.number(), description: z.string() });

const scoreRecordSchema = z.looseObject({
  overallScore: z.number(),
  potentialScore: z.number(),
  profileType: z.string(),
  details: z.object({
    bio: detailSchema,
    profilePicture: z.extend(detailSchema, {
      attractive: z.number(),
      cool: z.number(),
      smile: z.number(),
    }),
    ratio: detailSchema,
    externalURL: detailSchema,
  }),
});

export const scoreAnswerSchema = z.looseObject({ scoreDetails: scoreRecordSchema });

/**
 * The horoscope may have no entries, but a blank text under one of its keys fails the answer.
 */
export const dailyAnswerSchema = z.looseObject({
  date: z.string(),
  horoscope: z.record(z.string(), nonEmpty),
});

export const chatAnswerSchema = z.looseObject({ message: nonEmpty });

/**
 * Only a literal true passes, so `{ ok: false }` is not a valid answer.
 */
export const feedbackAnswerSchema = z.looseObject({ ok: z.literal(true) });

export const errorAnswerSchema = z.object({
  error: z.string(),
  message: z.optional(z.string()),
});

/** An account's user object in Instagram's own field names; an account always has its name. */
export const instagramUserSchema = z.looseObject({ username: nonEmpty });

export type RoastAnswer = z.infer<typeof roastAnswerSchema>;
export type RoastDetails = z.infer<typeof roastDetailsSchema>;
export type RoastText = z.infer<typeof roastTextSchema>;
export type ScoreAnswer = z.infer<typeof scoreAnswerSchema>;
export type ScoreRecord = z.infer<typeof scoreRecordSchema>;
export type ScoreDetail = z.infer<typeof detailSchema>;
export type DailyAnswer = z.infer<typeof dailyAnswerSchema>;
export type ChatAnswer = z.infer<typeof chatAnswerSchema>;
