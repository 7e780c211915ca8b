import { isRecord } from '../../utils/jsonFields';

// What the local stand-ins answer, checked before use like any answer from outside. Plain checks:
// the sign-in and the remote values are asked for on every start, and the schema library waits
// for the screens that talk to the backend. Each reader gives the answer's known fields only, or
// undefined for an answer of another shape.

/** The fields of an answer, or undefined when the body has another shape. */
export type AnswerReader<T> = (body: unknown) => T | undefined;

const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export interface TokenAnswer {
  uid: string;
  idToken: string;
  refreshToken?: string;
  expiresIn: number;
}

export const readTokenAnswer: AnswerReader<TokenAnswer> = (body) => {
  if (!isRecord(body)) return undefined;
  const { uid, idToken, refreshToken, expiresIn } = body;
  const sound =
    isFilled(uid) &&
    isFilled(idToken) &&
    isCount(expiresIn) &&
    (refreshToken === undefined || typeof refreshToken === 'string');
  if (!sound) return undefined;
  return refreshToken === undefined
    ? { uid, idToken, expiresIn }
    : { uid, idToken, refreshToken, expiresIn };
};

export const readSignInAnswer: AnswerReader<TokenAnswer & { refreshToken: string }> = (body) => {
  const answer = readTokenAnswer(body);
  const { refreshToken } = answer ?? {};
  return answer && isFilled(refreshToken) ? { ...answer, refreshToken } : undefined;
};

export const readObjectAnswer: AnswerReader<{ downloadURL: string }> = (body) => {
  const downloadURL = isRecord(body) ? body.downloadURL : undefined;
  return typeof downloadURL === 'string' ? { downloadURL } : undefined;
};

export interface UserDocAnswer {
  username?: string;
  fcmToken?: string | null;
  createdAt?: number | null;
}

export const readUserDocAnswer: AnswerReader<UserDocAnswer> = (body) => {
  if (!isRecord(body)) return undefined;
  const { username, fcmToken, createdAt } = body;
  const sound =
    (username === undefined || typeof username === 'string') &&
    (fcmToken === undefined || fcmToken === null || typeof fcmToken === 'string') &&
    (createdAt === undefined || createdAt === null || isCount(createdAt));
  if (!sound) return undefined;
  const answer: UserDocAnswer = {};
  if (username !== undefined) answer.username = username;
  if (fcmToken !== undefined) answer.fcmToken = fcmToken;
  if (createdAt !== undefined) answer.createdAt = createdAt;
  return answer;
};

export const readRemoteConfigAnswer: AnswerReader<{ values: Record<string, string> }> = (body) => {
  const values = isRecord(body) ? body.values : undefined;
  if (!isRecord(values)) return undefined;
  const entries = Object.entries(values);
  if (!entries.every(([, value]) => typeof value === 'string')) return undefined;
  return { values: Object.fromEntries(entries) as Record<string, string> };
};
