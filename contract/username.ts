/** Instagram's own alphabet for usernames. */
export const USERNAME_CHARACTERS = /^[A-Za-z0-9._]+$/;
export const MAX_USERNAME = 30;

/** Whether the text could be an Instagram username (a shared address's one segment). */
export function isInstagramUsername(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.length > 0 &&
    text.length <= MAX_USERNAME &&
    USERNAME_CHARACTERS.test(text)
  );
}
