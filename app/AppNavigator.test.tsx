import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { analytics, auth, remoteConfig } from '../platform/firebase';
import { createAppStore } from '../store/store';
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

const loggedScreens = () =>
  logEvent.mock.calls.filter(([name]) => name === 'screen_view').map(([, params]) => params);

beforeEach(() => jest.clearAllMocks());

describe('AppNavigator', () => {
  it('starts a first run on "Onboarding" without a sign-in, fetching the remote values', async () => {
    await renderNavigator(false);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    expect(auth.signInAnonymously).not.toHaveBeenCalled();
    expect(loggedScreens()).toEqual([]);
    // Once the first screen is drawn, with the later code that checks the values.
    await waitFor(() => expect(remoteConfig.fetch).toHaveBeenCalledWith(0));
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
