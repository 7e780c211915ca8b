/* eslint-disable no-console -- the one place the app writes to the console */

/**
 * The app's one way to the console: a fixed text, then what went wrong. Pass errors, statuses and
 * counts as the detail, never what the user typed or what a service wrote for them.
 */
export const logger = {
  log(text: string, detail?: unknown): void {
    if (detail === undefined) console.log(text);
    else console.log(text, detail);
  },
  warn(text: string, detail?: unknown): void {
    if (detail === undefined) console.warn(text);
    else console.warn(text, detail);
  },
  error(text: string, detail?: unknown): void {
    if (detail === undefined) console.error(text);
    else console.error(text, detail);
  },
};
