// The app's navigators, built by the app's own factory, over plain screens: no store, no Firebase,
// no languages, no fonts.
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createLinking, documentTitle } from '../../app/linking';
import { createAppNavigators, navigationTheme, type ScreenSet } from '../../app/navigators';
import { GestureRoot } from '../../components/GestureRoot';
import { BareScreen } from './BareScreen';

/**
 * Each entry is a function returning the component, as the navigators ask for it. All share one
 * plain screen, so the work measured is mostly that of the navigators. CoachStack is absent
 * because the factory adds it.
 */
const screens: ScreenSet = {
  OnboardingScreen: () => BareScreen,
  LoadingScreen: () => BareScreen,
  ScoreModal: () => BareScreen,
  ScreenshotAskScreen: () => BareScreen,
  ScreenshotMustScreen: () => BareScreen,
  HomeScreen: () => BareScreen,
  RoastsScreen: () => BareScreen,
  DailyScreen: () => BareScreen,
  ChatScreen: () => BareScreen,
  MessageScreen: () => BareScreen,
  SettingsScreen: () => BareScreen,
};

/**
 * Built once at module level: calling the factory during render would make a new component type
 * each time, and React would remount the whole tree and lose its navigation state.
 */
const RootStack = createAppNavigators(screens);
// A first run: never onboarded.
const linking = createLinking(() => false);

export function BareApp() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          documentTitle={documentTitle}
        >
          <RootStack initialRouteName="Onboarding" />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
