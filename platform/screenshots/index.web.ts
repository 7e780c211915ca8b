import type { Screenshots } from './types';

// Browsers cannot tell when a screenshot is taken (and the library's listener throws there).
export const screenshots = {
  addScreenshotListener: () => () => {},
} satisfies Screenshots;
