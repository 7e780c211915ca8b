/*
 * Defines with zod the answer bodies and derives static types from the same schemas, so a changed
 * field shows up in both at once. Small schemas for a text and a scored detail are composed into
 * the larger records.
 */
import { z } from 'zod';

/**
 * Trimming comes before the length check, so a text of spaces alone fails, and parsing returns the
 * trimmed text.
 */
const nonEmpty = z.string().trim().min(1);

/**
 * Either one text or a list with at least one; [] fails, and so does a list holding one blank
 * entry.
 */
const roastTextSchema = z.union([nonEmpty, z.array(nonEmpty).min(1)]);

const roastDetailsSchema = z.object({
  roasts: z.record(z.string(), roastTextSchema),
  about: nonEmpty,
  emojis: nonEmpty,
});

export const roastAnswerSchema = z.object({ roastDetails: roastDetailsSchema });

const detailSchema = z.object({ score: z.number(), description: z.string() });

const scoreRecordSchema = z.object({
  overallScore: z.number(),
  potentialScore: z.number(),
  profileType: z.string(),
  details: z.object({
    bio: detailSchema,
    profilePicture: detailSchema.extend({
      attractive: z.number(),
      cool: z.number(),
      smile: z.number(),
    }),
    ratio: detailSchema,
    externalURL: detailSchema,
  }),
});

export const scoreAnswerSchema = z.object({ scoreDetails: scoreRecordSchema });

export const dailyAnswerSchema = z.object({
  date: z.string(),
  horoscope: z.record(z.string(), nonEmpty),
});

export const chatAnswerSchema = z.object({ message: nonEmpty });

export const feedbackAnswerSchema = z.object({ ok: z.literal(true) });

export const errorAnswerSchema = z.object({ error: z.string(), message: z.string().optional() });

/**
 * Asks only for an object; values stay unknown, so readers must narrow each one before use.
 */
export const instagramUserSchema = z.record(z.string(), z.unknown());

export type RoastDetails = z.infer<typeof roastDetailsSchema>;
export type RoastText = z.infer<typeof roastTextSchema>;
export type ScoreRecord = z.infer<typeof scoreRecordSchema>;
