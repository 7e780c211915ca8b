import { ClientError } from '../errors';
import { WriterError } from '../writers/writer.types';

/** Why a deck failed, in a form that crosses from a writer thread to the main thread. */
export type DeckFailure =
  | { kind: 'client'; status: ClientError['statusCode']; message: string }
  | { kind: 'writer'; message: string }
  | { kind: 'fault'; name: string; message: string; stack?: string };

export type DeckOutcome = { json: Uint8Array } | { failure: DeckFailure };

export function failureOf(error: unknown): DeckFailure {
  if (error instanceof ClientError)
    return { kind: 'client', status: error.statusCode, message: error.message };
  if (error instanceof WriterError) return { kind: 'writer', message: error.message };
  const fault = error instanceof Error ? error : new Error(String(error));
  return {
    kind: 'fault',
    name: fault.name,
    message: fault.message,
    ...(fault.stack ? { stack: fault.stack } : {}),
  };
}

/** The error the route throws, as if the deck had been written on the main thread. */
export function errorOf(failure: DeckFailure): Error {
  if (failure.kind === 'client') return new ClientError(failure.status, failure.message);
  if (failure.kind === 'writer') return new WriterError(failure.message);
  const fault = new Error(failure.message);
  fault.name = failure.name;
  if (failure.stack) fault.stack = failure.stack;
  return fault;
}
