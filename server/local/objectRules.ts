/** What an object name says about who may touch it. */
export type ObjectAccess = { kind: 'profilePhoto' } | { kind: 'screenshot'; ownerUid: string };

// Cloud Storage's own bound: 1,024 bytes of UTF-8.
const MAX_NAME_BYTES = 1024;
// Letters, digits, "." "_" "-" and percent escapes: what the app's own name builders produce.
const SEGMENT = /^(?:[A-Za-z0-9._-]|%[0-9A-Fa-f]{2})+$/;

/** Upload bound, matching storage.rules. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** What one user may keep in all; a replaced object counts once. */
export const MAX_BYTES_PER_USER = 100 * 1024 * 1024;

/** A Cache-Control value that is safe to send back as a header: visible ASCII and spaces. */
export function isHeaderValue(text: string): boolean {
  return /^[\x20-\x7E]*$/.test(text);
}

export function isImageType(contentType: string): boolean {
  return /^image\/[A-Za-z0-9.+-]+$/.test(contentType);
}

/** The name's segments, or null when it is malformed (empty, ".", ".." or odd characters). */
export function objectSegments(name: string): string[] | null {
  if (name.length === 0 || Buffer.byteLength(name) > MAX_NAME_BYTES) return null;
  const segments = name.split('/');
  const sound = segments.every((s) => SEGMENT.test(s) && s !== '.' && s !== '..');
  return sound ? segments : null;
}

/** The rule that governs a well-formed name, or null when no rule allows it at all. */
export function accessFor(segments: readonly string[]): ObjectAccess | null {
  const [prefix, ...rest] = segments;
  if (prefix === 'profile-photos' && rest.length === 1) return { kind: 'profilePhoto' };
  if (prefix === 'screenshots' && rest.length === 3 && rest[1]) {
    return { kind: 'screenshot', ownerUid: rest[1] };
  }
  return null;
}

/** Profile photos: any signed-in user; screenshots: only the uid in their path. */
export function mayAccess(access: ObjectAccess, uid: string): boolean {
  return access.kind === 'profilePhoto' || access.ownerUid === uid;
}
