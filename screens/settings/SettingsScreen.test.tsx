/*
 * Renders the settings screen inside real tab and stack navigators with a real store, and checks
 * what a user's presses cause. Alerts, links, analytics, toasts and the feedback request are
 * mocks, so the tests read their recorded calls, while navigation and state are checked through
 * the rendered tree and the store. A typical test renders through one shared helper, presses
 * buttons by accessible name, then inspects those mocks. Fake timers run throughout, because the
 * feedback sheet's slide has to be finished before the next step.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { settings } from '../../config/settings';
import { changeLanguage, i18nReady } from '../../localization/i18n';
import { alert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert/types';
import { analytics } from '../../platform/firebase';
import { links } from '../../platform/links';
import { sendFeedback } from '../../services/backend/feedback';
import { createAppStore } from '../../store/createAppStore';
import type { ProfileRecord } from '../../store/types';
import {
  setLastViewedProfile,
  setLanguage,
  setOnBoarding,
  setUserData,
  setUserId,
} from '../../store/userSlice';
import { memoryStorage } from '../../test/memoryStorage';
import { sheetSlid } from '../../test/settle';
import { SettingsScreen } from './SettingsScreen';
import { failed, succeeded } from '../../services/request/result';

// The `__esModule` flag makes the default import resolve to this object's `default`; without it
// `Toast.show` could be looked up on the wrong level.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../services/backend/feedback', () => ({ sendFeedback: jest.fn() }));
jest.mock('../../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));
// By default the system can open any address. `clearAllMocks` drops recorded calls but keeps these
// implementations, so they hold from test to test.
jest.mock('../../platform/links', () => ({
  links: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => {}) },
}));
jest.mock('../../platform/firebase', () => ({
  analytics: { logEvent: jest.fn(async () => undefined) },
}));

const sendFeedbackMock = sendFeedback as jest.MockedFunction<typeof sendFeedback>;
const showAlert = alert.showAlert as jest.Mock;
const toastShow = Toast.show as jest.Mock;
const logEvent = analytics.logEvent as jest.Mock;

/**
 * With `userData` null, the top-level `username` is the one name available, and it is the one that
 * the logout question and the feedback request read.
 */
const shown: ProfileRecord = { username: 'maya.sunsets', userData: null, responseJson: {} };

const Root = createStackNavigator();
const Tab = createBottomTabNavigator();
const Onboarding = () => <Text>Onboarding screen</Text>;
const Other = () => <Text>Other tab</Text>;
/**
 * Settings comes first so that its focus effect runs on the initial render. The tab navigator is
 * also a precondition: the screen's feedback hook asks for the tab bar height, which React
 * Navigation provides only inside bottom tabs.
 */
function Tabs() {
  return (
    <Tab.Navigator initialRouteName="Settings">
      <Tab.Screen name="Other" component={Other} />
      <Tab.Screen name="Settings" component={SettingsScreen as never} />
    </Tab.Navigator>
  );
}

/**
 * Fills the store before rendering, so the first focus event already carries `uid-1`. Returns the
 * store so that a test can compare state before and after a press.
 */
async function renderSettings() {
  const { store } = createAppStore(memoryStorage());
  // Lets promise work that is already queued run before the values below are dispatched.
  await act(async () => undefined);
  store.dispatch(setOnBoarding(true));
  store.dispatch(setUserId('uid-1'));
  // The tests still find English labels with this value set: the displayed text follows
  // `changeLanguage`, not this store field.
  store.dispatch(setLanguage('fr'));
  store.dispatch(setUserData(shown));
  store.dispatch(setLastViewedProfile(shown));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={Tabs} />
          <Root.Screen name="Onboarding" component={Onboarding} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}

/**
 * `getByRole` throws unless exactly one button has the name, so a missing row fails here. The
 * async `act` also lets promises started by the handler settle before the test goes on.
 */
const press = async (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** A press that opens or closes the feedback sheet, then its whole slide. */
async function pressOnSheet(name: 'Feedback' | 'Close' | 'Send Feedback') {
  await press(name);
  await sheetSlid();
}
/**
 * The same mock also records `FeedbackSubmitted`, so focus events are picked out by name. Each
 * entry is the argument list of one call.
 */
const openedEvents = () => logEvent.mock.calls.filter(([name]) => name === 'SettingsScreenOpened');
/**
 * Reads the buttons, the third argument, from the latest alert, so an alert must have been shown
 * before this is called. The mock draws nothing, and tests run `onPress` themselves.
 */
const alertButton = (text: string): AlertButton =>
  (showAlert.mock.calls.at(-1)![2] as AlertButton[]).find((b) => b.text === text)!;

/**
 * Leaves the sheet open with the text in it, ready for a send or a close. The sheet must be closed
 * when this is called.
 */
async function typeFeedback(text: string) {
  await pressOnSheet('Feedback');
  fireEvent.changeText(screen.getByLabelText('Your feedback'), text);
}

// Returning the promise makes Jest wait for the translations, without which the English names used
// in the queries could not be found.
beforeAll(() => i18nReady);
// The sheets slide on frames; the fake clock runs a slide whole (see sheetSlid).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  // The bare mock returns undefined, and the request hook would throw on reading `ok` from it.
  // Success is therefore the default, and failing tests override it for a single call.
  sendFeedbackMock.mockResolvedValue(succeeded(undefined));
});

describe('SettingsScreen', () => {
  // The Spanish table has no "account": that heading is shown in English.
  it.each([
    ['en', 'Account', 'App'],
    ['es', 'Cuenta', 'Aplicación'],
    ['th', 'บัญชี', 'แอป'],
  ])(
    'heads its sections as the %s table writes them, not in capitals',
    async (code, ...headings) => {
      // The language is set before rendering, so the headings are already translated on the first
      // draw.
      await act(async () => changeLanguage(code));
      await renderSettings();
      for (const heading of headings) {
        // A text query matches the string as passed to `Text`, whatever `textTransform` does to
        // its look, so the capitals have to be ruled out through the style.
        expect(screen.getByText(heading)).not.toHaveStyle({ textTransform: 'uppercase' });
      }
      // The language is shared by the tests in this file; later ones look up English names.
      await act(async () => changeLanguage('en'));
    },
  );

  it('logs a focus event on each focus, but not for the feedback sheet', async () => {
    await renderSettings();
    expect(openedEvents()).toEqual([['SettingsScreenOpened', { userId: 'uid-1' }]]);
    await pressOnSheet('Feedback');
    await pressOnSheet('Close');
    expect(openedEvents()).toHaveLength(1);
    // Moving to the other tab logs nothing and coming back logs once, so the count goes from 1 to
    // 2.
    await press('Other');
    await press('Settings');
    expect(openedEvents()).toHaveLength(2);
  });

  it.each([
    ['Follow us on Instagram', settings.instagramPage],
    ['Privacy policy', settings.privacyPolicyUrl],
    ['Terms of use', settings.termsOfUseUrl],
  ])('opens the page behind "%s" when the system can', async (row, address) => {
    await renderSettings();
    await press(row);
    expect(links.canOpenURL).toHaveBeenCalledWith(address);
    expect(links.openURL).toHaveBeenCalledWith(address);
  });

  it('does nothing for a page the system cannot open', async () => {
    // Overrides one call, after which `canOpenURL` answers true again. The opener awaits this
    // answer and skips `openURL` when it is false.
    (links.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    await renderSettings();
    await press('Privacy policy');
    expect(links.openURL).not.toHaveBeenCalled();
  });

  it('asks before logging out from the account on show; "Cancel" changes nothing', async () => {
    const store = await renderSettings();
    await press('Logout');
    expect(showAlert).toHaveBeenCalledWith(
      'Logout',
      'Are you sure you want to logout from maya.sunsets?',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.anything()],
    );
    // Kept by reference: the later `toBe` would fail even if a reducer had rebuilt the user state
    // with equal values.
    const before = store.getState().user;
    // The screen gives "Cancel" no `onPress`, so the optional call may do nothing at all.
    alertButton('Cancel').onPress?.();
    expect(store.getState().user).toBe(before);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  });

  it('logs out by clearing only the onboarding flag and starting over on "Onboarding"', async () => {
    const store = await renderSettings();
    const before = store.getState().user;
    await press('Logout');
    // Runs inside `act` because the handler both dispatches to the store and resets the
    // navigation.
    await act(async () => alertButton('Logout').onPress?.());
    // The user id, language and profiles must survive a logout; comparing the whole slice catches
    // any other field that changes.
    expect(store.getState().user).toEqual({ ...before, onboarding: false });
    expect(await screen.findByText('Onboarding screen')).toBeOnTheScreen();
  });
});

describe('feedback', () => {
  it('sends the text as typed, logs the event and thanks the user', async () => {
    await renderSettings();
    // The trailing line breaks show that the text is not trimmed on its way to the backend.
    await typeFeedback('Love it\n\n');
    await pressOnSheet('Send Feedback');
    expect(sendFeedbackMock).toHaveBeenCalledWith({
      userId: 'uid-1',
      feedback: 'Love it\n\n',
      username: 'maya.sunsets',
    });
    expect(logEvent).toHaveBeenCalledWith('FeedbackSubmitted', { userId: 'uid-1' });
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Thank you for your feedback!' }),
    );
    // Reopening shows whether the draft was dropped: a send that resolves true empties it, while a
    // failed one keeps it.
    await pressOnSheet('Feedback');
    expect(screen.getByLabelText('Your feedback')).toHaveDisplayValue('');
  });

  it('treats an error status as not sent: the event, the error toast, and the text kept', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Status 500 is an answer, so the event is logged, but its result is not ok, so the hook
    // resolves false and the sheet keeps the text.
    sendFeedbackMock.mockResolvedValueOnce(failed({ kind: 'status', status: 500 }));
    await renderSettings();
    await typeFeedback('Broken?');
    await pressOnSheet('Send Feedback');
    expect(logEvent).toHaveBeenCalledWith('FeedbackSubmitted', { userId: 'uid-1' });
    // Comparing the full call list proves there was one toast and no thank-you beside it.
    expect(toastShow.mock.calls).toEqual([
      [expect.objectContaining({ type: 'error', text1: 'Failed to send feedback' })],
    ]);
    await pressOnSheet('Feedback');
    expect(screen.getByLabelText('Your feedback')).toHaveDisplayValue('Broken?');
  });

  // In both cases the backend gave no answer, which separates them from the status 500 case: the
  // toast is the same, but no event is logged.
  it.each([
    ['no answer comes', failed({ kind: 'network', cause: new TypeError('offline') })],
    ['no answer comes in time', failed({ kind: 'timeout', afterMs: 15000 })],
  ])('shows the error toast and no thanks when %s, keeping the text', async (_case, problem) => {
    sendFeedbackMock.mockResolvedValueOnce(problem);
    await renderSettings();
    await typeFeedback('Offline note');
    await pressOnSheet('Send Feedback');
    expect(toastShow.mock.calls).toEqual([
      [
        expect.objectContaining({
          type: 'error',
          text1: 'Failed to send feedback',
          text2: 'Please try again later',
          position: 'bottom',
        }),
      ],
    ]);
    expect(logEvent).not.toHaveBeenCalledWith('FeedbackSubmitted', expect.anything());
    // The backdrop goes at once; the sheet slides away.
    expect(screen.queryByRole('button', { name: 'Close the feedback form' })).toBeNull();
    await pressOnSheet('Feedback');
    expect(screen.getByLabelText('Your feedback')).toHaveDisplayValue('Offline note');
  });

  it('does not send white space, and keeps the sheet open', async () => {
    await renderSettings();
    // Spaces and line breaks alone count as empty, unlike text that merely ends in line breaks,
    // which is sent unchanged.
    await typeFeedback('  \n \n');
    await pressOnSheet('Send Feedback');
    expect(sendFeedbackMock).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Give us feedback' })).toBeOnTheScreen();
  });

  it('keeps unsent text across closing and reopening', async () => {
    await renderSettings();
    await typeFeedback('Half a thought');
    await pressOnSheet('Close');
    await pressOnSheet('Feedback');
    expect(screen.getByLabelText('Your feedback')).toHaveDisplayValue('Half a thought');
  });
});
