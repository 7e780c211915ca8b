/*
 * Checks the web start that registers a wrapper first and draws the app inside it later. Each test
 * starts the page, renders the registered root, then either resolves both promises or lets the
 * 3000 ms limit pass. The text on screen tells whether the app has been drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred } from '../test/deferred';
import { startApp } from './startApp.web';

type Deferred = ReturnType<typeof deferred<void>>;

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

// What the page waits for, made anew for each test.
let mockWaits: { restore: Deferred; languages: Deferred };
jest.mock('../store/store', () => ({
  get storeRestored() {
    return mockWaits.restore.promise;
  },
}));
jest.mock('../localization/i18n', () => ({
  get i18nReady() {
    return mockWaits.languages.promise;
  },
}));

const App = () => <Text>the app</Text>;

// Starts the app and renders the root it registers, as the page would.
function startPage() {
  startApp(App);
  // Registration must wait for a later turn, so nothing may be registered when startApp returns.
  expect(registerRootComponent).not.toHaveBeenCalled();
  // Advancing by 0 ms runs the zero-delay registration timer but leaves the 3000 ms limit pending.
  act(() => jest.advanceTimersByTime(0));
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  // Takes the first argument of the first call, which is the wrapper and not App itself.
  const [[Root]] = jest.mocked(registerRootComponent).mock.calls as [[ComponentType]];
  render(<Root />);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(registerRootComponent).mockClear();
  mockWaits = { restore: deferred<void>(), languages: deferred<void>() };
});
afterEach(() => jest.useRealTimers());

it('draws the app once the stored state is read and the language detected', async () => {
  startPage();
  // The async act also lets promise callbacks and the state update they cause finish before the
  // screen is read.
  await act(async () => mockWaits.restore.resolve());
  expect(screen.queryByText('the app')).toBeNull();

  await act(async () => mockWaits.languages.resolve());
  expect(screen.getByText('the app')).toBeTruthy();
});

it('draws the app after a while all the same when the read hangs', async () => {
  startPage();
  await act(async () => jest.advanceTimersByTime(2_999));
  expect(screen.queryByText('the app')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText('the app')).toBeTruthy();
});
