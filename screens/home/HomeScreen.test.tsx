/*
 * Runs the home screen against a real store kept in memory, with the backend call, analytics,
 * dialogs and screenshot listener replaced by mocks. Each test seeds the store through renderHome,
 * presses buttons by their accessible name, and then checks what is drawn, what was posted or
 * logged, and what the store holds. The score request itself runs unmocked, so filing, failure
 * handling and the one-request rule are exercised through the screen. Mock replies have to be set
 * before the press that triggers them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { alert } from '../../platform/alert';
import { screenshots } from '../../platform/screenshots';
import { postToBackend } from '../../services/backend/client';
import { failed, type Result, succeeded } from '../../services/request/result';
import { createAppStore } from '../../store/createAppStore';
import type { ProfileRecord } from '../../store/types';
import { setLastViewedProfile, setUserData, setUserId } from '../../store/userSlice';
import { memoryStorage } from '../../test/memoryStorage';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';
import { HomeScreen } from './HomeScreen';
import { record, SCORE, SUMMARY } from '../../test/fixtures/profileRecords';

// Jest hoists these mock calls above the imports, so the screen and its hooks already receive the
// replacements when they load.
jest.mock('../../services/backend/client', () => ({ postToBackend: jest.fn() }));
// Keeps the promise form of the real call. This default survives clearAllMocks, which drops
// recorded calls but not implementations.
jest.mock('../../services/analytics/logFirebaseEvent', () => ({
  logFirebaseEvent: jest.fn(async () => true),
}));
jest.mock('../../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));
jest.mock('../../platform/screenshots', () => ({
  screenshots: { addScreenshotListener: jest.fn() },
}));

const post = jest.mocked(postToBackend);
const showAlert = jest.mocked(alert.showAlert);
/**
 * A function, so it reads the calls recorded up to the moment of the check. Each entry is one
 * call's argument list, [event name, parameters].
 */
const events = () => jest.mocked(logFirebaseEvent).mock.calls;
/**
 * Differs from SCORE in both the number and the profile type, so a replaced score can be told from
 * a kept one by either text.
 */
const NEW_SCORE = { ...SCORE, overallScore: 91, profileType: 'Golden Hour Pro' };

const answer = (value: unknown) => succeeded(value);

/**
 * By default the shown account is also the only one listed. Passing the list separately sets up
 * the cases where the two copies differ: another account beside it, or an empty list.
 */
function renderHome(shown: ProfileRecord | null, listed: ProfileRecord[] = shown ? [shown] : []) {
  const { store } = createAppStore(memoryStorage());
  store.dispatch(setUserId('uid-1'));
  for (const entry of listed) store.dispatch(setUserData(entry));
  if (shown) store.dispatch(setLastViewedProfile(shown));
  // Holds just the one method the screen calls; any other navigation call would throw and fail the
  // test.
  const navigation = { navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      {/* @ts-expect-error: only the navigation calls the screen makes */}
      <HomeScreen navigation={navigation} />
    </Provider>,
  );
  return { store, navigation, view };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets promise callbacks started by the press, and the renders they cause, settle
 * before the next line. A reply the test still holds back stays pending.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/** Presses the dialog button of that name, as the user would. */
const choose = (text: string) =>
  act(async () =>
    showAlert.mock.calls
      .at(-1)?.[2]
      ?.find((b) => b.text === text)
      ?.onPress?.(),
  );

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls only. A reply set by an earlier test stays in place, so every test that
  // sends a request sets its own.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Keeps expected failure messages out of the test output and lets the failure tests read what
  // was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('HomeScreen', () => {
  it('shows only the header without an account on show', () => {
    renderHome(null);
    expect(screen.getByLabelText('Jestiva')).toBeOnTheScreen();
    expect(screen.queryByText('Your Instagram Score')).toBeNull();
    // The photo and score buttons sit inside the part drawn only for a profile, so none may be
    // left.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the account, its summary lines and an unscored tab', () => {
    const { navigation } = renderHome(record());
    // Gradient text draws its glyphs twice: once as the mask, once to size the gradient.
    expect(screen.getAllByText('@maya.sunsets')[0]).toBeOnTheScreen();
    expect(screen.getByText('Golden-hour chaser')).toBeOnTheScreen();
    expect(screen.getByText('🌅☕')).toBeOnTheScreen();
    // The question mark stands where the number would be, and there is no offer of a new score
    // while there is none to replace.
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Get a new score' })).toBeNull();
    expect(screen.getByTestId('lottie-once')).toBeOnTheScreen();
    fireEvent.press(button('Open your roasts'));
    expect(navigation.navigate).toHaveBeenCalledWith('Add');
  });

  it('fetches a first score at once, in the body order, and files it in both copies', async () => {
    // The promise runs its callback at once, so finish is set before the press. Holding the answer
    // back opens a gap in which the busy state can be checked.
    let finish!: (value: Result<unknown>) => void;
    post.mockReturnValue(new Promise((done) => (finish = done)));
    const { store } = renderHome(record());

    await press('Get your Score now');
    // Without a score there is nothing to lose, so the main button goes straight to the request
    // and skips the dialog.
    expect(showAlert).not.toHaveBeenCalled();
    expect(events()).toEqual([['getScore_clicked', { username: 'maya.sunsets' }]]);
    const [endpoint, body] = post.mock.calls[0] ?? [];
    expect(endpoint?.path).toBe('/api/web/getScore');
    // The key order needs its own check, because toEqual on the next line ignores it.
    expect(Object.keys(body ?? {})).toEqual(['userData', 'user', 'language']);
    expect(body).toEqual({ userData: SUMMARY, user: { uid: 'uid-1' }, language: 'en' });
    // One request at a time: the button is inactive and shows a spinner, not its label.
    expect(button('Get your Score now')).toBeDisabled();
    expect(screen.queryByText('Get your Score now')).toBeNull();
    expect(screen.queryByText('?')).toBeNull();

    // Releases the held answer inside act, so the store update and the redraw are done before the
    // checks.
    await act(async () => finish(answer({ scoreDetails: SCORE })));
    expect(screen.getByText('82')).toBeOnTheScreen();
    expect(screen.getByText('Travel Storyteller')).toBeOnTheScreen();
    expect(button('See your Instagram Score')).toBeEnabled();
    const { user } = store.getState();
    expect(user.userDataArray[0]?.score).toEqual(SCORE);
    expect(user.lastViewedProfile?.score).toEqual(SCORE);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('files a score that arrives after another account came on show only into the one asked', async () => {
    let finish!: (value: Result<unknown>) => void;
    post.mockReturnValue(new Promise((done) => (finish = done)));
    // Has no score of its own, so a score appearing on it could only come from the answer meant
    // for the other account.
    const other: ProfileRecord = { ...record(), username: 'quiet.fern' };
    const { store } = renderHome(record(), [record(), other]);
    await press('Get your Score now');
    // Switches accounts while the request is open. The request keeps the username it started with,
    // and the answer is filed under that name.
    await act(async () => {
      store.dispatch(setLastViewedProfile(other));
    });
    await act(async () => finish(answer({ scoreDetails: SCORE })));
    const { user } = store.getState();
    expect(user.lastViewedProfile).toEqual(other);
    // The list holds maya.sunsets, then quiet.fern, so the expected scores are SCORE for the first
    // and undefined for the second.
    expect(user.userDataArray.map((entry: ProfileRecord) => entry.score)).toEqual([
      SCORE,
      undefined,
    ]);
  });

  it('opens the report from the main button once there is a score', async () => {
    const { navigation } = renderHome(record({ score: SCORE }));
    await press('See your Instagram Score');
    expect(events()).toEqual([['scoreReport_clicked', { username: 'maya.sunsets' }]]);
    expect(navigation.navigate).toHaveBeenCalledWith('ScoreModal');
    expect(post).not.toHaveBeenCalled();
  });

  // The event is logged before the dialog opens, so it counts presses, not confirmed requests.
  it('asks before replacing a score; "Cancel" sends nothing, yet the press was logged', async () => {
    renderHome(record({ score: SCORE }));
    await press('Get a new score');
    expect(events()).toEqual([['alertGetScore_clicked', { username: 'maya.sunsets' }]]);
    const [title, message, buttons, options] = showAlert.mock.calls[0] ?? [];
    expect(title).toBe('Get a new score');
    expect(message).toBe(
      'Are you sure you want to get a new score? You will lose your current score.',
    );
    // Reduced to text and style because the confirming button also carries a function, which could
    // not be compared by value.
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Get new score', undefined],
    ]);
    expect(options).toEqual({ cancelable: true });

    await choose('Cancel');
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('82')).toBeOnTheScreen();

    post.mockResolvedValue(answer({ scoreDetails: NEW_SCORE }));
    await press('Get a new score');
    await choose('Get new score');
    // Counts over the whole test, so it also confirms that the cancelled dialog sent nothing. The
    // second choice acts on the latest dialog, as choose reads the last recorded call.
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByText('91')).toBeOnTheScreen();
    expect(screen.getByText('Golden Hour Pro')).toBeOnTheScreen();
  });

  // Failures arrive as resolved results with a kind, not as rejections. Whatever the kind, the
  // outcome for the user must be the same.
  it.each([
    ['a refused request', failed({ kind: 'status', status: 400 })],
    ['a body that is not JSON', failed({ kind: 'notJson', status: 200 })],
    ['an answer without a score', failed({ kind: 'shape', status: 200, issue: 'scoreDetails' })],
    ['no answer at all', failed({ kind: 'network', cause: new TypeError('offline') })],
    ['no answer in time', failed({ kind: 'timeout', afterMs: 70000 })],
  ])('keeps the previous score and shows the toast for 4 s after %s', async (_case, reply) => {
    post.mockResolvedValue(reply);
    const { store } = renderHome(record({ score: SCORE }));
    await press('Get a new score');
    await choose('Get new score');

    expect(screen.getByText('82')).toBeOnTheScreen();
    expect(button('See your Instagram Score')).toBeEnabled();
    expect(store.getState().user.lastViewedProfile?.score).toEqual(SCORE);
    // Matches the listed fields only, so further toast options may be present without failing the
    // test.
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Error',
        text2: 'Failed to fetch score. Please try again.',
        position: 'top',
        topOffset: 80,
        visibilityTime: 4000,
      }),
    );
    // The reason differs from row to row, so only its being a text is checked.
    expect(log).toHaveBeenCalledWith('Error fetching score:', expect.any(String));
  });

  // The answer goes through the endpoint's own reading, as a backend would send it.
  it.each<[string, Record<string, unknown>, string]>([
    ['one details group', { overallScore: 40, details: { bio: { score: 3 } } }, '40'],
    ['no details', { overallScore: 55, potentialScore: 90, profileType: 'New' }, '55'],
    ['fields the app does not know', { ...SCORE, overallScore: 77, reach: { score: 3 } }, '77'],
  ])('files a score with %s as it came', async (_case, scoreDetails, shown) => {
    // Hands raw response text to the endpoint's own reader, so its parsing and shape check run
    // too, with an extra model field beside the score.
    post.mockImplementation(async (endpoint) =>
      endpoint.read({ status: 200, text: JSON.stringify({ model: 'x', scoreDetails }) }),
    );
    const { store } = renderHome(record());
    await press('Get your Score now');
    expect(screen.getByText(shown)).toBeOnTheScreen();
    const { user } = store.getState();
    // Stricter than toEqual: a field added with the value undefined, such as a missing
    // potentialScore filled in, would fail here.
    expect(user.userDataArray[0]?.score).toStrictEqual(scoreDetails);
    expect(user.lastViewedProfile?.score).toStrictEqual(scoreDetails);
  });

  it('logs a refused answer with its reason', async () => {
    post.mockResolvedValue(failed({ kind: 'status', status: 500 }));
    renderHome(record());
    await press('Get your Score now');
    // The status in brackets is appended to the request's own reason text, so 500 ends the
    // message.
    expect(log).toHaveBeenCalledWith(
      'Error fetching score:',
      'Failed to get score. API response not ok (500)',
    );
  });

  it('shows a score kept only on the shown record when the list lacks the account', async () => {
    post.mockResolvedValue(answer({ scoreDetails: SCORE }));
    const { store } = renderHome(record(), []);
    await press('Get your Score now');
    expect(screen.getByText('82')).toBeOnTheScreen();
    // Filing updates an account already listed and must not add one: the list starts empty and
    // stays empty.
    expect(store.getState().user.userDataArray).toEqual([]);
  });

  it('logs every device screenshot with the shown name and stops listening on close', () => {
    const remove = jest.fn();
    let listener: () => void = () => undefined;
    // Captures the callback the screen registers, so the test can play a screenshot by calling it,
    // and returns remove as the function that ends listening.
    jest.mocked(screenshots.addScreenshotListener).mockImplementation((next) => {
      listener = next;
      return remove;
    });
    const { view } = renderHome(record());
    listener();
    expect(events()).toEqual([['screenshot_detected', { username: 'maya.sunsets' }]]);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
