import Ionicons from '@expo/vector-icons/Ionicons';
import { z } from 'zod/mini';

import { defaultRoastTypes } from '../../store/defaultRoastTypes';
import { initialRemoteConfigState, type RemoteConfigState } from '../../store/remoteConfigSlice';
import type { IoniconName, RoastType, RoastTypes } from '../../store/types';

/** The pill's colours when a category names none it can use. */
const FALLBACK_COLOURS = ['#FF6B6B', '#FF8E8E'] as const;
const FALLBACK_ICON: IoniconName = 'star';

const isIoniconName = (name: unknown): name is IoniconName =>
  typeof name === 'string' && Object.hasOwn(Ionicons.glyphMap, name);

// Each field of a category on its own: one that cannot be used takes a default, the rest stays.
const roastTypeSchema = z.looseObject({
  readableName: z.catch(z.optional(z.string()), undefined),
  ranking: z.catch(z.optional(z.number()), undefined),
  iconName: z.catch(z.optional(z.custom<IoniconName>(isIoniconName)), undefined),
  gradientColors: z.catch(z.optional(z.tuple([z.string(), z.string()], z.string())), undefined),
});

/** A delivered table as far as it can be used; an entry that is not an object is no category. */
function readRoastTypes(table: Record<string, unknown>): RoastTypes {
  const types: RoastTypes = {};
  Object.entries(table).forEach(([key, value], index) => {
    const entry = roastTypeSchema.safeParse(value);
    if (!entry.success) return;
    const known: Partial<RoastType> = Object.hasOwn(defaultRoastTypes, key)
      ? defaultRoastTypes[key]!
      : {};
    types[key] = {
      ...entry.data,
      readableName: entry.data.readableName ?? known.readableName ?? key,
      ranking: entry.data.ranking ?? known.ranking ?? index + 1,
      iconName: entry.data.iconName ?? known.iconName ?? FALLBACK_ICON,
      gradientColors: entry.data.gradientColors ?? known.gradientColors ?? FALLBACK_COLOURS,
    };
  });
  return types;
}

const remoteConfigSchema = z.looseObject({
  extraScreenShotAsked: z.catch(z.boolean(), initialRemoteConfigState.extraScreenShotAsked),
  // The words "123" arrive as the number 123, which both native share modules refuse.
  linkText: z.catch(
    z.union([z.string(), z.pipe(z.union([z.number(), z.boolean()]), z.transform(String))]),
    initialRemoteConfigState.linkText,
  ),
  roastTypes: z.catch(
    z.pipe(z.record(z.string(), z.unknown()), z.transform(readRoastTypes)),
    defaultRoastTypes,
  ),
});

/**
 * The remote values as the app uses them: each known key of the right kind, or its default;
 * keys the app does not know as they came (they go on to the backend).
 */
export function readRemoteConfig(values: Record<string, unknown>): RemoteConfigState {
  return remoteConfigSchema.parse(values);
}
