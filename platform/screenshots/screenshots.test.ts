/*
 * Emits screenshot events by hand on the Expo module and counts the calls: two before removal and
 * one after, so a total of two shows that both delivery and removal work.
 */
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';

import { screenshots } from '.';

describe('screenshots.addScreenshotListener', () => {
  it('calls the listener for each screenshot until removed', () => {
    const listener = jest.fn();
    const remove = screenshots.addScreenshotListener(listener);
    ExpoScreenCapture.emit('onScreenshot', {});
    ExpoScreenCapture.emit('onScreenshot', {});
    remove();
    ExpoScreenCapture.emit('onScreenshot', {});
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
