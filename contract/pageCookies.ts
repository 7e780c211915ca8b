/**
 * The cookies the web app keeps for the server, which draws the page's first screen as the app
 * will start: the language the app is in, and "1" once onboarding is done.
 */
export const LANGUAGE_COOKIE = 'jestiva-language';
export const ONBOARDED_COOKIE = 'jestiva-onboarded';
