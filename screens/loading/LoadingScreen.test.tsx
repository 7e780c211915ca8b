/*
 * Covers the loading screen's display and navigation on fake timers, with the roast flow replaced
 * by a promise the test settles itself. Before each test the mocked loader is given a flow whose
 * pending promise leaves its resolver in a shared variable. A test renders the screen, lets the
 * loader's promise settle, then either moves the clock or calls that resolver with an outcome. The
 * resolver is set only when the flow is called, so a run cannot be finished before the screen has
 * been rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../routes';
import { haptics } from '../../platform/haptics';
import { createAppStore } from '../../store/createAppStore';
import { memoryStorage } from '../../test/memoryStorage';
import { i18nReady } from '../../localization/i18n';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { LoadingScreen } from './LoadingScreen';
import { loadLater } from '../loadLater';
import type { RoastOutcome } from '../../services/roast/types';

// The light impact is counted below: one for each state that finishes.
jest.mock('../../platform/haptics', () => ({
  haptics: { lightImpact: jest.fn(async () => undefined), click: jest.fn(async () => undefined) },
}));
// The flow behind the screen; on the web its code arrives later, as this stands in for.
const pipeline = jest.fn<Promise<RoastOutcome>, unknown[]>();
jest.mock('../loadLater', () => ({ loadLater: jest.fn() }));

type Props = StackScreenProps<RootStackParamList, 'LoadingScreen'>;

/**
 * Set anew each time the flow is called, so after a rerun it would settle the latest run and not
 * the first.
 */
let finish: (outcome: RoastOutcome) => void;

async function renderScreen(params: Props['route']['params'] = { username: 'jane_doe' }) {
  // Only the two navigation calls the screen makes; the cast below covers the rest of the prop's
  // type.
  const navigation = { reset: jest.fn(), replace: jest.fn() };
  const { store } = createAppStore(memoryStorage());
  const props = {
    navigation,
    route: { key: 'LoadingScreen-1', name: 'LoadingScreen', params },
  } as unknown as Props;
  // Takes the params as an argument so that a rerender can change them while store and navigation
  // stay the same; the screen then updates in place.
  const tree = (route: Props['route']['params']) => (
    <Provider store={store}>
      <ErrorBoundary>
        <LoadingScreen {...props} route={{ ...props.route, params: route }} />
      </ErrorBoundary>
    </Provider>
  );
  const view = render(tree(params));
  // The flow's code arrives in a later turn.
  await act(async () => undefined);
  return { navigation, view, rerenderWith: tree };
}

/**
 * The timers fire inside act, so the state they set is rendered before the test checks it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Finished states are counted by their one-shot animation. With none on screen, queryAll gives an
 * empty list and so 0, where getAll would throw.
 */
const checkMarks = () => screen.queryAllByTestId('lottie-once').length;

// Returning the promise makes Jest wait for the translations, which the text searches below depend
// on.
beforeAll(() => i18nReady);

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps implementations, so the haptic mocks go on
  // resolving. The flow and the loader get theirs in the next lines.
  jest.clearAllMocks();
  pipeline.mockImplementation(() => new Promise((done) => (finish = done)));
  jest.mocked(loadLater).mockResolvedValue({ runRoastPipeline: pipeline } as never);
});
afterEach(() => jest.useRealTimers());

describe('LoadingScreen display', () => {
  it('advances the states at 10 s and 20 s, ticking each finished one once', async () => {
    await renderScreen();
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

    await advance(10000);
    expect(screen.getByText("We're roasting your account...")).toHaveStyle({ color: '#ffffff' });
    expect(checkMarks()).toBe(2);

    // A further minute adds nothing: the third state is the last and gets no check mark, so marks
    // and haptics both stay at two.
    await advance(60000);
    expect(checkMarks()).toBe(2);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(2);
  });

  it('shows half-way at 7 s and stops at 99 % from 37 s on', async () => {
    await renderScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    // A frame past each leg's end: the value lands on it, and the next leg has barely moved.
    await advance(7100);
    expect(screen.getByText('50%')).toBeOnTheScreen();
    // 7.1 s and 30 s make 37.1 s, just past the end of the second leg.
    await advance(30000);
    expect(screen.getByText('99%')).toBeOnTheScreen();
    await advance(60000);
    expect(screen.getByText('99%')).toBeOnTheScreen();
  });

  it('cancels its state timers when it closes', async () => {
    const { view } = await renderScreen();
    await advance(5000);
    // Closed at 5 s; the 30 s that follow reach 35 s, past both the 10 s and the 20 s change, so a
    // timer left running would show up as a haptic call.
    view.unmount();
    await advance(30000);
    expect(haptics.lightImpact).not.toHaveBeenCalled();
  });
});

describe('LoadingScreen navigation', () => {
  it('replaces the stack with Home once the roast is filed', async () => {
    const { navigation } = await renderScreen();
    await act(async () =>
      finish({ next: 'roasts', username: 'jane_doe', responseJson: { roastDetails: {} } }),
    );
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  it('gives its place to the required screen, handing on the username alone', async () => {
    const { navigation } = await renderScreen();
    await act(async () => finish({ next: 'screenshot', username: 'jane_doe' }));
    expect(navigation.replace).toHaveBeenCalledWith('ScreenshotMustScreen', {
      username: 'jane_doe',
    });
  });

  it('draws and counts before the flow has arrived, then hands it the request', async () => {
    // Assigned while the promise is being constructed, which happens at once; the exclamation mark
    // tells the compiler it is set before use.
    let arrive!: () => void;
    jest
      .mocked(loadLater)
      .mockReturnValueOnce(
        new Promise((done) => (arrive = () => done({ runRoastPipeline: pipeline } as never))),
      );
    await renderScreen();
    await advance(10000);
    expect(screen.getByText("We're scanning your profile...")).toBeOnTheScreen();
    expect(pipeline).not.toHaveBeenCalled();
    await act(async () => arrive());
    // The second argument is the store, which only has to be present here.
    expect(pipeline).toHaveBeenCalledWith({ username: 'jane_doe' }, expect.anything());
  });

  it('shows the way back when the flow cannot be fetched', async () => {
    // The failure is expected, and React reports errors caught by a boundary through
    // console.error, so the output is silenced for this test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(loadLater).mockRejectedValueOnce(new Error('chunk failed'));
    await renderScreen();
    // One more turn for the rejection to reach the screen's catch, be put in its state and be
    // thrown to the boundary on the next render.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    log.mockRestore();
    errors.mockRestore();
  });

  it('moves nobody when the user left before the run ended', async () => {
    const { navigation, view } = await renderScreen();
    view.unmount();
    // The run still resolves after the unmount; the effect's cleanup has marked the screen closed,
    // so the outcome is dropped before either navigation call.
    await act(async () => finish({ next: 'screenshot', username: 'x' }));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('runs again with new parameters', async () => {
    const { view, rerenderWith } = await renderScreen();
    const again = {
      username: 'jane_doe',
      screenshot: { uri: 'file:///shot.jpg' },
      isScreenshotRequired: true as const,
    };
    // A new params object restarts the effect, so the flow is called a second time although the
    // first run is still pending.
    await act(async () => view.rerender(rerenderWith(again)));
    expect(pipeline).toHaveBeenCalledTimes(2);
    expect(pipeline.mock.calls[1]?.[0]).toEqual(again);
  });
});
