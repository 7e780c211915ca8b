/*
 * Checks what the navigator does at start-up for a first run and for an onboarded one, with a real
 * store over memory storage and Firebase mocked. Each test renders through one helper with the
 * onboarding flag already set, then reads the screen and the calls the mocks recorded. The tests
 * of the delayed start use fake timers to step through the quiet period, and restore the real ones
 * in a finally block so that a failure does not affect later tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { analytics, auth, remoteConfig } from '../platform/firebase';
import { createAppStore } from '../store/createAppStore';
import { setOnBoarding } from '../store/userSlice';
import { memoryStorage } from '../test/memoryStorage';
import { AppNavigator } from './AppNavigator';

jest.mock('../platform/firebase', () => ({
  auth: { signInAnonymously: jest.fn(async () => 'uid') },
  analytics: { logEvent: jest.fn(async () => undefined) },
  messaging: { initialNotification: jest.fn(async () => null) },
  remoteConfig: {
    setDefaults: jest.fn(async () => undefined),
    fetch: jest.fn(async () => undefined),
    activate: jest.fn(async () => true),
    getAll: jest.fn(async () => ({})),
  },
}));

const logEvent = analytics.logEvent as jest.Mock;

/**
 * The flag is dispatched before the render because the navigator picks its first route and decides
 * on the sign-in once, when it mounts. The empty act lets pending promises and effects finish.
 */
async function renderNavigator(onboarding: boolean) {
  const { store } = createAppStore(memoryStorage());
  store.dispatch(setOnBoarding(onboarding));
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  await act(async () => undefined);
}

/**
 * Keeps the parameters of screen_view events in call order, so other analytics events cannot
 * disturb the comparison.
 */
const loggedScreens = () =>
  logEvent.mock.calls.filter(([name]) => name === 'screen_view').map(([, params]) => params);

// Clears the recorded calls only: the implementations given to jest.fn stay, so the mocks still
// resolve.
beforeEach(() => jest.clearAllMocks());

describe('AppNavigator', () => {
  it('starts a first run on "Onboarding" without a sign-in, the remote values once it settled', async () => {
    jest.useFakeTimers();
    try {
      await renderNavigator(false);
      expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
      expect(auth.signInAnonymously).not.toHaveBeenCalled();
      expect(loggedScreens()).toEqual([]);
      // The first screen uses neither the later code that checks the values nor the values.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(remoteConfig.fetch).not.toHaveBeenCalled();
      // The quiet timer runs 1500 ms: after 1000 ms it is still pending, after 3000 ms in total it
      // has fired.
      await act(async () => jest.advanceTimersByTime(2000));
      await waitFor(() => expect(remoteConfig.fetch).toHaveBeenCalledWith(0));
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops the settled start when it is unmounted before it', async () => {
    jest.useFakeTimers();
    try {
      await renderNavigator(false);
      // Unmounting cancels the delayed start, so even 10 seconds, far past the quiet period, must
      // bring no fetch.
      screen.unmount();
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(remoteConfig.fetch).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('fetches the remote values at once when the user moves on', async () => {
    await renderNavigator(true);
    expect(remoteConfig.fetch).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coach' })));
    // The limit of 500 ms is shorter than the 1500 ms quiet period, so the tab press must have
    // caused the fetch, not the timer.
    await waitFor(() => expect(remoteConfig.fetch).toHaveBeenCalledTimes(1), { timeout: 500 });
  });

  it('starts an onboarded run on the "Home" tab, labelled "Score", and signs in', async () => {
    await renderNavigator(true);
    expect(screen.getByRole('button', { name: 'Score', selected: true })).toBeOnTheScreen();
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
  });

  it('logs one screen_view per focus change and hides the tab bar on "Add"', async () => {
    await renderNavigator(true);
    const tab = (name: string) => screen.getByRole('button', { name });
    await act(async () => fireEvent.press(tab('Coach')));
    // A second press on the focused tab moves no focus: four presses, three events. The starting
    // tab is not logged either.
    await act(async () => fireEvent.press(tab('Coach')));
    await act(async () => fireEvent.press(tab('Settings')));
    await act(async () => fireEvent.press(tab('Roasts')));
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    expect(loggedScreens()).toEqual(
      ['ChatDashboardScreen', 'Settings', 'Add'].map((name) => ({
        screen_name: name,
        screen_class: name,
      })),
    );
  });
});
