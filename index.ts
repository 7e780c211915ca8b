// Loading the root creates the store, starts restoring it, and sets up the languages.
import App from './app/App';
import { startApp } from './app/startApp';
import { inAppMessaging, initializeFirebase } from './platform/firebase';

initializeFirebase();
inAppMessaging.setMessagesDisplaySuppressed(false).catch(() => undefined);
startApp(App);
