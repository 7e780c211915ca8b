const KEPT = /^[A-Za-z0-9._]$/;

/**
 * One path segment from outside text: Instagram's username alphabet is kept, every other byte is
 * percent-encoded, and "." or ".." are encoded too, so the segment can never leave its prefix.
 */
export function safePathSegment(text: string): string {
  let segment = '';
  for (const char of text) {
    if (KEPT.test(char)) {
      segment += char;
    } else {
      for (const byte of new TextEncoder().encode(char)) {
        segment += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return segment === '.' || segment === '..' ? segment.replace(/\./g, '%2E') : segment;
}

/** The re-hosted profile picture of an account (one per username). */
export function profilePhotoObject(username: string): string {
  return `profile-photos/${safePathSegment(username)}.jpg`;
}

/** A screenshot the user uploaded, readable only by `uid`. */
export function screenshotObject(username: string, uid: string, ms: number): string {
  return `screenshots/${safePathSegment(username)}/${safePathSegment(uid)}/${Math.trunc(ms)}.jpg`;
}
