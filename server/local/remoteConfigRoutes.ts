import { readFile } from 'node:fs/promises';

import type { FastifyInstance } from 'fastify';

import { StorageError } from '../api/errors';

/** Remote Config holds text: strings stay as they are, anything else becomes its JSON. */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The values in `file`, read afresh each time so a test can change them; no file, no values. */
async function readRemoteConfigValues(file: string): Promise<Record<string, string>> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new StorageError('The remote config file is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new StorageError('The remote config file must hold one JSON object');
  }
  return Object.fromEntries(Object.entries(parsed).map(([key, value]) => [key, asText(value)]));
}

export function registerRemoteConfigRoutes(app: FastifyInstance, remoteConfigFile: string): void {
  app.get('/remote-config', async () => ({
    values: await readRemoteConfigValues(remoteConfigFile),
  }));
}
