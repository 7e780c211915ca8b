/*
 * Hands the navigators their screens with all the code bundled in, where the web build's variant
 * of this module fetches most of them later. Both are typed as ScreenSet, so a new screen needs an
 * entry in each.
 */
import { ChatScreen } from '../screens/coach/ChatScreen';
import { MessageScreen } from '../screens/coach/MessageScreen';
import { DailyScreen } from '../screens/daily/DailyScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LoadingScreen } from '../screens/loading/LoadingScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { RoastsScreen } from '../screens/roasts/RoastsScreen';
import { ScoreModal } from '../screens/scoreReport/ScoreModal';
import { ScreenshotAskScreen } from '../screens/screenshot/ScreenshotAskScreen';
import { ScreenshotMustScreen } from '../screens/screenshot/ScreenshotMustScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import type { ScreenSet } from './navigators';

/**
 * The getters put off reading an import until a navigator asks for that screen; where the bundler
 * inlines requires, the screen's module is set up only then.
 */
export const appScreens: ScreenSet = {
  OnboardingScreen: () => OnboardingScreen,
  LoadingScreen: () => LoadingScreen,
  ScoreModal: () => ScoreModal,
  ScreenshotAskScreen: () => ScreenshotAskScreen,
  ScreenshotMustScreen: () => ScreenshotMustScreen,
  HomeScreen: () => HomeScreen,
  RoastsScreen: () => RoastsScreen,
  DailyScreen: () => DailyScreen,
  ChatScreen: () => ChatScreen,
  MessageScreen: () => MessageScreen,
  SettingsScreen: () => SettingsScreen,
};
