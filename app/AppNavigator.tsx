import {
  NavigationContainer,
  useNavigation,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { auth } from '../platform/firebase';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { appScreens } from './appScreens';
import { firstScreenDrawn } from './firstScreen';
import { laterStart } from './laterStart';
import { createLinking, documentTitle } from './linking';
import { createAppNavigators, navigationTheme } from './navigators';
import { pushes } from './pushNotifications';
import { loadLater } from '../screens/loadLater';
import type { RootStackParamList } from '../screens/routes';
import { createScreenViewReporter, deepestRouteName } from './screenViews';
import { whenIdle } from '../utils/afterNextFrame';
import { logger } from '../utils/logger';

const RootStack = createAppNavigators(appScreens);

function useStartUpJobs(onboarding: boolean) {
  useEffect(() => {
    // The uid was filed on the first run; this only renews the session.
    if (onboarding) auth.signInAnonymously().catch(() => undefined);
    // Once per launch, with the flag as restored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const ONBOARDED_ONLY: readonly string[] = ['Home', 'ScoreModal'];

// Browser Back after a logout would bring back the tabs: before onboarding they give way to it.
function OnboardedOnly({ children }: { children: ReactNode }) {
  const onboarding = useAppSelector((state) => state.user.onboarding);
  const navigation = useNavigation();
  useEffect(() => {
    if (!onboarding) navigation.reset({ index: 0, routes: [{ name: 'Onboarding' }] });
  }, [onboarding, navigation]);
  return onboarding ? children : null;
}

export function AppNavigator() {
  const onboarding = useAppSelector((state) => state.user.onboarding);
  const [initialRoute] = useState<keyof RootStackParamList>(onboarding ? 'Home' : 'Onboarding');
  const store = useStore<RootState>();
  // Read when an address is opened, so Back and Forward see the flag as it is then.
  const [linking] = useState(() => createLinking(() => store.getState().user.onboarding));
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const screenViews = useRef(createScreenViewReporter()).current;
  // The other screens' code, so they open at once (a failed fetch is tried again on use), and the
  // remote values, checked by code in the same chunk so the schema library stays out of the page.
  // The first screen uses neither: they wait until the start has settled, or the user moves on.
  const [later] = useState(() =>
    laterStart(() => {
      loadLater().then(
        ({ setUpRemoteConfig }) => setUpRemoteConfig(store),
        (error: unknown) => logger.log('Could not load the screens:', error),
      );
    }),
  );
  useEffect(() => () => later.cancel(), [later]);
  useStartUpJobs(onboarding);

  const focusedName = () => deepestRouteName(navigationRef.getRootState());

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => {
        screenViews.ready(focusedName());
        pushes.navigationReady(navigationRef, () => store.getState().user.onboarding);
        whenIdle(() => {
          firstScreenDrawn();
          later.afterQuiet();
        });
      }}
      onStateChange={() => {
        later.now();
        void screenViews.changed(focusedName());
      }}
    >
      <RootStack
        initialRouteName={initialRoute}
        screenLayout={({ route, children }) =>
          ONBOARDED_ONLY.includes(route.name) ? <OnboardedOnly>{children}</OnboardedOnly> : children
        }
      />
    </NavigationContainer>
  );
}
