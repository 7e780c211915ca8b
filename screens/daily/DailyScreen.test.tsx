/*
 * Runs the daily screen inside a tab navigator with a real store, while the backend call, capture,
 * gallery, sharing, review, analytics and toasts are mocked. Each test seeds one profile record,
 * both filed and on show, then checks the screen, the stored copies and the mocks' calls. Readings
 * are looked up by UTC day, so the clock is fixed before each test. A new reading has to reach two
 * places, the filed record and the one on show, which is why many tests check both.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { capture } from '../../platform/capture';
import { analytics } from '../../platform/firebase';
import { gallery } from '../../platform/gallery';
import { review } from '../../platform/review';
import { share } from '../../platform/share';
import type { AppDailyAnswer } from '../../contract/answers';
import { ENDPOINTS } from '../../services/backend/endpoints';
import { getDaily } from '../../services/backend/getDaily';
import { failed, type Result, succeeded } from '../../services/request/result';
import { createAppStore } from '../../store/createAppStore';
import type { DailyReading, ProfileRecord, ProfileSummary } from '../../store/types';
import { setLastViewedProfile, setUserData, setUserId, updateRecord } from '../../store/userSlice';
import { asWritten } from '../../test/asWritten';
import { deferred } from '../../test/deferred';
import { memoryStorage } from '../../test/memoryStorage';
import { DailyScreen } from './DailyScreen';

// `__esModule` makes the default import resolve to the `default` object here instead of to the
// whole mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// Has no default answer, so a test that presses Generate must first queue one.
jest.mock('../../services/backend/getDaily', () => ({ getDaily: jest.fn() }));
jest.mock('../../platform/review', () => ({ review: { requestReview: jest.fn(async () => {}) } }));
// The fixed path lets the tests follow a captured picture on to the gallery or the share call.
jest.mock('../../platform/capture', () => ({
  capture: { captureView: jest.fn(async () => 'file:///card.png') },
}));
jest.mock('../../platform/gallery', () => ({ gallery: { savePhoto: jest.fn(async () => {}) } }));
jest.mock('../../platform/share', () => ({
  share: { shareToInstagramStories: jest.fn(async () => {}) },
}));
jest.mock('../../platform/firebase', () => ({
  analytics: { logEvent: jest.fn(async () => undefined) },
}));

const getDailyMock = getDaily as jest.MockedFunction<typeof getDaily>;
const toastShow = Toast.show as jest.Mock;

/**
 * The UTC day the fake clock stands on, and so the key under which today's reading is filed.
 */
const TODAY = '2026-03-05';
/**
 * The name's capitals differ from the record's "maya.sunsets" on purpose of comparison: the card
 * shows the record's name, while the analytics events carry this one.
 */
const summary = {
  profile: { username: 'Maya.Sunsets', profilePicUrl: 'https://pics.test/maya.png' },
} as ProfileSummary;

/**
 * Without an argument the `daily` key is left out altogether, as spreading undefined adds nothing.
 */
function record(daily?: Record<string, DailyReading>): ProfileRecord {
  return { username: 'maya.sunsets', userData: summary, responseJson: {}, ...(daily && { daily }) };
}

const answer = (horoscope: Record<string, string>): Result<AppDailyAnswer> =>
  succeeded({ date: TODAY, horoscope });

/**
 * A second tab gives the focus test somewhere to go and come back from.
 */
const Tab = createBottomTabNavigator();
function OtherTab() {
  return <Text>Other tab</Text>;
}

/**
 * Returns the store so that tests can read what was filed and dispatch changes while a request is
 * pending.
 */
async function renderDaily(shown: ProfileRecord) {
  const { store } = createAppStore(memoryStorage());
  await act(async () => undefined);
  store.dispatch(setUserId('uid-1'));
  // The record goes in twice: this files it in `userDataArray`, and the next dispatch puts it on
  // show.
  store.dispatch(setUserData(shown));
  store.dispatch(setLastViewedProfile(shown));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator initialRouteName="Daily">
          <Tab.Screen name="Other" component={OtherTab} />
          <Tab.Screen name="Daily" component={DailyScreen as never} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}

/**
 * Looks the button up afresh on each call. It finds nothing while a request runs, since the label
 * is then "Generating...".
 */
const generateButton = () => screen.getByRole('button', { name: 'Generate Daily Horoscope' });

beforeEach(() => {
  // Clears recorded calls only, so the implementations given in the mock factories go on working.
  jest.clearAllMocks();
  // Fixes the day at 10:00 UTC and puts timers under the test's control. `nextTick` stays real so
  // that asynchronous work can still be flushed.
  jest.useFakeTimers({ now: new Date(`${TODAY}T10:00:00.000Z`), doNotFake: ['nextTick'] });
});
// Hands the real clock back, so the fixed date does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('DailyScreen', () => {
  it('offers the generate panel without the bar when the record has no daily map', async () => {
    await renderDaily(record());
    expect(screen.getByText("Today's daily results haven't been generated yet")).toBeOnTheScreen();
    expect(generateButton()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it("shows today's stored reading as cards, with tags read from the keys", async () => {
    // Cards follow the order of the keys in the map, so "overall_mood" comes first and one press
    // on Next leads to "love_life".
    await renderDaily(
      record({
        [TODAY]: { horoscope: { overall_mood: 'Bright.', love_life: 'Warm.', career: 'Busy.' } },
      }),
    );
    expect(screen.getByText('Bright.')).toBeOnTheScreen();
    // The "overall_mood" card carries the date as its tag instead of its key's words.
    expect(screen.getByText('Mar 5')).toBeOnTheScreen();
    // The record's own name, not the differently cased one in its profile data.
    expect(screen.getByText('@maya.sunsets')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Love Life')).toBeOnTheScreen();
    expect(screen.getByText('Warm.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  it('shows no date tag for a map without "overall_mood"', async () => {
    await renderDaily(record({ [TODAY]: { horoscope: { lucky_colour: 'Teal.' } } }));
    expect(screen.getByText('Lucky Colour')).toBeOnTheScreen();
    expect(screen.queryByText('Mar 5')).toBeNull();
  });

  it("keeps yesterday's reading off screen but shows the bar; save fails, share goes bare", async () => {
    // The bar depends on there being a daily map at all, while the card depends on an entry for
    // today. This record has the first without the second.
    await renderDaily(record({ '2026-03-04': { horoscope: { overall_mood: 'Old.' } } }));
    expect(screen.queryByText('Old.')).toBeNull();
    expect(generateButton()).toBeOnTheScreen();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // With no card for today there is nothing to capture, so the save must fail before it reaches
    // the gallery.
    expect(gallery.savePhoto).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Error saving image:', expect.any(Error));
    warn.mockRestore();
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Save Failed', topOffset: 80 }),
    );

    // Sharing still goes through in the same state, with a background but no sticker.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    const request = (share.shareToInstagramStories as jest.Mock).mock.calls[0][0];
    expect(request.backgroundImage).toBe('file:///card.png');
    expect(request.stickerImage).toBeUndefined();
    expect(analytics.logEvent).toHaveBeenCalledWith('share_roast_image', {
      username: 'Maya.Sunsets',
    });
  });

  it('fetches, files both copies and shows a reading, disabling the button meanwhile', async () => {
    // Holds the answer back so that the busy state can be observed between the press and the
    // reply.
    const pending = deferred<Result<AppDailyAnswer>>();
    getDailyMock.mockReturnValueOnce(pending.promise);
    const yesterday = { horoscope: { overall_mood: 'Old.' } };
    // Yesterday's entry is there to prove that filing adds to the map rather than replacing it.
    const store = await renderDaily(record({ '2026-03-04': yesterday }));

    fireEvent.press(generateButton());
    // The request carries the record's `userData`, not the whole record. The language was not set
    // by the test, so "en" is the store's starting value.
    expect(getDailyMock).toHaveBeenCalledWith({ userData: summary, uid: 'uid-1', language: 'en' });
    const busy = screen.getByRole('button', { name: 'Generating...' });
    expect(busy).toBeDisabled();

    await act(async () => pending.resolve(answer({ overall_mood: 'Fresh.' })));

    const reading = { date: TODAY, horoscope: { overall_mood: 'Fresh.' } };
    // Today's entry is the answer as it came, date included, next to the untouched older one.
    const expected = { '2026-03-04': yesterday, [TODAY]: reading };
    const { user } = store.getState();
    expect(user.lastViewedProfile?.daily).toEqual(expected);
    expect(user.userDataArray[0]?.daily).toEqual(expected);
    expect(screen.getByText('Fresh.')).toBeOnTheScreen();
  });

  it.each([
    ['an error status (502)', failed({ kind: 'status', status: 502 })],
    ['a body that is not JSON', failed({ kind: 'notJson', status: 200 })],
    ['an answer that is not a reading', failed({ kind: 'shape', status: 200, issue: 'horoscope' })],
    ['no connection', failed({ kind: 'network', cause: new TypeError('offline') })],
    ['no answer in time', failed({ kind: 'timeout', afterMs: 70000 })],
  ])('files nothing after %s and offers Generate again', async (_case, reply) => {
    getDailyMock.mockResolvedValueOnce(reply);
    const store = await renderDaily(record());
    await act(async () => fireEvent.press(generateButton()));
    // After a failure the map must stay absent, not become an empty one, because its presence is
    // what brings up the Save and Share bar.
    expect(store.getState().user.lastViewedProfile?.daily).toBeUndefined();
    expect(store.getState().user.userDataArray[0]?.daily).toBeUndefined();
    // The button being enabled under its normal label shows that the busy state ended with the
    // failure.
    expect(generateButton()).toBeEnabled();
  });

  // The answer goes through the endpoint's own reading, as a backend would send it.
  it.each<[string, Record<string, unknown>, string]>([
    ['no date', { horoscope: { overall_mood: 'Calm.', love: 'Yes.' } }, 'Calm.'],
    ['entries that are not texts', { horoscope: { career: ' Busy. ', luck: null } }, ' Busy. '],
    ['fields the app does not know', { sign: 'Leo', horoscope: { money: 'Save.' } }, 'Save.'],
  ])('files a reading with %s whole, as it came', async (_case, reading, shown) => {
    // Reads a raw body through the endpoint's reader, so the test covers which unusual fields and
    // values survive parsing.
    getDailyMock.mockImplementationOnce(async () =>
      ENDPOINTS.getDaily.read({ status: 200, text: JSON.stringify(reading) }),
    );
    const store = await renderDaily(record());
    await act(async () => fireEvent.press(generateButton()));
    // The text is compared with its outer spaces, which the default normalizer would strip.
    expect(screen.getByText(shown, { normalizer: asWritten })).toBeOnTheScreen();
    const { user } = store.getState();
    // The day key comes from the clock, as two of the bodies carry no date and none gets one
    // added. Strict equality also rejects a `date` key set to undefined.
    expect(user.userDataArray[0]?.daily).toStrictEqual({ [TODAY]: reading });
    expect(user.lastViewedProfile?.daily).toStrictEqual({ [TODAY]: reading });
  });

  it('replaces a reading of the same day', async () => {
    getDailyMock.mockResolvedValueOnce(answer({ career: 'Busy.' }));
    // An entry for today without a horoscope still leads to the generate panel, so the button can
    // be pressed.
    const store = await renderDaily(record({ [TODAY]: { error: 'filed by an older version' } }));
    await act(async () => fireEvent.press(generateButton()));
    // The old `error` field has to be gone: a reading of the same day is replaced whole, not
    // merged.
    expect(store.getState().user.userDataArray[0]?.daily).toEqual({
      [TODAY]: { date: TODAY, horoscope: { career: 'Busy.' } },
    });
    expect(screen.getByText('Busy.')).toBeOnTheScreen();
  });

  it('keeps a score filed while the reading was on its way', async () => {
    const pending = deferred<Result<AppDailyAnswer>>();
    getDailyMock.mockReturnValueOnce(pending.promise);
    const store = await renderDaily(record());
    fireEvent.press(generateButton());
    // The score arrives between the request and its answer, so the record at press time is already
    // out of date.
    act(() => {
      store.dispatch(
        updateRecord({ username: 'maya.sunsets', changes: { score: { overallScore: 70 } } }),
      );
    });
    await act(async () => pending.resolve(answer({ career: 'Busy.' })));
    const { user } = store.getState();
    // Would fail if the reading were filed onto a copy of the record taken when the button was
    // pressed.
    expect(user.lastViewedProfile?.score).toEqual({ overallScore: 70 });
    expect(user.lastViewedProfile?.daily?.[TODAY]).toBeDefined();
  });

  it('files a reading into its own account when another came on show while it was on its way', async () => {
    const pending = deferred<Result<AppDailyAnswer>>();
    getDailyMock.mockReturnValueOnce(pending.promise);
    const store = await renderDaily(record());
    fireEvent.press(generateButton());
    // Has its own reading for the same day, so an answer filed into the wrong account would
    // visibly overwrite "Theirs."
    const other: ProfileRecord = {
      username: 'sam.dunes',
      daily: { [TODAY]: { horoscope: { career: 'Theirs.' } } },
    };
    act(() => {
      // Files the other account and puts it on show while the first account's request is still
      // pending.
      store.dispatch(setUserData(other));
      store.dispatch(setLastViewedProfile(other));
    });
    await act(async () => pending.resolve(answer({ career: 'Fresh.' })));

    expect(screen.getByText('Theirs.')).toBeOnTheScreen();
    expect(screen.queryByText('Fresh.')).toBeNull();
    const { user } = store.getState();
    expect(user.lastViewedProfile?.daily?.[TODAY]?.horoscope).toEqual({ career: 'Theirs.' });
    // Searched by name, so the test does not depend on the order in which accounts are filed.
    const own = user.userDataArray.find(
      (filed: ProfileRecord) => filed.username === 'maya.sunsets',
    );
    expect(own?.daily?.[TODAY]?.horoscope).toEqual({ career: 'Fresh.' });
  });

  it('looks the day up again on each focus, so a new UTC day shows the panel', async () => {
    await renderDaily(record({ [TODAY]: { horoscope: { career: 'Busy.' } } }));
    expect(screen.getByText('Busy.')).toBeOnTheScreen();
    // Moves the clock past midnight UTC without running timers or rendering anything.
    jest.setSystemTime(new Date('2026-03-06T00:10:00.000Z'));
    // The day passing while focused changes nothing...
    expect(screen.getByText('Busy.')).toBeOnTheScreen();
    // ...until the next focus.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Other' })));
    // The tab navigator keeps the screen mounted, so it is the return of focus, not a new mount,
    // that must pick the new day.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Daily' })));
    expect(generateButton()).toBeOnTheScreen();
  });

  it('asks for a review each time the sixth card is reached, never with fewer cards', async () => {
    const seven = Object.fromEntries(
      Array.from({ length: 7 }, (_, i) => [`aspect_${i}`, `Text ${i}.`]),
    );
    await renderDaily(record({ [TODAY]: { horoscope: seven } }));
    const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    const previous = () => fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    // Starting on index 0, five presses reach index 5, the sixth card, and bring the first review
    // request.
    for (let i = 0; i < 5; i += 1) next();
    expect(screen.getByText('Text 5.')).toBeOnTheScreen();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    // Goes on to index 6 and then back to index 5: arriving from the other side counts as well,
    // giving the second request.
    next();
    previous();
    expect(review.requestReview).toHaveBeenCalledTimes(2);
  });

  it('never asks for a review with five cards', async () => {
    const five = Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`a${i}`, `T${i}.`]));
    await renderDaily(record({ [TODAY]: { horoscope: five } }));
    // Six presses are more than five cards have room for, so extra presses at the end must not
    // count as reaching a sixth card.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  it('saves the composition of the current card, then toasts and logs', async () => {
    await renderDaily(record({ [TODAY]: { horoscope: { a: 'One.', b: 'Two.' } } }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // The picture is captured at 1080 by 1920, the 9:16 shape of the composition and not that of
    // the card alone.
    expect(capture.captureView).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      quality: 1,
      width: 1080,
      height: 1920,
    });
    expect(gallery.savePhoto).toHaveBeenCalledWith('file:///card.png');
    // The photo is already saved here, but the success toast is still waiting on a timer.
    expect(toastShow).not.toHaveBeenCalled();
    // Runs the timers due within 101 ms, which must include the one for the toast.
    act(() => jest.advanceTimersByTime(101));
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Save Successful', topOffset: 80 }),
    );
    expect(analytics.logEvent).toHaveBeenCalledWith('save_roast_image', {
      username: 'Maya.Sunsets',
    });
  });
});
