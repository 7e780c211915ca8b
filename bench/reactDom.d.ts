// The little of react-dom the deck benchmark uses; the app itself never imports it.
declare module 'react-dom' {
  export function flushSync(fn: () => void): void;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
