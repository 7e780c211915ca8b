/** A peer the service depends on failed or timed out: the client gets 502. */
export class UpstreamError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UpstreamError';
  }
}

/** A request the client must change: the client gets this status with the message. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: 400 | 401 | 403 | 404 | 409 | 413 | 415,
    message: string,
  ) {
    super(message);
    this.name = 'ClientError';
  }
}

/** Durable storage (a database, a file) could not be read or written: the client gets 503. */
export class StorageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageError';
  }
}

/** The service cannot take the request now but may in a moment: 503 with `Retry-After`. */
export class ServiceBusy extends Error {
  constructor(
    message: string,
    readonly retryAfterSeconds = 1,
  ) {
    super(message);
    this.name = 'ServiceBusy';
  }
}
