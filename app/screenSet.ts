import type { ComponentType } from 'react';

// Each screen takes its own route's props; the navigators only place them.

export type Screen = ComponentType<any>;
