import type { ReactNode } from 'react';

// On phones the navigators already detach inactive screens and hide them from screen readers.
export function InertWhenBlurred({ children }: { children: ReactNode }) {
  return children;
}
