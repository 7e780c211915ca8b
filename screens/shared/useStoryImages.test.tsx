/*
 * Checks the sharing half of the story images hook: what its promise resolves to and whether a
 * failure raises a toast. The share service is mocked, so a test decides the outcome and the hook
 * runs against a fresh store with no view rendered. Saving to the gallery is not exercised here.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { i18nReady } from '../../localization/i18n';
import { shareToStories } from '../../services/share/shareToStories';
import { createAppStore } from '../../store/createAppStore';
import { memoryStorage } from '../../test/memoryStorage';
import { useStoryImages } from './useStoryImages';

// With this stub the sticker callback is never run, so a test can pass one that yields nothing.
jest.mock('../../services/share/shareToStories', () => ({ shareToStories: jest.fn() }));

beforeAll(() => i18nReady);

function renderStoryImages() {
  const { store } = createAppStore(memoryStorage());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const options = {
    saveEvent: 'save_roast_image',
    shareEvent: 'share_roast_image',
    successTopOffset: 60,
    errorTopOffset: 60,
  } as const;
  // Returns the live `result` holder; read `current` at the time of use to get the latest
  // callbacks.
  return renderHook(() => useStoryImages(options), { wrapper }).result;
}

describe('useStoryImages sharing', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The second number is both the expected toast count and, when it is not 0, the switch for
  // checking the toast's content.
  it.each([
    [false, 1],
    [true, 0],
  ])('a share that resolves %s shows "Share Failed" %i times', async (shared, toasts) => {
    jest.mocked(shareToStories).mockResolvedValue(shared);
    const result = renderStoryImages();
    await act(async () => {
      await expect(result.current.shareImage(async () => undefined)).resolves.toBe(shared);
    });
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) {
      // The offset is 80 although the options pass 60 for both toasts: a share failure uses its
      // own fixed offset, not `errorTopOffset`.
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Share Failed',
        text2: 'Please try again later',
        position: 'top',
        topOffset: 80,
        visibilityTime: 3000,
      });
    }
  });
});
