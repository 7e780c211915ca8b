/** Trims white space at both ends, then drops one leading "@"; letter case stays as typed. */
export function normaliseUsername(typed: string): string {
  const trimmed = typed.trim();
  return trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
}
