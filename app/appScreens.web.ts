import { HomeScreen } from '../screens/home/HomeScreen';
import { type Later, loadLater } from '../screens/loadLater';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenSet } from './navigators';

const later = (name: Exclude<keyof Later, 'getScore'>) =>
  lazyScreen(() => loadLater().then((modules) => modules[name]));

// Both start paths' first screens (onboarding, the score tab) come with the page; the others in
// one chunk, fetched once the first screen is drawn.
export const appScreens: ScreenSet = {
  OnboardingScreen: () => OnboardingScreen,
  HomeScreen: () => HomeScreen,
  LoadingScreen: later('LoadingScreen'),
  ScoreModal: later('ScoreModal'),
  ScreenshotAskScreen: later('ScreenshotAskScreen'),
  ScreenshotMustScreen: later('ScreenshotMustScreen'),
  RoastsScreen: later('RoastsScreen'),
  DailyScreen: later('DailyScreen'),
  ChatScreen: later('ChatScreen'),
  MessageScreen: later('MessageScreen'),
  SettingsScreen: later('SettingsScreen'),
};
