/* eslint-disable no-console -- the one place the app writes to the console */

const rest = (detail: unknown) => (detail === undefined ? [] : [detail]);

/**
 * The app's one way to the console: a fixed text, then what went wrong. Pass errors, statuses and
 * counts as the detail, never what the user typed or what a service wrote for them.
 */
export const logger = {
  log: (text: string, detail?: unknown): void => console.log(text, ...rest(detail)),
  warn: (text: string, detail?: unknown): void => console.warn(text, ...rest(detail)),
  error: (text: string, detail?: unknown): void => console.error(text, ...rest(detail)),
};
