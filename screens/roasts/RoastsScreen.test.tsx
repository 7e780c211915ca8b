/*
 * Renders the roast deck over a real store with in-memory storage, presses its buttons and checks
 * what reaches the mocked capture, gallery, share, review and analytics calls. A test first
 * adjusts a mock if it needs a failure, then calls `renderDeck`, presses by accessible name and
 * waits for the asynchronous result. The mocks live for the whole module, so `beforeEach` clears
 * their calls and installs working implementations again. The toast is spied on rather than drawn,
 * so its exact arguments are the evidence of success or failure.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { capture } from '../../platform/capture';
import { gallery } from '../../platform/gallery';
import { review } from '../../platform/review';
import { share } from '../../platform/share';
import { defaultRoastTypes } from '../../store/defaultRoastTypes';
import { createAppStore } from '../../store/createAppStore';
import type { ProfileRecord } from '../../store/types';
import { setLastViewedProfile } from '../../store/userSlice';
import { memoryStorage } from '../../test/memoryStorage';
import { changeLanguage } from '../../localization/i18n';
import { setRemoteConfig } from '../../store/remoteConfigSlice';
import { logFirebaseEvent } from '../../services/analytics/logFirebaseEvent';
import { RoastsScreen } from './RoastsScreen';

// Jest lifts these `jest.mock` calls above the imports, so the screen and this test receive the
// same mock functions. Each factory therefore creates its own `jest.fn()` instead of using a
// variable declared below.
jest.mock('../../platform/capture', () => ({ capture: { captureView: jest.fn() } }));
jest.mock('../../platform/gallery', () => ({ gallery: { savePhoto: jest.fn() } }));
jest.mock('../../platform/review', () => ({ review: { requestReview: jest.fn(async () => {}) } }));
jest.mock('../../platform/share', () => ({ share: { shareToInstagramStories: jest.fn() } }));
jest.mock('../../services/analytics/logFirebaseEvent', () => ({
  logFirebaseEvent: jest.fn(async () => true),
}));
// The rest of the navigation library stays real; only `useNavigation` is replaced, because the
// screen is rendered here without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const captureView = jest.mocked(capture.captureView);
const savePhoto = jest.mocked(gallery.savePhoto);
const shareToInstagramStories = jest.mocked(share.shareToInstagramStories);
const requestReview = jest.mocked(review.requestReview);

/**
 * Each category key becomes its own text, so `buildDeck` yields one card per entry of the default
 * table, enough to page through all the review cards.
 */
const allRoasts = Object.fromEntries(Object.keys(defaultRoastTypes).map((key) => [key, key]));

/**
 * Pass null for an empty deck: null gets past the default argument and becomes an undefined
 * `roasts`, for which `buildDeck` returns no slides. Passing undefined would bring back the
 * two-card default.
 */
function renderDeck(roasts: Record<string, unknown> | null = { roast: 'r', money: 'm' }) {
  const { store } = createAppStore(memoryStorage());
  // The two spellings differ on purpose for the assertions: cards and links must show the entered
  // "Maya.Sunsets", while analytics events must carry the profile's "maya.sunsets".
  const record = {
    username: 'Maya.Sunsets',
    userData: { profile: { username: 'maya.sunsets', profilePicUrl: 'https://p.test/a.png' } },
    responseJson: { roastDetails: { roasts: roasts ?? undefined } },
  } as unknown as ProfileRecord;
  store.dispatch(setLastViewedProfile(record));
  render(
    <Provider store={store}>
      <RoastsScreen />
    </Provider>,
  );
  return store;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('RoastsScreen', () => {
  let toast: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The returned address tells which capture was used: a jpg request is the background, a png
    // request is the story picture or the sticker card.
    captureView.mockImplementation(async (_ref, { format }) =>
      format === 'jpg' ? 'file:///background.jpg' : 'file:///card.png',
    );
    savePhoto.mockResolvedValue();
    shareToInstagramStories.mockResolvedValue();
  });

  afterEach(() => jest.restoreAllMocks());

  it('saves the story picture, then shows the success toast and logs the event', async () => {
    renderDeck();
    press('Save');
    // The press returns before the capture and the gallery write have settled, so the toast has to
    // be waited for.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'success',
        text1: 'Save Successful',
        text2: 'Image saved to your gallery',
        position: 'top',
        topOffset: 100,
        visibilityTime: 3000,
      }),
    );
    // The fixed pixel size shows that the full story picture was captured and not the sticker
    // card.
    expect(captureView).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      quality: 1,
      width: 1080,
      height: 1920,
    });
    expect(savePhoto).toHaveBeenCalledWith('file:///card.png');
    expect(logFirebaseEvent).toHaveBeenCalledWith('save_roast_image', { username: 'maya.sunsets' });
  });

  it.each([
    ['the gallery refuses', () => savePhoto.mockRejectedValueOnce(new Error('refused'))],
    ['the capture fails', () => captureView.mockRejectedValueOnce(new Error('not drawn'))],
  ])('shows "Save Failed" when %s, logging nothing', async (_case, breakIt) => {
    // The one-time rejection is queued before rendering, so the first capture or gallery call that
    // Save makes consumes it.
    breakIt();
    renderDeck();
    press('Save');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Save Failed',
        text2: 'Please try again later',
        position: 'top',
        topOffset: 100,
        visibilityTime: 3000,
      }),
    );
    expect(logFirebaseEvent).not.toHaveBeenCalled();
  });

  it('leaves the story background out while it captures', async () => {
    // Keeping the promise's `resolve` outside holds the capture open, so the screen can be
    // inspected halfway through a save.
    let finish: (uri: string) => void = () => undefined;
    captureView.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    renderDeck();
    // A query that returns null, rather than one that throws, is needed because the background is
    // expected to vanish and then return. Hidden elements are included so that null means
    // unmounted, not merely hidden from accessibility.
    const background = () =>
      screen.queryByTestId('story-background', { includeHiddenElements: true });
    expect(background()).not.toBeNull();
    press('Save');
    await waitFor(() => expect(background()).toBeNull());
    // `act` flushes the state update that follows the capture, so the background is mounted again
    // before the next line looks for it.
    await act(async () => finish('file:///story.png'));
    expect(background()).not.toBeNull();
  });

  it.each([
    ['with the card as sticker', undefined, 'file:///card.png'],
    ['without a sticker when the card capture fails', new Error('not drawn'), undefined],
  ])('shares %s', async (_case, stickerFailure, stickerImage) => {
    if (stickerFailure) {
      // The failure is chosen by format and not by call order, so the background capture succeeds
      // whichever picture is taken first.
      captureView.mockImplementation(async (_ref, { format }) => {
        if (format === 'png') throw stickerFailure;
        return 'file:///background.jpg';
      });
    }
    renderDeck();
    press('Share');
    await waitFor(() => expect(shareToInstagramStories).toHaveBeenCalled());
    expect(shareToInstagramStories.mock.calls[0]?.[0]).toMatchObject({
      stickerImage,
      backgroundImage: 'file:///background.jpg',
      linkUrl: expect.stringMatching(/\/Maya\.Sunsets$/),
    });
    await waitFor(() =>
      expect(logFirebaseEvent).toHaveBeenCalledWith('share_roast_image', {
        username: 'maya.sunsets',
      }),
    );
  });

  it('asks for a review on the 7th, 12th and 17th cards, each time they are reached', () => {
    renderDeck(allRoasts);
    const next = (times: number) => {
      for (let i = 0; i < times; i += 1) press('Next');
    };
    // Six presses from index 0 reach index 6, the 7th card. Going back to 5 and forward again
    // counts a second time; five more presses reach 11, another five reach 16, and the last four
    // ask for nothing.
    next(6);
    expect(requestReview).toHaveBeenCalledTimes(1);
    press('Previous');
    press('Next');
    expect(requestReview).toHaveBeenCalledTimes(2);
    next(5);
    expect(requestReview).toHaveBeenCalledTimes(3);
    next(5);
    expect(requestReview).toHaveBeenCalledTimes(4);
    next(4);
    expect(requestReview).toHaveBeenCalledTimes(4);
  });

  it('shows the spinner for an empty deck; Save fails and Share goes without a sticker', async () => {
    // With no slides there are no refs at index 0, so `takeScreenshot` yields undefined: Save has
    // nothing to store, while Share still goes out with its background.
    renderDeck(null);
    expect(screen.getByLabelText('Loading roasts')).toBeTruthy();
    press('Save');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Save Failed' })),
    );
    expect(savePhoto).not.toHaveBeenCalled();
    press('Share');
    await waitFor(() => expect(shareToInstagramStories).toHaveBeenCalled());
    expect(shareToInstagramStories.mock.calls[0]?.[0].stickerImage).toBeUndefined();
  });

  it('shows the table names and the entered name on the cards', () => {
    // The list `['a', 'b']` must come out as one text with a bullet before each item and a blank
    // line between. The `getAllBy` queries allow for a card that is drawn both in the deck and in
    // its story picture.
    renderDeck({ money: ['a', 'b'] });
    expect(screen.getAllByText('Money').length).toBeGreaterThan(0);
    expect(screen.getAllByText('@Maya.Sunsets').length).toBeGreaterThan(0);
    expect(screen.getAllByText('• a\n\n• b').length).toBeGreaterThan(0);
  });

  it('rebuilds from a new table and keeps its names in every interface language', async () => {
    // The new table lists only `money`, so the `roast` card goes although the record still holds
    // its text, and the deck shrinks from two pages to one.
    const store = renderDeck({ roast: 'r', money: 'm' });
    await act(async () => {
      await changeLanguage('fr');
      store.dispatch(
        setRemoteConfig({
          roastTypes: {
            money: {
              readableName: 'Cash',
              ranking: 1,
              iconName: 'cash',
              gradientColors: ['#000', '#fff'],
            },
          },
        }),
      );
    });
    expect(screen.getAllByText('Cash').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Roast')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Page 1 of 1' })).toBeTruthy();
    // The language is shared by the whole module, so it goes back to English for whatever runs
    // next.
    await act(async () => changeLanguage('en'));
  });
});
