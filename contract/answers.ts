import { z } from 'zod/mini';

// What the backend writes: each answer holds everything a screen can draw.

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

// What the app takes from the backend. The server above writes to the strict shapes; the app
// checks only what it draws and files an answer as it came, so an answer that holds a little less
// or a little more than ours still reaches the user.

const isText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const isCardText = (value: unknown) =>
  isText(value) ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (Array.isArray(value) && value.some(isText));

// An answer without one text to show would file an empty deck for good, with no retry.
const roastsReading = z
  .record(z.string(), z.unknown())
  .check(z.refine((roasts) => Object.values(roasts).some(isCardText), 'no roast text'));

export const appRoastAnswerSchema = z.looseObject({
  roastDetails: z.looseObject({
    roasts: roastsReading,
    about: z.optional(z.unknown()),
    emojis: z.optional(z.unknown()),
  }),
});

const scoreValue = z.optional(z.number());
const detailReading = z.looseObject({ score: scoreValue, description: z.optional(z.string()) });

// Without `scoreDetails` there is no score, and filing one would clear the account's last score.
export const appScoreAnswerSchema = z.looseObject({
  scoreDetails: z.looseObject({
    overallScore: scoreValue,
    potentialScore: scoreValue,
    profileType: z.optional(z.string()),
    details: z.optional(
      z.looseObject({
        bio: z.optional(detailReading),
        profilePicture: z.optional(
          z.extend(detailReading, { attractive: scoreValue, cool: scoreValue, smile: scoreValue }),
        ),
        ratio: z.optional(detailReading),
        externalURL: z.optional(detailReading),
      }),
    ),
  }),
});

export const appDailyAnswerSchema = z.looseObject({
  horoscope: z
    .record(z.string(), z.unknown())
    .check(z.refine((map) => Object.values(map).some(isCardText), 'no reading text')),
});

export const appChatAnswerSchema = z.looseObject({
  message: z.string().check(z.refine(isText, 'no answer text')),
});

export type RoastDetails = z.infer<typeof roastDetailsSchema>;
export type RoastText = z.infer<typeof roastTextSchema>;
export type AppRoastAnswer = z.infer<typeof appRoastAnswerSchema>;
export type AppScoreAnswer = z.infer<typeof appScoreAnswerSchema>;
export type AppDailyAnswer = z.infer<typeof appDailyAnswerSchema>;
export type AppChatAnswer = z.infer<typeof appChatAnswerSchema>;
