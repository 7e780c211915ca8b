import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RoastRequest } from '../services/roast/types';
import type { ProfileSummary, RoastResult } from '../store/types';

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
  Home: (NavigatorScreenParams<HomeTabParamList> & HomeTabParamList['Home']) | undefined;
  Onboarding: undefined;
  LoadingScreen: RoastRequest;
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
