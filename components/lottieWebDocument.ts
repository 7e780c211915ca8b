/**
 * A copy of a Lottie document in the form the light web player reads. That player takes each
 * keyframe's start and end values as lists and draws a plain number (`"s": 12`, a form the
 * phone's player reads) as an empty path, so single numbers are wrapped. The imported document
 * stays as it was: the player also writes into the one it is given.
 */
export function forWebPlayer<T extends object>(document: T): T {
  return copy(document) as T;
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) out[key] = copy(inner);
  if (out.a === 1 && Array.isArray(out.k)) out.k = out.k.map(wrapValues);
  return out;
}

function wrapValues(keyframe: unknown): unknown {
  if (keyframe === null || typeof keyframe !== 'object') return keyframe;
  const { s, e } = keyframe as { s?: unknown; e?: unknown };
  return {
    ...keyframe,
    ...(typeof s === 'number' && { s: [s] }),
    ...(typeof e === 'number' && { e: [e] }),
  };
}
