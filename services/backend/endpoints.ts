import type { z } from 'zod/mini';

import {
  appChatAnswerSchema,
  appDailyAnswerSchema,
  appRoastAnswerSchema,
  appScoreAnswerSchema,
} from '../../contract/answers';
import {
  chatBodySchema,
  dailyBodySchema,
  feedbackBodySchema,
  onlyScreenshotBodySchema,
  profileParamsSchema,
  saveRoastBodySchema,
  scoreBodySchema,
} from '../../contract/requests';
import { parseJson, type TextAnswer } from '../request/boundedFetch';
import { failed, type Result, succeeded } from '../request/result';
import type { TimedRequest } from '../request/timeouts';

/** Makes a value of a 2xx answer, or says why there is none. */
export type AnswerReader<A> = (answer: TextAnswer) => Result<A>;

/** One backend endpoint: where it is, how long it may take, what it takes and what the app reads. */
export interface Endpoint<Sent, Answer> {
  path: string;
  timeout: TimedRequest;
  /** The contract's shape of the body (or, for a GET, the path's parameters). */
  request: z.ZodMiniType<unknown, Sent>;
  read: AnswerReader<Answer>;
}

/** Any JSON body, as it came. */
const anyJson: AnswerReader<unknown> = ({ status, text }) => {
  const value = parseJson(text);
  return value === undefined ? failed({ kind: 'notJson', status }) : succeeded(value);
};

/**
 * A JSON answer checked against what the app reads, kept as it came: the app's answer shapes only
 * check (no defaults, no trimming), so the checked value is the parsed JSON itself, its key order
 * and unknown fields included.
 */
function json<A>(schema: z.ZodMiniType<A>): AnswerReader<A> {
  return (answer) => {
    const parsed = anyJson(answer);
    if (!parsed.ok) return parsed;
    const checked = schema.safeParse(parsed.value);
    if (checked.success) return succeeded(parsed.value as A);
    const where = checked.error.issues[0]?.path.join('.');
    return failed({ kind: 'shape', status: answer.status, issue: where || '(root)' });
  };
}

/** Any 2xx counts, whatever its body (204, `{}`, text). */
const anyAnswer: AnswerReader<undefined> = () => succeeded(undefined);

const endpoint = <Sent, Answer>(entry: Endpoint<Sent, Answer>) => entry;

/** Every call the app makes to the backend. */
export const ENDPOINTS = {
  saveRoastData: endpoint({
    path: '/saveRoastData',
    timeout: 'roast',
    request: saveRoastBodySchema,
    read: json(appRoastAnswerSchema),
  }),
  onlyScreenshot: endpoint({
    path: '/onlyScreenshot',
    timeout: 'roast',
    request: onlyScreenshotBodySchema,
    read: json(appRoastAnswerSchema),
  }),
  getScore: endpoint({
    path: '/api/web/getScore',
    timeout: 'score',
    request: scoreBodySchema,
    read: json(appScoreAnswerSchema),
  }),
  getDaily: endpoint({
    path: '/api/web/getDaily',
    timeout: 'daily',
    request: dailyBodySchema,
    read: json(appDailyAnswerSchema),
  }),
  chat: endpoint({
    path: '/api/chat',
    timeout: 'chat',
    request: chatBodySchema,
    read: json(appChatAnswerSchema),
  }),
  feedback: endpoint({
    path: '/feedback',
    timeout: 'feedback',
    request: feedbackBodySchema,
    read: anyAnswer,
  }),
  // GET /api/profile/<username>: any JSON is Instagram's user object as far as the service knows
  // it; the extraction gives every field it lacks its default.
  serviceProfile: endpoint({
    path: '/api/profile/',
    timeout: 'serviceProfile',
    request: profileParamsSchema,
    read: anyJson,
  }),
};
