import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const FIXTURES_DIR = path.resolve(__dirname, '../../fixtures');
const PICTURE_KEYS = new Set([
  'profile_pic_url',
  'profile_pic_url_hd',
  'display_url',
  'thumbnail_src',
]);
const DAY = 86400;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// Picture paths become absolute on the service's origin; post times move so the newest is a day old.
function localise(value: Json, origin: string, shift: number, key = ''): Json {
  if (typeof value === 'string' && PICTURE_KEYS.has(key) && value.startsWith('/'))
    return `${origin}${value}`;
  if (typeof value === 'number' && key === 'taken_at_timestamp') return value + shift;
  // Items are visited without a key, so a string or number directly inside an array is left as it
  // is; objects in the array pass their own keys on.
  if (Array.isArray(value)) return value.map((item) => localise(item, origin, shift));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, localise(v, origin, shift, k)]),
    );
  return value;
}

function newestTimestamp(value: Json): number {
  // The leading 0 keeps an empty array from giving -Infinity.
  if (Array.isArray(value)) return Math.max(0, ...value.map(newestTimestamp));
  if (value && typeof value === 'object')
    return Math.max(
      0,
      ...Object.entries(value).map(([k, v]) =>
        k === 'taken_at_timestamp' && typeof v === 'number' ? v : newestTimestamp(v),
      ),
    );
  return 0;
}

interface Localised {
  origin: string;
  shift: number;
  user: Record<string, unknown>;
}

export interface FixtureProfiles {
  /**
   * Instagram's user object for a fixture account, or null. The same object comes back while
   * the origin and the time shift stay the same (within a second): it is shared, never changed.
   */
  find(username: string, origin: string, nowSeconds?: number): Record<string, unknown> | null;
}

/** Fictional accounts in Instagram's own answer shape, read once: demo and test data. */
export function loadFixtureProfiles(dir = path.join(FIXTURES_DIR, 'profiles')): FixtureProfiles {
  const users = new Map<string, { user: Json; newest: number; last?: Localised }>();
  if (existsSync(dir))
    for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
      const answer = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as {
        data?: { user?: Json };
      };
      const user = answer.data?.user;
      if (
        user &&
        typeof user === 'object' &&
        !Array.isArray(user) &&
        typeof user.username === 'string'
      )
        users.set(user.username.toLowerCase(), { user, newest: newestTimestamp(user) });
    }
  return {
    find(username, origin, nowSeconds = Date.now() / 1000) {
      const found = users.get(username.toLowerCase());
      if (!found) return null;
      const { user, newest, last } = found;
      const shift = newest > 0 ? Math.floor(nowSeconds - DAY - newest) : 0;
      if (last?.origin !== origin || last.shift !== shift)
        found.last = { origin, shift, user: localise(user, origin, shift) as Localised['user'] };
      return found.last!.user;
    },
  };
}
