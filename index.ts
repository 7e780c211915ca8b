// Loading the root creates the store, starts restoring it, and sets up the languages.
import App from './app/App';
import { pushes } from './app/pushNotifications';
import { startApp } from './app/startApp';
import { inAppMessaging, initializeFirebase } from './platform/firebase';

initializeFirebase();
inAppMessaging.setMessagesDisplaySuppressed(false).catch(() => undefined);
// Before the root: a message that wakes a closed app finds its handler set.
pushes.listen();
startApp(App);
