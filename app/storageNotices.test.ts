/*
 * Checks that storage problems reach the user as one toast: held until a toast host is set, and
 * not repeated while failed writes are retried. The two tests share the module's state and depend
 * on their order: the first hands over the host that the second shows its toast through.
 */
import Toast from 'react-native-toast-message';

import { memoryStorage } from '../test/memoryStorage';
import { createAppStore } from '../store/createAppStore';
import { setUserData } from '../store/userSlice';
import { setStorageToast, showStorageProblem } from './storageNotices';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

it('keeps a problem met before the toast host is up until it is, and tells it once', () => {
  showStorageProblem('unreadable');
  showStorageProblem('unreadable');
  expect(Toast.show).not.toHaveBeenCalled();
  setStorageToast(Toast.show);
  expect(Toast.show).toHaveBeenCalledTimes(1);
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  // The mock is shared, so its calls are cleared for the next test's count.
  jest.mocked(Toast.show).mockClear();
});

it('tells of writes failing on a full disk once, while retrying them', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const storage = memoryStorage();
  // Kept so that the working write can be put back once there is space.
  const setItems = storage.setItems.getMockImplementation()!;
  storage.setItems.mockRejectedValue(new Error('database or disk is full'));
  // With a retry after 1 ms, the 20 ms wait below leaves room for several failed writes.
  const app = createAppStore(storage, {
    writeTiming: { delayMs: 0, retryMs: 1 },
    onProblem: showStorageProblem,
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  app.store.dispatch(setUserData({ username: 'ana.b', responseJson: {} }));
  await app.flush();
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Space is freed: writes land again, and the writer, having read them back, stops.
  storage.setItems.mockImplementation(setItems);
  await app.flush();
  const writes = storage.setItems.mock.calls.length;
  // A retry still running would write again within this wait and change the count.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(storage.setItems.mock.calls.length).toBe(writes);

  expect(storage.setItems.mock.calls.length).toBeGreaterThan(2);
  expect(Toast.show).toHaveBeenCalledTimes(1);
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'error',
      text1: "Your roasts aren't saved yet",
      text2: "We'll keep trying. If this goes on, free up some space on your device.",
    }),
  );
});
