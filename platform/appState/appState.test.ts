/*
 * Drives the phone version of onHidden with a faked AppState, whose captured handler lets the test
 * report states itself.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appState } from '.';

describe('appState on phones', () => {
  it('calls the listener each time the app leaves the foreground, until unsubscribed', () => {
    let report: (next: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      report = handler;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const listener = jest.fn();
    const stop = appState.onHidden(listener);
    // "inactive" and "background" each count as leaving and "active" does not, hence two calls.
    for (const next of ['inactive', 'background', 'active'] as const) report(next);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
