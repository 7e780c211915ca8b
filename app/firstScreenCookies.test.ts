/** @jest-environment ./test/jsdomEnvironment.js */
import { configureStore } from '@reduxjs/toolkit';

import type { AppStore } from '../store/store';
import { setLanguage, setOnBoarding, userReducer } from '../store/userSlice';
import { keepFirstScreenCookies } from './firstScreenCookies';

/**
 * The user slice is enough, as the cookie code reads nothing else from the state; hence the casts
 * to AppStore.
 */
const newStore = () => configureStore({ reducer: { user: userReducer } });

/**
 * With no cookies, splitting the empty string gives one empty entry, which the filter drops so the
 * result is {}.
 */
function cookies(): Record<string, string> {
  return Object.fromEntries(
    document.cookie
      .split('; ')
      .filter(Boolean)
      .map((pair) => pair.split('=') as [string, string]),
  );
}

// Cookies outlive a test in the shared document. The path must match the one they were set with,
// or they would stay.
afterEach(() => {
  for (const name of Object.keys(cookies())) document.cookie = `${name}=; path=/; max-age=0`;
});

it('follows the onboarding flag and the language, and drops a cleared flag', () => {
  const store = newStore();
  keepFirstScreenCookies(store as unknown as AppStore);
  expect(cookies()).toEqual({ 'jestiva-language': 'en' });

  store.dispatch(setOnBoarding(true));
  store.dispatch(setLanguage('kr'));
  expect(cookies()).toEqual({ 'jestiva-onboarded': '1', 'jestiva-language': 'kr' });

  // A logout: the next page draws onboarding again.
  store.dispatch(setOnBoarding(false));
  expect(cookies()).toEqual({ 'jestiva-language': 'kr' });
});

// Each breaks the pattern differently: a semicolon, 17 characters where 16 is the limit, and a
// space.
it.each(['pt;BR', 'x'.repeat(17), 'a b'])(
  'leaves out a language code unfit for a cookie: %j',
  (code) => {
    const store = newStore();
    store.dispatch(setLanguage(code));
    keepFirstScreenCookies(store as unknown as AppStore);
    expect(cookies()).toEqual({});
  },
);
