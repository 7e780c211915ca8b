/*
 * Draws the navigator and the hosts over fake native Firebase modules, sends messages and checks
 * the toast drawn or the last screen reported to analytics. One `pushes` listens for all the tests
 * while `renderApp` draws a new app, so the ids already opened outlive a test. `delivered` wraps
 * the sends, since their effect shows only after a later turn. The closing table checks the choice
 * of tab alone, without an app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/createAppStore';
import { setOnBoarding } from '../store/userSlice';
import { firebaseDevice, firebaseTurboModules } from '../test/native/firebase';
import {
  type FcmSend,
  receiveInForeground,
  tapNotification,
} from '../test/native/firebaseMessages';
import { deferred } from '../test/deferred';
import { memoryStorage } from '../test/memoryStorage';
import { AppNavigator } from './AppNavigator';
import { Hosts } from './Hosts';
import { pushes, pushedTab } from './pushNotifications';

// Over the push library's own JavaScript and its native sides' stand-ins.
let nextId = 0;
/**
 * Every message needs an id of its own: `pushes` remembers the ids it has opened, and a repeated
 * one would be ignored in a later test.
 */
const message = (data: Record<string, string> = {}): FcmSend => {
  nextId += 1;
  return {
    messageId: `m-${nextId}`,
    notification: { title: 'Your reading is in', body: 'Mercury has opinions today' },
    data,
  };
};

async function renderApp(onboarded = true) {
  const { store } = createAppStore(memoryStorage());
  store.dispatch(setOnBoarding(onboarded));
  render(
    <Provider store={store}>
      <AppNavigator />
      <Hosts />
    </Provider>,
  );
  // The stack opens its first card a frame after it is drawn.
  await delivered();
  await delivered();
}

// Native events and answers reach JavaScript in a later turn.
const delivered = (send: () => void = () => undefined) =>
  act(async () => {
    send();
    await new Promise((turn) => setTimeout(turn, 0));
  });

const lastScreenView = () =>
  firebaseDevice.events.filter((event) => event.name === 'screen_view').at(-1)?.params.screen_name;

let stopListening: () => void;
beforeAll(() => {
  stopListening = pushes.listen();
});
afterAll(() => stopListening());
beforeEach(() => firebaseDevice.reset());
afterEach(() => jest.restoreAllMocks());

describe('push messages in the app', () => {
  it('shows a message that arrives while the app is open as a toast with its title and body', async () => {
    await renderApp();
    await delivered(() => receiveInForeground(message()));
    expect(screen.getByText('Your reading is in')).toBeOnTheScreen();
    expect(screen.getByText('Mercury has opinions today')).toBeOnTheScreen();
  });

  it('opens the named tab when the toast is tapped', async () => {
    await renderApp();
    await delivered(() => receiveInForeground(message({ screen: 'settings' })));
    await act(async () => fireEvent.press(screen.getByText('Your reading is in')));
    expect(lastScreenView()).toBe('Settings');
  });

  it('opens the tab a notification tapped while running names', async () => {
    await renderApp();
    // 'coach' maps to the Chat tab, whose reported screen is the first one of its own stack, hence
    // ChatDashboardScreen rather than Chat.
    await delivered(() => tapNotification(message({ screen: 'coach' }), { coldStart: false }));
    expect(lastScreenView()).toBe('ChatDashboardScreen');
  });

  // iOS also queues the tap's event for the JavaScript that starts; the launch read may answer
  // after the user has moved on, and must not take them back.
  it('opens the tab of the notification that launched the app, once', async () => {
    const launchRead = deferred<void>();
    const { getInitialNotification } = firebaseTurboModules.NativeRNFBTurboMessaging;
    const readNow = getInitialNotification.getMockImplementation()!;
    // Only the next read is held back; once released, it gives the usual answer through the
    // implementation saved above.
    getInitialNotification.mockImplementationOnce(() => launchRead.promise.then(readNow));
    tapNotification(message({ screen: 'settings' }), { coldStart: true });
    await renderApp();
    // The launch read is still pending, so only the tap's event can have opened this tab.
    expect(lastScreenView()).toBe('Settings');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Score' })));
    // The late answer carries the id already opened by the event, so `open` returns early and the
    // Score tab, whose route is named Home, stays.
    await delivered(() => launchRead.resolve());
    expect(lastScreenView()).toBe('Home');
  });

  it('opens the launch notification on Android, where no event comes', async () => {
    // Put back by `restoreAllMocks` after the test.
    jest.replaceProperty(Platform, 'OS', 'android');
    tapNotification(message({ screen: 'coach' }), { coldStart: true });
    await renderApp();
    await delivered();
    expect(lastScreenView()).toBe('ChatDashboardScreen');
  });

  it('leaves a first run on onboarding', async () => {
    await renderApp(false);
    // `open` stops at the onboarding check, before it dispatches any navigation.
    await delivered(() => tapNotification(message({ screen: 'settings' }), { coldStart: false }));
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  });
});

describe('pushedTab', () => {
  // Names are trimmed and lowercased before the lookup: ' Settings ' becomes 'settings' and opens
  // Settings. 'toString' and '__proto__' find nothing, as a Map lookup sees no inherited keys, and
  // fall back to Daily.
  it.each([
    ['settings', 'Settings'],
    [' Settings ', 'Settings'],
    ['Chat', 'Chat'],
    ['coach', 'Chat'],
    ['roasts', 'Add'],
    ['Add', 'Add'],
    ['score', 'Home'],
    ['daily', 'Daily'],
    [undefined, 'Daily'],
    ['', 'Daily'],
    ['nowhere', 'Daily'],
    ['toString', 'Daily'],
    ['__proto__', 'Daily'],
  ])('screen %p opens %s', (screenName, tab) => {
    const data: Record<string, string> = screenName === undefined ? {} : { screen: screenName };
    expect(pushedTab({ data })).toBe(tab);
  });
});
