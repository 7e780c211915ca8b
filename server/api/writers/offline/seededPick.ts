/**
 * FNV-1a: a stable, well-spread hash so the same account reads the same, and others differ.
 * `hashText(b, hashText(a))` is `hashText(a + b)`, so a common start is hashed once.
 */
export function hashText(text: string, from = 0x811c9dc5): number {
  let hash = from;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export type Pick = <T>(options: readonly T[], salt?: string) => T;

export function seededPick(seed: string): Pick {
  return <T>(options: readonly T[], salt = '') => {
    if (options.length === 0) throw new Error('nothing to pick from');
    return options[hashText(`${seed}|${salt}`) % options.length] as T;
  };
}
