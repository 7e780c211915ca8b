/*
 * Typed parameters for the app's routes, so a call that navigates with missing or wrong params
 * fails to compile. The lists nest as the navigators do: the root's Home leads to the tabs, and
 * the Chat tab leads to the coach stack. These are types only and check nothing at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ProfileSummary, RoastResult } from '../store/types';

/** A picked or given screenshot, as the loading screen receives it. */
export interface ScreenshotParam {
  uri: string;
  mimeType?: string;
}

export type CoachStackParamList = {
  ChatDashboardScreen: undefined;
  Message: { title: string; type: string };
};

export type HomeTabParamList = {
  Home: { username?: string; responseJson?: RoastResult } | undefined;
  Add: undefined;
  Daily: undefined;
  Chat: NavigatorScreenParams<CoachStackParamList> | undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  /**
   * A caller can name a tab to open and also put username or responseJson beside it.
   */
  Home: (NavigatorScreenParams<HomeTabParamList> & HomeTabParamList['Home']) | undefined;
  Onboarding: undefined;
  LoadingScreen: {
    username: string;
    screenshot?: ScreenshotParam;
    isScreenshotRequired?: boolean;
    userData?: ProfileSummary | null;
  };
  ScoreModal: undefined;
  ScreenshotAskScreen: { username: string };
  ScreenshotMustScreen: { username: string; userData?: ProfileSummary | null };
};

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know every root route without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
