import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { handOverDrawnField } from '../screens/onboarding/drawnField';
import { deferred } from '../test/deferred';
import { startApp } from './startApp.web';
import { registerFonts } from './webFonts';

type Deferred = ReturnType<typeof deferred<void>>;

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./firstScreenCookies', () => ({ keepFirstScreenCookies: jest.fn() }));
// The font faces need a browser's document; here it is enough that they are asked for first.
jest.mock('./webFonts', () => ({ registerFonts: jest.fn() }));
jest.mock('../screens/onboarding/drawnField', () => ({ handOverDrawnField: jest.fn() }));

// The page's drawn username field, as the start finds it in the page.
const drawnField = { value: 'maya' } as HTMLInputElement;
beforeAll(() => {
  globalThis.document = {
    querySelector: (selector: string) => (selector === '#root input' ? drawnField : null),
  } as unknown as Document;
});
afterAll(() => {
  delete (globalThis as { document?: Document }).document;
});

// What the page waits for, made anew for each test.
let mockWaits: { restore: Deferred; languages: Deferred };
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

const App = () => <Text>the app</Text>;

// The root the start put in the page, drawn as the page would.
function drawRoot() {
  expect(registerFonts).toHaveBeenCalled();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  // What was typed into the page's field is handed over before the app's field is drawn.
  expect(handOverDrawnField).toHaveBeenCalledWith(drawnField);
  expect(jest.mocked(handOverDrawnField).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(registerRootComponent).mock.invocationCallOrder[0]!,
  );
  const [[Root]] = jest.mocked(registerRootComponent).mock.calls as [[ComponentType]];
  render(<Root />);
  expect(screen.getByText('the app')).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(registerRootComponent).mockClear();
  jest.mocked(handOverDrawnField).mockClear();
  mockWaits = { restore: deferred<void>(), languages: deferred<void>() };
});
afterEach(() => jest.useRealTimers());

// Nothing reaches the page before the app can draw: the page's own first screen stays until then.
it('puts the app in the page once the stored state is read and the language detected', async () => {
  startApp(App);
  await act(async () => mockWaits.restore.resolve());
  expect(registerRootComponent).not.toHaveBeenCalled();

  await act(async () => mockWaits.languages.resolve());
  drawRoot();
});

it('puts the app in the page after a while all the same when the read hangs', async () => {
  startApp(App);
  await act(async () => jest.advanceTimersByTime(2_999));
  expect(registerRootComponent).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  drawRoot();
});
