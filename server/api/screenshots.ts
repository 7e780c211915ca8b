import { ClientError, UpstreamError } from './errors';

export interface Picture {
  contentType: string;
  bytes: Uint8Array;
}

const MAX_SCREENSHOT_BYTES = 10 * 1024 * 1024;

/**
 * True when the address lies under the storage origin (same scheme, host and port, and below
 * its path). Anything else could point the service at an internal address.
 */
export function isStorageAddress(address: string, storageOrigin: string): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(storageOrigin);
  } catch {
    return false;
  }
  if (url.origin !== base.origin || url.username !== '' || url.password !== '') return false;
  const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return base.pathname === '/' || url.pathname.startsWith(prefix);
}

export function assertStorageAddress(address: string, storageOrigin: string): void {
  if (!isStorageAddress(address, storageOrigin))
    throw new ClientError(400, 'screenshotURL: must be an address on the storage origin');
}

/** Reads a screenshot from storage, refusing redirects, non-images and oversized files. */
export async function readScreenshot(
  address: string,
  storageOrigin: string,
  timeoutMs: number,
): Promise<Picture> {
  assertStorageAddress(address, storageOrigin);
  let response: Response;
  try {
    response = await fetch(address, { redirect: 'error', signal: AbortSignal.timeout(timeoutMs) });
  } catch (error) {
    throw new UpstreamError('the screenshot could not be read from storage', { cause: error });
  }
  const contentType = response.headers.get('content-type') ?? '';
  const length = Number(response.headers.get('content-length') ?? '0');
  if (!response.ok || !contentType.startsWith('image/') || length > MAX_SCREENSHOT_BYTES)
    throw new UpstreamError(
      `storage answered ${response.status} ${contentType || 'without a type'}`,
    );
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength > MAX_SCREENSHOT_BYTES)
    throw new UpstreamError('the screenshot is too large');
  return { contentType, bytes };
}
