import type { z } from 'zod/mini';

import { assertOwnUid } from '../authenticate';
import { compiledValidatorCompiler } from '../compiledValidators';
import type { ValidationIssue } from '../errorHandler';
import { validationMessage } from '../errorHandler';
import { ClientError } from '../errors';
import { parseJsonBody } from '../jsonBodyParser';
import { responseSerializerCompiler } from '../responseSerializer';
import { usableCategories } from '../roastTypes';
import { computeScore } from '../score/computeScore';
import { readFacts } from '../score/profileFacts';
import { assertStorageAddress } from '../screenshots';
import type { Writer } from '../writers/writer.types';
import { dateKey } from '../../../utils/dateKey';
import {
  chatAnswerSchema,
  dailyAnswerSchema,
  roastAnswerSchema,
  scoreAnswerSchema,
} from '../../../contract/answers';
import {
  chatBodySchema,
  dailyBodySchema,
  onlyScreenshotBodySchema,
  saveRoastBodySchema,
  scoreBodySchema,
} from '../../../contract/requests';

/**
 * The routes whose work, from the body to the answer, is the writer's: the decks, the score's
 * words, the daily reading and the coach. They run where the writer runs.
 */
export const DECK_SCHEMAS = {
  '/saveRoastData': { body: saveRoastBodySchema, answer: roastAnswerSchema },
  '/onlyScreenshot': { body: onlyScreenshotBodySchema, answer: roastAnswerSchema },
  '/api/web/getScore': { body: scoreBodySchema, answer: scoreAnswerSchema },
  '/api/web/getDaily': { body: dailyBodySchema, answer: dailyAnswerSchema },
  '/api/chat': { body: chatBodySchema, answer: chatAnswerSchema },
} as const;
export type DeckRoute = keyof typeof DECK_SCHEMAS;
export const DECK_ROUTES = Object.keys(DECK_SCHEMAS) as DeckRoute[];

/**
 * One written route's request as it arrived: the signed-in caller and the body, as the JSON bytes
 * or as the value another content type's parser made of it.
 */
export interface DeckJob {
  route: DeckRoute;
  uid: string;
  body: { json: Uint8Array } | { value: unknown };
}

export interface DeckSettings {
  storageOrigin: string;
  /** Check each answer against its schema before it is written (development and tests). */
  validateResponses: boolean;
}

/** A written route's JSON answer. */
export type DeckAnswer = (job: DeckJob) => Promise<string>;

type Validate = (data: unknown) => { error?: unknown; value?: unknown };

type Body<R extends DeckRoute> = z.output<(typeof DECK_SCHEMAS)[R]['body']>;

// Decoded as Fastify decodes a body it reads as text.
const text = (bytes: Uint8Array) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8');

/**
 * The written routes from the body to the answer's JSON text: parse, validate, check, write,
 * serialise, with the same validators, serialisers and messages as every other route. It runs
 * where the writer runs: on the main thread or in a writer thread.
 */
export function deckAnswers(writer: Writer, settings: DeckSettings): DeckAnswer {
  const compiled = <T>(compile: (url: DeckRoute) => T) =>
    Object.fromEntries(DECK_ROUTES.map((url) => [url, compile(url)])) as Record<DeckRoute, T>;
  const validators = compiled(
    (url) =>
      compiledValidatorCompiler({
        schema: DECK_SCHEMAS[url].body,
        method: 'POST',
        url,
        httpPart: 'body',
      }) as Validate,
  );
  const serializers = compiled((url) =>
    responseSerializerCompiler(settings.validateResponses)({
      schema: DECK_SCHEMAS[url].answer as never,
      method: 'POST',
      url,
      httpStatus: '200',
    }),
  );

  // Each route's whole answer, before it is serialised.
  const write: { [R in DeckRoute]: (body: Body<R>, caller: { uid: string }) => Promise<unknown> } =
    {
      '/saveRoastData': async (body, caller) => {
        const { userData, user, screenshotURL, remoteConfigs, language } = body;
        assertOwnUid(caller, user.uid, 'user.uid');
        if (screenshotURL !== '') assertStorageAddress(screenshotURL, settings.storageOrigin);
        const roastDetails = await writer.roast({
          username: userData.profile.username,
          summary: userData,
          ...(screenshotURL !== '' ? { screenshotUrl: screenshotURL } : {}),
          categories: usableCategories(remoteConfigs.roastTypes),
          language,
        });
        return { roastDetails };
      },
      '/onlyScreenshot': async (body, caller) => {
        const { username, screenshotURL, user, remoteConfigs, language } = body;
        assertOwnUid(caller, user.uid, 'user.uid');
        assertStorageAddress(screenshotURL, settings.storageOrigin);
        const roastDetails = await writer.roast({
          username,
          screenshotUrl: screenshotURL,
          categories: usableCategories(remoteConfigs.roastTypes),
          language,
        });
        return { roastDetails };
      },
      '/api/web/getScore': ({ userData, user, language }, caller) => {
        assertOwnUid(caller, user.uid, 'user.uid');
        return scoreDetails(writer, userData, language);
      },
      '/api/web/getDaily': async ({ userData, user, language }, caller) => {
        assertOwnUid(caller, user.uid, 'user.uid');
        const date = dateKey();
        const horoscope = await writer.daily({
          ...(userData ? { summary: userData } : {}),
          date,
          language,
        });
        return { date, horoscope };
      },
      '/api/chat': async (body, caller) => {
        const { type, messages, userId, lastViewedProfile, language } = body;
        assertOwnUid(caller, userId, 'userId');
        const summary = lastViewedProfile?.userData;
        const message = await writer.chat({
          topic: type,
          // The app labels the coach's earlier answers "system".
          turns: messages.map((m) => ({
            from: m.role === 'user' ? 'user' : 'coach',
            text: m.content,
          })),
          username: lastViewedProfile?.username ?? '',
          ...(summary ? { summary, score: computeScore(readFacts(summary)) } : {}),
          ...(language === undefined ? {} : { language }),
        });
        return { message };
      },
    };

  return async ({ route, uid, body }) => {
    const value = 'json' in body ? parseJsonBody(text(body.json)) : body.value;
    // As Fastify hands a missing body to its validators.
    const checked = validators[route](value === undefined ? null : value);
    if (checked.error)
      throw new ClientError(400, validationMessage(checked.error as ValidationIssue[]));
    return serializers[route](await write[route](checked.value as never, { uid }));
  };
}

/** The score: numbers by rule, words by the writer. */
async function scoreDetails(
  writer: Writer,
  summary: Body<'/api/web/getScore'>['userData'],
  language: string,
) {
  const score = computeScore(readFacts(summary));
  const words = await writer.scoreWords({ summary, score, language });
  return {
    scoreDetails: {
      overallScore: score.overallScore,
      potentialScore: score.potentialScore,
      profileType: words.profileType,
      details: {
        bio: { score: score.bio, description: words.bio },
        profilePicture: { ...score.profilePicture, description: words.profilePicture },
        ratio: { score: score.ratio, description: words.ratio },
        externalURL: { score: score.externalURL, description: words.externalURL },
      },
    },
  };
}
