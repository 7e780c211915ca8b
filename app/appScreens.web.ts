import { HomeScreen } from '../screens/home/HomeScreen';
import { type Later, loadLater } from '../screens/loadLater';
import { LoadingScreen } from '../screens/loading/LoadingScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { ScreenshotAskScreen } from '../screens/screenshot/ScreenshotAskScreen';
import { ScreenshotMustScreen } from '../screens/screenshot/ScreenshotMustScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenSet } from './navigators';

const later = (name: Exclude<keyof Later, 'getScore' | 'runRoastPipeline' | 'setUpRemoteConfig'>) =>
  lazyScreen(() => loadLater().then((modules) => modules[name]));

// Both start paths' first screens (onboarding, the score tab) and the roast's screens come with
// the page, so a roast started before the later chunk is in still draws at once; the others
// come in that chunk, fetched once the first screen is drawn.
export const appScreens: ScreenSet = {
  OnboardingScreen: () => OnboardingScreen,
  HomeScreen: () => HomeScreen,
  LoadingScreen: () => LoadingScreen,
  ScreenshotAskScreen: () => ScreenshotAskScreen,
  ScreenshotMustScreen: () => ScreenshotMustScreen,
  ScoreModal: later('ScoreModal'),
  RoastsScreen: later('RoastsScreen'),
  DailyScreen: later('DailyScreen'),
  ChatScreen: later('ChatScreen'),
  MessageScreen: later('MessageScreen'),
  SettingsScreen: later('SettingsScreen'),
};
