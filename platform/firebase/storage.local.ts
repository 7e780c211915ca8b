/*
 * Stores files through authorised HTTP requests to the local server. Each method builds the
 * object's path and sends one request to it; uploadFile first reads the local file and then hands
 * over to uploadBytes.
 */
import { authorizedRequest } from './auth.local';
import { readObjectAnswer } from './localAnswers';
import { jsonInit, readJson } from './localHttp';
import type { FileStorage, ObjectMetadata } from './storage.types';

/**
 * Encodes the slashes too, so the whole name is a single path segment: "a/b.jpg" becomes
 * "storage/o/a%2Fb.jpg".
 */
const objectPath = (objectName: string) => `storage/o/${encodeURIComponent(objectName)}`;

export const localFileStorage = {
  async uploadBytes(objectName, bytes, contentType) {
    // A copy, so the body is backed by a plain ArrayBuffer as fetch requires.
    const body = bytes instanceof Uint8Array ? bytes.slice() : bytes;
    await readJson(
      await authorizedRequest(objectPath(objectName), {
        method: 'PUT',
        headers: { 'Content-Type': contentType },
        body,
      }),
    );
  },
  async uploadFile(objectName, localUri, contentType) {
    const file = await fetch(localUri);
    // fetch resolves even for an error status; without this check the error body would be uploaded
    // as the file.
    if (!file.ok) throw new Error(`Could not read ${localUri}`);
    await localFileStorage.uploadBytes(objectName, await file.blob(), contentType);
  },
  async getDownloadURL(objectName) {
    const metadata = await readJson(
      await authorizedRequest(objectPath(objectName)),
      readObjectAnswer,
    );
    return metadata.downloadURL;
  },
  async updateMetadata(objectName: string, metadata: ObjectMetadata) {
    await readJson(await authorizedRequest(objectPath(objectName), jsonInit('PATCH', metadata)));
  },
} satisfies FileStorage;
