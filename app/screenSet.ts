import type { ComponentType } from 'react';

/**
 * A screen, asked for when its route is first drawn. Metro inlines requires, so a screen's module
 * (and whatever only it imports) is set up on first use rather than at start.
 */
// Each screen takes its own route's props; the navigators only place them.
export type Screen = () => ComponentType<any>;
