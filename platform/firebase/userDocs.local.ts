/*
 * Reads and writes user documents over authorised HTTP requests to the local server, one request
 * per call.
 */
import { authorizedRequest } from './auth.local';
import { readUserDocAnswer } from './localAnswers';
import { jsonInit, readJson } from './localHttp';
import type { UserDoc, UserDocFields, UserDocs } from './userDocs.types';

const docPath = (uid: string) => `users/${encodeURIComponent(uid)}`;

export const localUserDocs = {
  async get(uid: string): Promise<UserDoc | null> {
    const response = await authorizedRequest(docPath(uid));
    // Must come before readJson: a missing document is an ordinary null here, not a failed answer.
    if (response.status === 404) return null;
    const { createdAt, ...fields } = await readJson(response, readUserDocAnswer);
    // Turns an absent createdAt into null, so callers find the field on every document.
    return { ...fields, createdAt: createdAt ?? null };
  },
  async create(uid: string, fields: UserDocFields): Promise<void> {
    await readJson(await authorizedRequest(docPath(uid), jsonInit('POST', fields)));
  },
  async update(uid: string, fields: UserDocFields): Promise<void> {
    await readJson(await authorizedRequest(docPath(uid), jsonInit('PATCH', fields)));
  },
} satisfies UserDocs;
