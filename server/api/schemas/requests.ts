/*
 * Sets the shapes and size limits for request bodies and a username parameter. The uid, language
 * and remote config pieces are shared, so bodies using them keep the same limits, and the account
 * summary is embedded with its own defaults. The exported types describe the parsed output, where
 * defaults are already filled in.
 */
import { z } from 'zod';

import { MAX_CATEGORIES, MAX_CHAT_MESSAGES, MAX_SHORT_TEXT, MAX_TEXT } from './limits';
import { profileSummarySchema } from './profileSummary';

const uidSchema = z.string().min(1).max(128);
/**
 * Two or three letters, then optional subtags of up to eight characters: "en", "pt-BR" and
 * "zh_Hant_TW" pass, "e" and "en-" fail.
 */
const languageSchema = z
  .string()
  .max(35)
  .regex(/^[A-Za-z]{2,3}([-_][A-Za-z0-9]{1,8})*$/, 'expected a language code such as "en"');
const userSchema = z.object({ uid: uidSchema });

/**
 * Keys not listed here survive parsing, where z.object would strip them; only these two are
 * checked.
 */
const roastTypeSchema = z.looseObject({
  readableName: z.string().max(MAX_SHORT_TEXT).optional(),
  ranking: z.number().finite().optional(),
});

/**
 * Keys have at most 48 characters, one leading letter plus 47 more. The count is checked on the
 * whole table, and leaving the table out passes.
 */
const remoteConfigsSchema = z.looseObject({
  roastTypes: z
    .record(
      z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,47}$/, 'category keys are letters, digits and _'),
      roastTypeSchema,
    )
    .refine((table) => Object.keys(table).length <= MAX_CATEGORIES, {
      message: `at most ${MAX_CATEGORIES} categories`,
    })
    .optional(),
});

/**
 * Here screenshotURL may be an empty string, unlike in the screenshot-only body, because the
 * summary supplies the facts.
 */
export const saveRoastBodySchema = z.object({
  userData: profileSummarySchema,
  user: userSchema,
  screenshotURL: z.string().max(2048),
  remoteConfigs: remoteConfigsSchema,
  language: languageSchema,
});

export const onlyScreenshotBodySchema = z.object({
  username: z.string().trim().min(1).max(MAX_SHORT_TEXT),
  screenshotURL: z.string().min(1).max(2048),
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
  userData: profileSummarySchema.optional(),
  user: userSchema,
  language: languageSchema,
});

/**
 * The const tuple feeds both the enum check and the ChatTopic type, so a topic is added in this
 * one place.
 */
const CHAT_TOPICS = ['anything', 'score', 'profilePicture', 'bio', 'grow', 'cool'] as const;

const profileRecordSchema = z.looseObject({
  username: z.string().max(MAX_SHORT_TEXT).default(''),
  userData: profileSummarySchema.optional(),
  responseJson: z.unknown().optional(),
});

/**
 * At least one message is required. The last viewed profile may be null or absent, so readers must
 * handle both.
 */
export const chatBodySchema = z.object({
  type: z.enum(CHAT_TOPICS),
  messages: z
    .array(
      z.object({
        role: z.enum(['user', 'system']),
        content: z.string().max(MAX_TEXT),
      }),
    )
    .min(1)
    .max(MAX_CHAT_MESSAGES),
  userId: uidSchema,
  lastViewedProfile: profileRecordSchema.nullable().optional(),
});

/**
 * Trimming first makes feedback of spaces alone fail with the "must not be empty" message.
 */
export const feedbackBodySchema = z.object({
  userId: uidSchema,
  feedback: z.string().trim().min(1, 'must not be empty').max(MAX_TEXT),
  username: z.string().max(MAX_SHORT_TEXT).nullable().optional(),
});

export const profileParamsSchema = z.object({
  username: z
    .string()
    .min(1)
    .max(30)
    .regex(/^[A-Za-z0-9._]+$/, 'an Instagram username is letters, digits, "." and "_"'),
});

export type SaveRoastBody = z.infer<typeof saveRoastBodySchema>;
export type OnlyScreenshotBody = z.infer<typeof onlyScreenshotBodySchema>;
export type RemoteConfigs = z.infer<typeof remoteConfigsSchema>;
export type ChatBody = z.infer<typeof chatBodySchema>;
export type ChatTopic = (typeof CHAT_TOPICS)[number];
