/** @jest-environment ./test/jsdomEnvironment.js */
import { appState } from './index.web';

function hidePage(state: 'hidden' | 'visible') {
  // An own property covers jsdom's getter, and configurable lets the next call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('appState on the web', () => {
  it('calls the listener when the page is hidden or left, not when it shows again', () => {
    const listener = jest.fn();
    const stop = appState.onHidden(listener);
    hidePage('hidden');
    hidePage('visible');
    window.dispatchEvent(new Event('pagehide'));
    // One call comes from the hidden page and one from pagehide; turning visible adds none.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    hidePage('hidden');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
