/*
 * Tests the loading screen on a fake clock, with the roast pipeline replaced by a promise that the
 * test settles through finish. The display tests move time and never settle the run, which shows
 * that the states and the percentage follow timers alone. The navigation tests settle the run or
 * hand the screen new parameters, then check where the user is sent and what the next run
 * receives.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../routes';
import { haptics } from '../../platform/haptics';
import { createAppStore } from '../../store/store';
import { memoryStorage } from '../../test/memoryStorage';
import { i18nReady } from '../../localization/i18n';
import { LoadingScreen } from './LoadingScreen';
import { runRoastPipeline } from '../../services/roast/roastPipeline';
import type { RoastOutcome } from '../../services/roast/types';
import type { ProfileSummary } from '../../store/types';

// Replaced so that the ticks can be counted: the states component gives one light impact per
// advance.
jest.mock('../../platform/haptics', () => ({
  haptics: { lightImpact: jest.fn(async () => undefined), click: jest.fn(async () => undefined) },
}));
jest.mock('../../services/roast/roastPipeline', () => ({ runRoastPipeline: jest.fn() }));

type Props = StackScreenProps<RootStackParamList, 'LoadingScreen'>;

const pipeline = jest.mocked(runRoastPipeline);
/**
 * Reassigned on each pipeline call, so it settles the latest run. It is unset until a screen has
 * been rendered.
 */
let finish: (outcome: RoastOutcome) => void;

function renderScreen(params: Props['route']['params'] = { username: 'jane_doe' }) {
  const navigation = { reset: jest.fn(), navigate: jest.fn() };
  const { store } = createAppStore(memoryStorage());
  const props = {
    navigation,
    route: { key: 'LoadingScreen-1', name: 'LoadingScreen', params },
  } as unknown as Props;
  // Reuses the same store and navigation, so a rerender differs in its parameters alone and a
  // second pipeline run can be put down to them.
  const tree = (route: Props['route']['params']) => (
    <Provider store={store}>
      <LoadingScreen {...props} route={{ ...props.route, params: route }} />
    </Provider>
  );
  const view = render(tree(params));
  return { navigation, view, rerenderWith: tree };
}

/**
 * Wrapped in act so that state updates made by the timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Counts finished states: a check mark is a player without loop, while the large animation answers
 * to lottie-loop.
 */
const checkMarks = () => screen.queryAllByTestId('lottie-once').length;

// Returning the promise makes Jest wait for the translations, since the tests look up English
// sentences.
beforeAll(() => i18nReady);

beforeEach(() => {
  // Must come before rendering, because the screen sets its timers as it mounts and real ones
  // would ignore advance.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The promise stays pending until finish is called. Set again before each test, so no test
  // depends on what an earlier one did with the mock.
  pipeline.mockImplementation(() => new Promise((done) => (finish = done)));
});
afterEach(() => jest.useRealTimers());

describe('LoadingScreen display', () => {
  it('advances the states at 10 s and 20 s, ticking each finished one once', async () => {
    renderScreen();
    expect(screen.getByTestId('lottie-loop')).toBeOnTheScreen();
    expect(screen.getByText("We're getting your account details...")).toHaveStyle({
      color: '#ffffff',
    });
    expect(screen.queryByText("We're scanning your profile...")).toBeNull();
    expect(checkMarks()).toBe(0);

    await advance(10000);
    expect(screen.getByText("We're getting your account details...")).toHaveStyle({
      color: '#BDBDBD',
    });
    expect(screen.getByText("We're scanning your profile...")).toBeOnTheScreen();
    expect(checkMarks()).toBe(1);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);

    // Now at 20 s: the second timer fires, the third state becomes current and the first two are
    // ticked.
    await advance(10000);
    expect(screen.getByText("We're roasting your account...")).toHaveStyle({ color: '#ffffff' });
    expect(checkMarks()).toBe(2);

    // There is no third timer, so the last state stays current and unticked however long the run
    // takes.
    await advance(60000);
    expect(checkMarks()).toBe(2);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(2);
  });

  it('shows half-way at 7 s and stops at 99 % from 37 s on', async () => {
    renderScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    // A frame past each leg's end: the value lands on it, and the next leg has barely moved.
    await advance(7100);
    expect(screen.getByText('50%')).toBeOnTheScreen();
    // Now at 37.1 s, just past the 7 s and 30 s legs together.
    await advance(30000);
    expect(screen.getByText('99%')).toBeOnTheScreen();
    await advance(60000);
    expect(screen.getByText('99%')).toBeOnTheScreen();
  });

  it('cancels its state timers when it closes', async () => {
    const { view } = renderScreen();
    await advance(5000);
    // Closed at 5 s, before the first timer is due at 10 s. The 30 s that follow would pass both
    // timers if they were still set.
    view.unmount();
    await advance(30000);
    expect(haptics.lightImpact).not.toHaveBeenCalled();
  });
});

describe('LoadingScreen navigation', () => {
  it('replaces the stack with Home once the roast is filed', async () => {
    const { navigation } = renderScreen();
    // The async act also lets the screen's then callback run, so navigation has been called by the
    // time of the assertion.
    await act(async () =>
      finish({ next: 'roasts', username: 'jane_doe', responseJson: { roastDetails: {} } }),
    );
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  it('opens the required screen with the username alone', async () => {
    const { navigation } = renderScreen();
    // The outcome carries the summary too, but the route must receive the username alone; the
    // screen keeps the summary for a later run.
    const userData = { profile: { username: 'jane_doe' } } as ProfileSummary;
    await act(async () => finish({ next: 'screenshot', username: 'jane_doe', userData }));
    expect(navigation.navigate).toHaveBeenCalledWith('ScreenshotMustScreen', {
      username: 'jane_doe',
    });
  });

  it.each([
    ['the same account', 'jane_doe', true],
    ['another account', 'other', false],
  ])(
    "hands the summary a run read to the next run's screenshot roast of %s",
    async (_case, username, carried) => {
      const { view, rerenderWith } = renderScreen();
      const userData = { profile: { username: 'jane_doe' } } as ProfileSummary;
      await act(async () => finish({ next: 'screenshot', username: 'jane_doe', userData }));
      // Stands for coming back from the screenshot screen: the same mounted screen gets new
      // parameters, so what it remembered from the first run is still there.
      const again = {
        username,
        screenshot: { uri: 'file:///shot.jpg' },
        isScreenshotRequired: true,
      };
      view.rerender(rerenderWith(again));
      // Index 1 is the second run. For jane_doe the remembered summary is added as userData; for
      // the other account the parameters must go through unchanged, or one account would be
      // roasted with another's summary.
      expect(pipeline.mock.calls[1]?.[0]).toEqual(carried ? { ...again, userData } : again);
    },
  );

  it('moves nobody when the user left before the run ended', async () => {
    const { navigation, view } = renderScreen();
    // Unmounting before finish is the point: the run still settles, but the effect's cleanup has
    // already marked it as closed.
    view.unmount();
    await act(async () => finish({ next: 'screenshot', username: 'x' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('runs again with new parameters', async () => {
    const { view, rerenderWith } = renderScreen();
    // The first run has not settled here, so there is no summary to carry and the request equals
    // the new parameters.
    const again = { username: 'jane_doe', isScreenshotRequired: true };
    view.rerender(rerenderWith(again));
    expect(pipeline).toHaveBeenCalledTimes(2);
    expect(pipeline.mock.calls[1]?.[0]).toEqual(again);
  });
});
