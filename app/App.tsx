import { useEffect, useLayoutEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { GestureRoot } from '../components/GestureRoot';
import { analytics } from '../platform/firebase';
import { hideSplash, preventAutoHide } from '../platform/splash';
import { StatusBar } from '../platform/statusBar';
import { persistor, setStorageProblemHandler, store, storeRestored } from '../store/store';
import { AppNavigator } from './AppNavigator';
import { firstScreenDrawn, useFirstScreenDrawn } from './firstScreen';
import { Hosts } from './Hosts';
import { keepLanguageInStep } from './oneLanguage';
import { showStorageProblem } from './storageNotices';
import { logger } from '../utils/logger';

preventAutoHide();
void keepLanguageInStep(store, storeRestored);
setStorageProblemHandler(showStorageProblem);
// The web draws once the stored state is read: meanwhile the navigators are built, as their
// module does when it loads (Metro loads a module when its name is first used).
setTimeout(() => AppNavigator);

function logStartUpError(error: unknown) {
  logger.log('ERROR', error);
}

function useStartUpEffects() {
  useLayoutEffect(() => {
    try {
      analytics.setCollectionEnabled(true).catch(() => undefined);
      hideSplash().catch(logStartUpError);
    } catch (error) {
      logStartUpError(error);
    }
  }, []);
}

// The toast and dialog hosts draw nothing until asked; they wait for the first screen. Should it
// never come (a drawing error), they come all the same after a while.
const HOSTS_AT_THE_LATEST_MS = 3000;

function HostsAfterFirstScreen() {
  const drawn = useFirstScreenDrawn();
  useEffect(() => {
    const timer = setTimeout(firstScreenDrawn, HOSTS_AT_THE_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  return drawn ? <Hosts /> : null;
}

export default function App() {
  useStartUpEffects();
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <StatusBar />
            <ErrorBoundary>
              <AppNavigator />
            </ErrorBoundary>
          </PersistGate>
          <HostsAfterFirstScreen />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
