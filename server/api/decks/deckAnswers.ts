import type { z } from 'zod/mini';

import { assertOwnUid } from '../authenticate';
import { compiledValidatorCompiler } from '../compiledValidators';
import type { ValidationIssue } from '../errorHandler';
import { validationMessage } from '../errorHandler';
import { ClientError } from '../errors';
import { parseJsonBody } from '../jsonBodyParser';
import { responseSerializerCompiler } from '../responseSerializer';
import { usableCategories } from '../roastTypes';
import { assertStorageAddress } from '../screenshots';
import type { Writer } from '../writers/writer.types';
import { roastAnswerSchema } from '../../../contract/answers';
import { onlyScreenshotBodySchema, saveRoastBodySchema } from '../../../contract/requests';

export const DECK_ROUTES = ['/saveRoastData', '/onlyScreenshot'] as const;
export type DeckRoute = (typeof DECK_ROUTES)[number];

export const DECK_BODY_SCHEMAS = {
  '/saveRoastData': saveRoastBodySchema,
  '/onlyScreenshot': onlyScreenshotBodySchema,
} as const;

/**
 * One deck request as it arrived: the signed-in caller and the body, as the JSON bytes or as the
 * value another content type's parser made of it.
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

/** A deck's JSON answer. */
export type DeckAnswer = (job: DeckJob) => Promise<string>;

type Validate = (data: unknown) => { error?: unknown; value?: unknown };

type Body<R extends DeckRoute> = z.output<(typeof DECK_BODY_SCHEMAS)[R]>;

// Decoded as Fastify decodes a body it reads as text.
const text = (bytes: Uint8Array) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8');

/**
 * The deck routes from the body to the answer's JSON text: parse, validate, check, write,
 * serialise, with the same validators, serialisers and messages as every other route. It runs
 * where the writer runs: on the main thread or in a writer thread.
 */
export function deckAnswers(writer: Writer, settings: DeckSettings): DeckAnswer {
  const validators = Object.fromEntries(
    DECK_ROUTES.map((url) => [
      url,
      compiledValidatorCompiler({
        schema: DECK_BODY_SCHEMAS[url],
        method: 'POST',
        url,
        httpPart: 'body',
      }) as Validate,
    ]),
  ) as Record<DeckRoute, Validate>;
  const serialize = responseSerializerCompiler(settings.validateResponses)({
    schema: roastAnswerSchema as never,
    method: 'POST',
    url: DECK_ROUTES[0],
    httpStatus: '200',
  });

  const roast: { [R in DeckRoute]: (body: Body<R>, caller: { uid: string }) => Promise<unknown> } =
    {
      '/saveRoastData': (body, caller) => {
        const { userData, user, screenshotURL, remoteConfigs, language } = body;
        assertOwnUid(caller, user.uid, 'user.uid');
        if (screenshotURL !== '') assertStorageAddress(screenshotURL, settings.storageOrigin);
        return writer.roast({
          username: userData.profile.username,
          summary: userData,
          ...(screenshotURL !== '' ? { screenshotUrl: screenshotURL } : {}),
          categories: usableCategories(remoteConfigs.roastTypes),
          language,
        });
      },
      '/onlyScreenshot': (body, caller) => {
        const { username, screenshotURL, user, remoteConfigs, language } = body;
        assertOwnUid(caller, user.uid, 'user.uid');
        assertStorageAddress(screenshotURL, settings.storageOrigin);
        return writer.roast({
          username,
          screenshotUrl: screenshotURL,
          categories: usableCategories(remoteConfigs.roastTypes),
          language,
        });
      },
    };

  return async ({ route, uid, body }) => {
    const value = 'json' in body ? parseJsonBody(text(body.json)) : body.value;
    // As Fastify hands a missing body to its validators.
    const checked = validators[route](value === undefined ? null : value);
    if (checked.error)
      throw new ClientError(400, validationMessage(checked.error as ValidationIssue[]));
    const roastDetails = await roast[route](checked.value as never, { uid });
    return serialize({ roastDetails });
  };
}
