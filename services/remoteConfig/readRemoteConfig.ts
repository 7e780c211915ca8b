import Ionicons from '@expo/vector-icons/Ionicons';

import { defaultRoastTypes } from '../../store/defaultRoastTypes';
import { initialRemoteConfigState, type RemoteConfigState } from '../../store/remoteConfigSlice';
import type { IoniconName, RoastType, RoastTypes } from '../../store/types';

// Plain checks rather than a schema library: they run once per launch, after the start has
// settled, and a schema library's own set-up would cost more than the check.

/** The pill's colours when a category names none it can use. */
const FALLBACK_COLOURS = ['#FF6B6B', '#FF8E8E'] as const;
const FALLBACK_ICON: IoniconName = 'star';

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isIoniconName = (name: unknown): name is IoniconName =>
  typeof name === 'string' && Object.hasOwn(Ionicons.glyphMap, name);

const isColours = (value: unknown): value is [string, string, ...string[]] =>
  Array.isArray(value) && value.length >= 2 && value.every((colour) => typeof colour === 'string');

// Each field of a category on its own: one of the wrong kind reads as absent (a default), the
// rest stays as it came, after the known fields.
const roastTypeChecks: Record<keyof RoastType, (value: unknown) => boolean> = {
  readableName: (value) => typeof value === 'string',
  ranking: isNumber,
  iconName: isIoniconName,
  gradientColors: isColours,
};

function readRoastType(fields: Fields): Partial<RoastType> {
  const known = Object.entries(roastTypeChecks)
    .filter(([key]) => Object.hasOwn(fields, key))
    .map(([key, check]) => [key, check(fields[key]) ? fields[key] : undefined]);
  const others = Object.entries(fields).filter(([key]) => !Object.hasOwn(roastTypeChecks, key));
  return Object.fromEntries([...known, ...others]);
}

/** A delivered table as far as it can be used; an entry that is not an object is no category. */
function readRoastTypes(table: Fields): RoastTypes {
  const types: RoastTypes = {};
  Object.entries(table).forEach(([key, value], index) => {
    if (!isObject(value)) return;
    const entry = readRoastType(value);
    const known: Partial<RoastType> = Object.hasOwn(defaultRoastTypes, key)
      ? defaultRoastTypes[key]!
      : {};
    types[key] = {
      ...entry,
      readableName: entry.readableName ?? known.readableName ?? key,
      ranking: entry.ranking ?? known.ranking ?? index + 1,
      iconName: entry.iconName ?? known.iconName ?? FALLBACK_ICON,
      gradientColors: entry.gradientColors ?? known.gradientColors ?? FALLBACK_COLOURS,
    };
  });
  return types;
}

// The words "123" arrive as the number 123, which both native share modules refuse.
function readLinkText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isNumber(value) || typeof value === 'boolean') return String(value);
  return initialRemoteConfigState.linkText;
}

/**
 * The remote values as the app uses them: each known key of the right kind, or its default;
 * keys the app does not know as they came (they go on to the backend).
 */
export function readRemoteConfig(values: Record<string, unknown>): RemoteConfigState {
  const { extraScreenShotAsked, linkText, roastTypes, ...others } = values;
  return {
    extraScreenShotAsked:
      typeof extraScreenShotAsked === 'boolean'
        ? extraScreenShotAsked
        : initialRemoteConfigState.extraScreenShotAsked,
    linkText: readLinkText(linkText),
    roastTypes: isObject(roastTypes) ? readRoastTypes(roastTypes) : defaultRoastTypes,
    ...others,
  };
}
