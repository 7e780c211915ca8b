import { z } from 'zod/mini';

// What the local stand-ins answer, checked before use like any answer from outside.
export const tokenAnswerSchema = z.object({
  uid: z.string().check(z.minLength(1)),
  idToken: z.string().check(z.minLength(1)),
  refreshToken: z.optional(z.string()),
  expiresIn: z.number(),
});

export const signInAnswerSchema = z.extend(tokenAnswerSchema, {
  refreshToken: z.string().check(z.minLength(1)),
});

export const objectAnswerSchema = z.looseObject({ downloadURL: z.string() });

export const userDocAnswerSchema = z.object({
  username: z.optional(z.string()),
  fcmToken: z.optional(z.nullable(z.string())),
  createdAt: z.optional(z.nullable(z.number())),
});

export const remoteConfigAnswerSchema = z.object({ values: z.record(z.string(), z.string()) });
