import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import { AppColors } from '../theme/AppColors';
import { auth } from '../platform/firebase';
import { LoadingScreen } from '../screens/loading/LoadingScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { ScoreModal } from '../screens/scoreReport/ScoreModal';
import { ScreenshotAskScreen } from '../screens/screenshot/ScreenshotAskScreen';
import { ScreenshotMustScreen } from '../screens/screenshot/ScreenshotMustScreen';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setUpRemoteConfig } from '../services/remoteConfig/setUpRemoteConfig';
import { HomeTab } from './HomeTab';
import type { RootStackParamList } from '../screens/routes';
import { createScreenViewReporter, deepestRouteName } from './screenViews';

const Stack = createStackNavigator<RootStackParamList>();

const theme = {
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

function useStartUpJobs(onboarding: boolean) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // The uid was filed on the first run; this only renews the session.
    if (onboarding) auth.signInAnonymously().catch(() => undefined);
    setUpRemoteConfig(dispatch);
    // Once per launch, with the flag as restored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function AppNavigator() {
  const onboarding = useAppSelector((state) => state.user.onboarding);
  const [initialRoute] = useState<keyof RootStackParamList>(onboarding ? 'Home' : 'Onboarding');
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const screenViews = useRef(createScreenViewReporter()).current;
  useStartUpJobs(onboarding);

  const focusedName = () => deepestRouteName(navigationRef.getRootState());

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={() => screenViews.ready(focusedName())}
      onStateChange={() => void screenViews.changed(focusedName())}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, ...slideFromRight }}
      >
        <Stack.Screen name="Home" component={HomeTab} />
        <Stack.Screen name="Onboarding" component={OnboardingScreen} />
        <Stack.Screen name="LoadingScreen" component={LoadingScreen} />
        <Stack.Screen name="ScoreModal" component={ScoreModal} options={slideFromBottom} />
        <Stack.Screen name="ScreenshotAskScreen" component={ScreenshotAskScreen} />
        <Stack.Screen name="ScreenshotMustScreen" component={ScreenshotMustScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
