import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RoastRequest } from '../services/roast/types';

export type CoachStackParamList = {
  ChatDashboardScreen: undefined;
  Message: { title: string; type: string };
};

export type HomeTabParamList = {
  Home: undefined;
  Add: undefined;
  Daily: undefined;
  Chat: NavigatorScreenParams<CoachStackParamList> | undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  /** A shared account's address fills in its name. */
  Onboarding: { username?: string } | undefined;
  // Usernames travel, never summaries: the roast flow keeps what a run read.
  LoadingScreen: RoastRequest;
  ScoreModal: undefined;
  ScreenshotAskScreen: { username: string };
  ScreenshotMustScreen: { username: string };
};

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know every root route without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
