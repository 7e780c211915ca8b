import { DarkTheme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentProps } from 'react';

import { AppColors } from '../theme/AppColors';
import { type CoachStackScreens, createCoachStack } from './CoachStack';
import { createHomeTab, type HomeTabScreens } from './HomeTab';
import type { RootStackParamList } from '../screens/routes';
import type { Screen } from './screenSet';
import { useStillTransitions } from './stillTransitions';

/** Every screen the navigators place, by the name of its component. */
export interface ScreenSet extends Omit<HomeTabScreens, 'CoachStack'>, CoachStackScreens {
  OnboardingScreen: Screen;
  LoadingScreen: Screen;
  ScoreModal: Screen;
  ScreenshotAskScreen: Screen;
  ScreenshotMustScreen: Screen;
}

export const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: AppColors.Background },
};

const slideFromRight: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

const slideFromBottom: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 300 } },
    close: { animation: 'timing', config: { duration: 300 } },
  },
  gestureDirection: 'vertical',
};

type StackProps = ComponentProps<
  ReturnType<typeof createStackNavigator<RootStackParamList>>['Navigator']
>;

export interface RootStackProps {
  initialRouteName: keyof RootStackParamList;
  /** Wraps every root screen (the app keeps the home tabs for onboarded users). */
  screenLayout?: StackProps['screenLayout'];
}

/**
 * The root stack with the home tabs and the coach stack, over the given screens: the app passes
 * its own, the start-up benchmark plain ones, so both always draw the same navigators.
 */
export function createAppNavigators(screens: ScreenSet) {
  const Stack = createStackNavigator<RootStackParamList>();
  const CoachStack = createCoachStack(screens);
  const HomeTab = createHomeTab({ ...screens, CoachStack: () => CoachStack });
  return function RootStack({ initialRouteName, screenLayout }: RootStackProps) {
    const still = useStillTransitions();
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenLayout={screenLayout}
        screenOptions={{ headerShown: false, ...slideFromRight, ...still }}
      >
        <Stack.Screen name="Home" component={HomeTab} />
        <Stack.Screen name="Onboarding" getComponent={screens.OnboardingScreen} />
        <Stack.Screen name="LoadingScreen" getComponent={screens.LoadingScreen} />
        <Stack.Screen
          name="ScoreModal"
          getComponent={screens.ScoreModal}
          options={slideFromBottom}
        />
        <Stack.Screen name="ScreenshotAskScreen" getComponent={screens.ScreenshotAskScreen} />
        <Stack.Screen name="ScreenshotMustScreen" getComponent={screens.ScreenshotMustScreen} />
      </Stack.Navigator>
    );
  };
}
