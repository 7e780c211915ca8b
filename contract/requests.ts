import { z } from 'zod/mini';

import { MAX_CHAT_MESSAGES, MAX_SHORT_TEXT, MAX_TEXT } from './limits';
import { profileSummarySchema } from './profileSummary';
import { MAX_USERNAME, USERNAME_CHARACTERS } from './username';

const uidSchema = z.string().check(z.minLength(1), z.maxLength(128));
/**
 * Two or three letters, then optional parts after "-" or "_": "en", "pt-BR" and "zh_Hant_TW" pass,
 * "english" and "en-" fail. The parts may repeat without end, so the length is bounded separately.
 */
const languageSchema = z
  .string()
  .check(
    z.maxLength(35),
    z.regex(/^[A-Za-z]{2,3}([-_][A-Za-z0-9]{1,8})*$/, 'expected a language code such as "en"'),
  );
const userSchema = z.object({ uid: uidSchema });
/**
 * An empty address passes here; `onlyScreenshotBodySchema` adds a minimum, as it carries no
 * account facts to fall back on.
 */
const screenshotAddress = z.string().check(z.maxLength(2048));

// The app's remote configuration goes as it stands; the backend picks out the roast categories it
// can use and leaves the rest alone, so one odd remote value never stops a roast.
const remoteConfigsSchema = z.looseObject({ roastTypes: z.optional(z.unknown()) });

export const saveRoastBodySchema = z.object({
  userData: profileSummarySchema,
  user: userSchema,
  screenshotURL: screenshotAddress,
  remoteConfigs: remoteConfigsSchema,
  language: languageSchema,
});

/**
 * The username is trimmed before it is measured, so spaces alone are refused. Its characters are
 * not checked, unlike in `profileParamsSchema`.
 */
export const onlyScreenshotBodySchema = z.object({
  username: z.string().check(z.trim(), z.minLength(1), z.maxLength(MAX_SHORT_TEXT)),
  screenshotURL: screenshotAddress.check(z.minLength(1)),
  user: userSchema,
  remoteConfigs: remoteConfigsSchema,
  language: languageSchema,
});

export const scoreBodySchema = z.object({
  userData: profileSummarySchema,
  user: userSchema,
  language: languageSchema,
});

// A reading can be written without facts, for accounts roasted from a screenshot alone.
export const dailyBodySchema = z.object({
  userData: z.optional(z.nullable(profileSummarySchema)),
  user: userSchema,
  language: languageSchema,
});

/**
 * `as const` keeps the literal texts, so this one list feeds both the enum check and the
 * `ChatTopic` type.
 */
export const CHAT_TOPICS = ['anything', 'score', 'profilePicture', 'bio', 'grow', 'cool'] as const;

const profileRecordSchema = z.looseObject({
  username: z._default(z.string().check(z.maxLength(MAX_SHORT_TEXT)), ''),
  // Records filed by earlier builds may hold a null summary: the coach then goes without one.
  userData: z.optional(z.nullable(profileSummarySchema)),
  responseJson: z.optional(z.unknown()),
});

/** The user's own turns go as "user", the coach's earlier answers as "system". */
const chatTurnSchema = z.object({
  role: z.enum(['user', 'system']),
  content: z.string().check(z.maxLength(MAX_TEXT)),
});

export const chatBodySchema = z.object({
  type: z.enum(CHAT_TOPICS),
  messages: z.array(chatTurnSchema).check(z.minLength(1), z.maxLength(MAX_CHAT_MESSAGES)),
  userId: uidSchema,
  lastViewedProfile: z.optional(z.nullable(profileRecordSchema)),
  // Last and optional: an app that does not send it still gets answers, greeted in English.
  language: z.optional(languageSchema),
});

export const feedbackBodySchema = z.object({
  userId: uidSchema,
  feedback: z.string().check(z.trim(), z.minLength(1, 'must not be empty'), z.maxLength(MAX_TEXT)),
  username: z.optional(z.nullable(z.string().check(z.maxLength(MAX_SHORT_TEXT)))),
});

/**
 * The pattern covers the whole text, so a slash or a space anywhere in it is refused.
 */
export const profileParamsSchema = z.object({
  username: z
    .string()
    .check(
      z.minLength(1),
      z.maxLength(MAX_USERNAME),
      z.regex(USERNAME_CHARACTERS, 'an Instagram username is letters, digits, "." and "_"'),
    ),
});

export type ChatTurn = z.infer<typeof chatTurnSchema>;
export type ChatTopic = (typeof CHAT_TOPICS)[number];
