import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Phones register the root at once: their host starts it as soon as the bundle has run. */
export function startApp(App: ComponentType): void {
  registerRootComponent(App);
}
