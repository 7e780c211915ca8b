/*
 * Renders the score report over a real store and checks its cards, explanations, saving, sharing
 * and link copying, with the platform calls mocked. `renderReport` stores a profile record and
 * returns the fake navigation; `press` and `rowValue` then act on the screen and read it. Cards
 * out of view stay mounted but hidden, so many queries ask for hidden elements explicitly. Call
 * records are cleared before each test, which lets a test compare the complete list of logged
 * events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { settings } from '../../config/settings';
import { capture } from '../../platform/capture';
import { clipboard } from '../../platform/clipboard';
import { gallery } from '../../platform/gallery';
import { haptics } from '../../platform/haptics';
import { share } from '../../platform/share';
import { createAppStore } from '../../store/createAppStore';
import type { ProfileRecord } from '../../store/types';
import { setLastViewedProfile } from '../../store/userSlice';
import { memoryStorage } from '../../test/memoryStorage';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';
import { record, SCORE } from '../../test/fixtures/profileRecords';
import { ScoreModal } from './ScoreModal';
import { barFraction } from './ScoreItem';

jest.mock('../../services/analytics/logFirebaseEvent', () => ({
  logFirebaseEvent: jest.fn(async () => true),
}));
jest.mock('../../platform/capture', () => ({ capture: { captureView: jest.fn() } }));
jest.mock('../../platform/gallery', () => ({
  gallery: { savePhoto: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/clipboard', () => ({
  clipboard: { copyText: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/share', () => ({
  share: { shareToInstagramStories: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/haptics', () => ({
  haptics: { lightImpact: jest.fn(async () => undefined), click: jest.fn(async () => undefined) },
}));

const captureView = jest.mocked(capture.captureView);
/**
 * A function, so that each assertion reads the calls made up to that moment.
 */
const events = () => jest.mocked(logFirebaseEvent).mock.calls;

/**
 * Storing the record comes before rendering, so the first draw already has a profile. Callers must
 * await this, because the empty `act` at the end settles the updates that follow that draw.
 */
async function renderReport(shown: ProfileRecord = record({ score: SCORE })) {
  const { store } = createAppStore(memoryStorage());
  store.dispatch(setLastViewedProfile(shown));
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      {/* @ts-expect-error: only the navigation call the screen makes */}
      <ScoreModal navigation={navigation} />
    </Provider>,
  );
  // The icon font loads after the first draw.
  await act(async () => undefined);
  return navigation;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The asynchronous `act` also flushes promise work started by the press, so most tests can assert
 * straight after it without `waitFor`.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/** The value a score row shows, '' for none. */
// Cards beside the one on show are hidden from assistive technology, so queries ask for them.
const all = { includeHiddenElements: true };
/**
 * A label can occur on the overview and again on its own card. Slide 0 takes the first match and
 * any other number takes the last, so 3 does not pick the fourth row. Within the row the second
 * text is the value, after the label; the pattern also matches an empty text, so an empty value
 * reads as ''.
 */
const rowValue = (label: string, slide = 0) => {
  const rows = screen.getAllByTestId(`score-item-${label}`, all);
  const row = rows[slide === 0 ? 0 : rows.length - 1];
  return within(row!).getAllByText(/.*/, all)[1]?.props.children;
};

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // As the format decides the address, a share test can tell the sticker card (png) from the story
  // background (jpg).
  captureView.mockImplementation(async (_ref, { format }) =>
    format === 'jpg' ? 'file:///background.jpg' : 'file:///card.png',
  );
});
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
});

describe('barFraction', () => {
  // A full track stands for 99, so 49.5 fills half. Larger values stop at 1, while negative and
  // missing ones give 0.
  it.each([
    [99, 1],
    [150, 1],
    [49.5, 0.5],
    [0, 0],
    [-5, 0],
    [undefined, 0],
  ])('%s fills %s of the track', (value, fraction) => {
    expect(barFraction(value)).toBeCloseTo(fraction);
  });
});

describe('ScoreModal', () => {
  it('breaks the score into the overview, the sub-ratings and one card per part', async () => {
    await renderReport();
    expect(screen.getByRole('header', { name: 'Travel Storyteller' })).toBeOnTheScreen();
    expect(
      ['Overall', 'Potential', 'Bio', 'Profile Picture', 'Follower Ratio', 'Link'].map((label) =>
        rowValue(label),
      ),
    ).toEqual(['82', '95', '70', '64', '88', '99']);
    // "Smart" is the picture's own score.
    expect(rowValue('Smart')).toBe('64');
    // These sub-ratings have values of their own, unlike "Smart" above, which must repeat the 64
    // of "Profile Picture".
    expect(['Attractive', 'Cool', 'Smile'].map((label) => rowValue(label))).toEqual([
      '71',
      '58',
      '80',
    ]);
    expect(screen.getByText('A warm bio with a clear theme.', all)).toBeOnTheScreen();
    expect(screen.getByText('A working travel blog link.', all)).toBeOnTheScreen();
    // Slides 2 to 6 carry the name Instagram reports; every card the web address.
    expect(screen.getAllByText('@Maya.Sunsets', all)).toHaveLength(5);
    expect(screen.getAllByText(settings.appWebAddress, all)).toHaveLength(6);
  });

  it('shows 0 in the overview and an empty row on its own card for a missing part', async () => {
    // Removes `bio` from a copy of the details, leaving the shared `SCORE` fixture unchanged for
    // the other tests.
    const { bio: _bio, ...otherDetails } = SCORE.details ?? {};
    await renderReport(
      record({ score: { ...SCORE, potentialScore: undefined, details: otherDetails } }),
    );
    expect(rowValue('Potential')).toBe('0');
    // The same missing part is read twice: its overview row falls back to '0', whereas the row on
    // its own card stays empty, with neither a bar nor a description.
    expect(rowValue('Bio')).toBe('0');
    expect(rowValue('Bio', 3)).toBe('');
    expect(screen.queryAllByTestId('score-bar-Bio', all)).toEqual([]);
    expect(screen.queryByText('A warm bio with a clear theme.', all)).toBeNull();
  });

  it('explains the slide on show, with three tips for the first and four for the fourth', async () => {
    await renderReport();
    await press('About this score');
    expect(screen.getByRole('header', { name: 'Overall Score' })).toBeOnTheScreen();
    expect(screen.getByText('How To Improve:')).toBeOnTheScreen();
    // Each tip starts with a bullet, so counting the texts that begin with one counts the tips.
    expect(screen.getAllByText(/^• /)).toHaveLength(3);
    // The panel's own "Close" comes after the screen's.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[1]!));
    expect(screen.queryByText('How To Improve:')).toBeNull();

    // Pages are labelled from 1 while the handler receives an index from 0, so "Page 4" reports 3.
    await press('Page 4 of 6');
    expect(log).toHaveBeenCalledWith('handleSlideChange', 3);
    await press('About this score');
    expect(screen.getByRole('header', { name: 'Profile Picture Analysis' })).toBeOnTheScreen();
    expect(screen.getAllByText(/^• /)).toHaveLength(4);
  });

  it('saves the whole screen without its controls, then confirms and logs', async () => {
    // Fake timers let the test step past the wait before the capture and the later one before the
    // toast, and look at the screen between them.
    jest.useFakeTimers();
    try {
      const shownWhileCapturing: string[] = [];
      captureView.mockImplementation(async () => {
        // The check runs inside the capture mock because the controls are gone only for that
        // moment; by the time Save has finished they are back. Any control still found is recorded
        // by name and makes the list comparison below fail.
        for (const name of ['Close', 'About this score', 'Save', 'Share'])
          if (screen.queryByRole('button', { name })) shownWhileCapturing.push(name);
        return 'file:///screen.png';
      });
      await renderReport();
      await press('Save');
      // The save waits before it captures, so 16 ms, about one frame, must pass before the results
      // can be checked.
      await act(async () => jest.advanceTimersByTime(16));

      expect(shownWhileCapturing).toEqual([]);
      expect(captureView).toHaveBeenCalledWith(expect.anything(), { format: 'png', quality: 1 });
      expect(gallery.savePhoto).toHaveBeenCalledWith('file:///screen.png');
      expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
      expect(button('Save')).toBeOnTheScreen();
      expect(events()).toEqual([['save_score_image', { username: 'Maya.Sunsets' }]]);
      // The confirmation comes after the picture is stored and the event is logged: there is none
      // yet at this point, and it has appeared 101 ms later.
      expect(Toast.show).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(101));
      expect(Toast.show).toHaveBeenCalledWith({
        type: 'success',
        text1: 'Save Successful',
        text2: 'Image saved to your gallery',
        position: 'top',
        topOffset: 100,
        visibilityTime: 3000,
      });
    } finally {
      // In `finally`, so a failed assertion does not leave the following tests on fake timers.
      jest.useRealTimers();
    }
  });

  it.each([
    ['the capture', () => captureView.mockRejectedValue(new Error('not drawn'))],
    ['the gallery', () => jest.mocked(gallery.savePhoto).mockRejectedValue(new Error('refused'))],
  ])('reports a save that %s failed and logs nothing', async (_part, fail) => {
    // Set before rendering, so the failure is in place when Save reaches the mocked call.
    fail();
    await renderReport();
    await press('Save');
    // This test runs on real timers, so it waits 20 ms for the delayed capture and the error toast
    // that follows.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Save Failed',
      text2: 'Please try again later',
      position: 'top',
      topOffset: 200,
      visibilityTime: 3000,
    });
    // An empty list shows that a failed save logs no event, and the buttons checked next must have
    // returned after the failure too.
    expect(events()).toEqual([]);
    expect(button('Save')).toBeOnTheScreen();
    expect(button('Share')).toBeOnTheScreen();
  });

  it('shares the card on show over the story background, linking the entered name', async () => {
    await renderReport();
    // Moves off the first card, so the share runs with a later slide in view.
    await press('Page 3 of 6');
    await press('Share');
    // The link uses the entered spelling "maya.sunsets", while the event below carries the
    // reported "Maya.Sunsets". The differing letter case is what shows which name each one takes.
    expect(share.shareToInstagramStories).toHaveBeenCalledWith(
      expect.objectContaining({
        stickerImage: 'file:///card.png',
        backgroundImage: 'file:///background.jpg',
        linkUrl: `${settings.serviceHost}/maya.sunsets`,
        linkText: 'Get it yours',
      }),
    );
    expect(events()).toEqual([['share_score_image', { username: 'Maya.Sunsets' }]]);
  });

  it('copies the page address of the name Instagram reports', async () => {
    await renderReport();
    await press('Page 6 of 6');
    await press('Copy link');
    // Unlike the shared link, the copied address keeps the capitals of the reported name.
    expect(clipboard.copyText).toHaveBeenCalledWith(`${settings.serviceHost}/Maya.Sunsets`);
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Link copied to clipboard',
      position: 'top',
      topOffset: 80,
    });
  });

  it('goes back from the close button', async () => {
    // `renderReport` returns the same navigation object that the screen received, so its `goBack`
    // mock records the press.
    const navigation = await renderReport();
    await press('Close');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
