import type { NavigationState, PartialState } from '@react-navigation/native';

import { logFirebaseEvent } from '../services/analytics/logFirebaseEvent';

type AnyState = NavigationState | PartialState<NavigationState>;

// Navigator routes whose own state appears a moment after they are focused: report their first screen.
const FIRST_CHILD: Record<string, string> = { Chat: 'ChatDashboardScreen' };

/** Name of the deepest focused route: a root route, a tab, or a coach-stack screen. */
export function deepestRouteName(state: AnyState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  if (route.state) return deepestRouteName(route.state as AnyState) ?? route.name;
  return FIRST_CHILD[route.name] ?? route.name;
}

/** Logs "screen_view" when the focused screen changes; the first screen is only remembered. */
export function createScreenViewReporter(log = logFirebaseEvent) {
  let remembered: string | undefined;
  return {
    ready(name: string | undefined) {
      remembered = name;
    },
    async changed(name: string | undefined) {
      if (!name || name === remembered) return;
      // A failed event leaves the old name, so the next change is compared with it.
      if (await log('screen_view', { screen_name: name, screen_class: name })) remembered = name;
    },
  };
}
