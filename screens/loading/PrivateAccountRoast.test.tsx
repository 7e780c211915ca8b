/*
 * Follows a private account from the loading screen to Home through the real screens, roast flow
 * and store, with the platform modules and the network faked. The first run fetches the profile,
 * finds it private and gives way to the screenshot screen; picking an image and pressing the
 * button starts a second run, which has the screenshot roasted. Both runs use one flow object, and
 * the counts at the end check what may happen only once across them. Requested addresses and
 * navigation states are collected on the way for those checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { i18nReady } from '../../localization/i18n';
import { auth, messaging, userDocs } from '../../platform/firebase';
import { picker } from '../../platform/picker';
import { review } from '../../platform/review';
import { createAppStore } from '../../store/createAppStore';
import { resetFakeFirebase } from '../../test/fakes/firebase';
import { memoryStorage } from '../../test/memoryStorage';
import { Stack, stackRoad } from '../../test/stackRoad';
import { ScreenshotMustScreen } from '../screenshot/ScreenshotMustScreen';
import { LoadingScreen } from './LoadingScreen';

// Jest lifts mock calls above the imports, so the fake is required inside the factory and not
// taken from an import.
jest.mock(
  '../../platform/firebase',
  () => jest.requireActual('../../test/fakes/firebase').fakeFirebase,
);
jest.mock('../../platform/review', () => ({
  review: { requestReview: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/haptics', () => ({
  haptics: { lightImpact: jest.fn(async () => undefined), click: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/picker', () => ({ picker: { pickImage: jest.fn() } }));
// The real flow, one of its own for this file.
jest.mock('../loadLater', () => {
  // Created once, when the mocked module is first loaded, so both visits to the loading screen
  // share the flow and whatever it keeps between runs.
  const flow = jest.requireActual('../../services/roast/roastPipeline').createRoastPipeline();
  return { loadLater: async () => ({ runRoastPipeline: flow }) };
});

const ROAST = { roastDetails: { roasts: { roast: 'Quiet, but loud.' }, about: 'x', emojis: '🌿' } };

// A private account with posts, as our service's profile endpoint answers in Instagram's names.
const PRIVATE_USER = {
  username: 'quiet.fern',
  full_name: 'Fern Okafor',
  is_private: true,
  edge_owner_to_timeline_media: { count: 87, edges: [] },
};

// Instagram is out of reach; our service answers with the account and roasts the screenshot.
const asked: string[] = [];
function answer(url: string): { status: number; body: string } {
  if (url.includes('/api/profile/quiet.fern')) {
    return { status: 200, body: JSON.stringify(PRIVATE_USER) };
  }
  if (url.endsWith('/onlyScreenshot')) return { status: 200, body: JSON.stringify(ROAST) };
  // Becomes a rejected promise, because the fake fetch that calls this is async.
  throw new TypeError('Network request failed');
}

beforeAll(async () => {
  await i18nReady;
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    // Recorded before the answer is looked up, so requests that fail are in the list too.
    asked.push(url);
    const { status, body } = answer(url);
    return { status, ok: status < 300, text: async () => body };
  }) as unknown as typeof fetch;
});

beforeEach(() => {
  resetFakeFirebase();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(picker.pickImage).mockResolvedValue({
    uri: 'file:///shot.jpg',
    mimeType: 'image/jpeg',
    width: 544,
    height: 1179,
  });
});

const Onboarding = () => <Text>Onboarding</Text>;
const Home = () => <Text>Home tabs</Text>;

it('roasts a private account from its screenshot: registered once, summary kept by the flow', async () => {
  // Timeouts are faked so the clock can be moved below; these three stay real so that pending
  // async work can still settle between the steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { store } = createAppStore(memoryStorage());
  const paramsSeen: string[] = [];
  const { navigation, element } = stackRoad(
    [{ name: 'Onboarding' }, { name: 'LoadingScreen', params: { username: 'quiet.fern' } }],
    <>
      <Stack.Screen name="Onboarding" component={Onboarding} />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="LoadingScreen" component={LoadingScreen} />
      <Stack.Screen name="ScreenshotMustScreen" component={ScreenshotMustScreen} />
    </>,
    (state) => paramsSeen.push(JSON.stringify(state)),
  );
  render(<Provider store={store}>{element}</Provider>);

  expect(await screen.findByText('Upload Screenshot')).toBeOnTheScreen();
  // The loading screen was replaced and not covered, so going back from here leads to Onboarding.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
    'Onboarding',
    'ScreenshotMustScreen',
  ]);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Upload Profile Screenshot' })),
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Roasted' })));
  expect(await screen.findByText('Home tabs')).toBeOnTheScreen();
  // Lets timers still pending after Home appears run, so that late calls are part of the counts
  // below.
  await act(async () => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();

  expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
  expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
  expect(userDocs.get).toHaveBeenCalledTimes(1);
  expect(review.requestReview).toHaveBeenCalledTimes(1);
  // One profile request for two runs: the second works from the summary the first one left in the
  // flow.
  expect(asked.filter((url) => url.includes('/api/profile/'))).toHaveLength(1);
  expect(asked.filter((url) => url.endsWith('/onlyScreenshot'))).toHaveLength(1);
  // The stored profile uses the app's own field names: is_private became isPrivate, and the count
  // of 87 under edge_owner_to_timeline_media became postsCount.
  expect(store.getState().user.lastViewedProfile).toMatchObject({
    username: 'quiet.fern',
    userData: { profile: { username: 'quiet.fern', isPrivate: true, postsCount: 87 } },
    responseJson: ROAST,
  });
  // No screen was handed the summary.
  expect(paramsSeen.join()).not.toContain('isPrivate');
});
