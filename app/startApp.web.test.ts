/*
 * Checks when the web start registers the root component: after both awaited promises settle, or
 * at the 3000 ms limit, and once in either case. Fake timers drive the limit, while the promises
 * are settled by hand.
 */
import { registerRootComponent } from 'expo';

import { startApp } from './startApp.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

/**
 * The Promise constructor runs its callback at once, so settle is already assigned when the object
 * is returned.
 */
function settleable() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

// What the page mockWaits for, made anew for each test.
let mockWaits: { restore: ReturnType<typeof settleable>; languages: ReturnType<typeof settleable> };
// A getter, so the promise made for the current test is looked up when it is read, not when the
// mock is set up.
jest.mock('../store/store', () => ({
  get storeRestored() {
    return mockWaits.restore.promise;
  },
}));
jest.mock('../localization/i18n', () => ({
  get i18nReady() {
    return mockWaits.languages.promise;
  },
}));

const App = () => null;
/**
 * Takes the real setImmediate, since the fake one would not fire by itself; pending promise
 * callbacks run before it resolves.
 */
const settled = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(registerRootComponent).mockClear();
  mockWaits = { restore: settleable(), languages: settleable() };
});
afterEach(() => jest.useRealTimers());

it('renders the page once the stored state is read and the language detected, and only once', async () => {
  startApp(App);
  mockWaits.restore.settle();
  await settled();
  expect(registerRootComponent).not.toHaveBeenCalled();

  mockWaits.languages.settle();
  await settled();
  expect(registerRootComponent).toHaveBeenCalledWith(App);
  // Goes well past the 3000 ms limit to show that it does not register the root a second time.
  jest.advanceTimersByTime(10_000);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
});

it('renders the page after a while all the same when the read hangs, and only once', async () => {
  startApp(App);
  jest.advanceTimersByTime(2_999);
  expect(registerRootComponent).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);

  mockWaits.restore.settle();
  mockWaits.languages.settle();
  await settled();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
});
