import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { ToastShowParams } from 'react-native-toast-message';

import { messaging } from '../platform/firebase';
import type { PushNotice } from '../platform/firebase/messaging.types';
import type { HomeTabParamList, RootStackParamList } from '../screens/routes';
import { logger } from '../utils/logger';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

interface Toasts {
  show(params: ToastShowParams): void;
  hide(): void;
}

// A message names its screen by the tab's route name or its address segment.
const TABS = new Map<string, keyof HomeTabParamList>([
  ['home', 'Home'],
  ['score', 'Home'],
  ['add', 'Add'],
  ['roasts', 'Add'],
  ['daily', 'Daily'],
  ['chat', 'Chat'],
  ['coach', 'Chat'],
  ['settings', 'Settings'],
]);

/** The tab a tapped message opens: the one its `screen` field names, else the daily tab. */
export function pushedTab(notice: PushNotice): keyof HomeTabParamList {
  return TABS.get(notice.data.screen?.trim().toLowerCase() ?? '') ?? 'Daily';
}

/**
 * Push messages in the app: one shown as a toast while the app is open, a tapped one opening its
 * tab. Listening starts before the root, so that no message arrives unheard.
 */
export function createPushes() {
  let toasts: Toasts | undefined;
  let waitingToast: PushNotice | undefined;
  let navigation: Navigation | undefined;
  let isOnboarded: () => boolean = () => false;
  let waitingTap: PushNotice | undefined;
  // Both sides report a tap as an event and keep it as the launch notification as well.
  const openedIds = new Set<string>();

  function open(notice: PushNotice) {
    const ready = navigation?.isReady() ? navigation : undefined;
    if (!ready) {
      waitingTap = notice;
      return;
    }
    if (notice.id !== undefined) {
      if (openedIds.has(notice.id)) return;
      openedIds.add(notice.id);
    }
    const root = ready.getRootState();
    // Before onboarding there are no tabs: the app just opens.
    if (!root || !isOnboarded()) return;
    // The root's own action: the tabs have a "Home" of their own, which would take a plain one.
    ready.dispatch({
      ...CommonActions.navigate('Home', { screen: pushedTab(notice) }, { pop: true }),
      target: root.key,
    });
  }

  function showToast(notice: PushNotice) {
    if (!notice.title && !notice.body) return;
    if (!toasts) {
      waitingToast = notice;
      return;
    }
    const shown = toasts;
    shown.show({
      type: 'info',
      text1: notice.title,
      text2: notice.body,
      position: 'top',
      visibilityTime: 5000,
      onPress: () => {
        shown.hide();
        open(notice);
      },
    });
  }

  return {
    /** Starts listening; gives the function that stops it. */
    listen(): () => void {
      // The system shows a closed app's notifications itself; the tap is read when the app opens.
      messaging.setBackgroundHandler(async () => undefined);
      const stops = [
        messaging.onForegroundMessage(showToast),
        messaging.onNotificationOpened(open),
      ];
      return () => stops.forEach((stop) => stop());
    },

    /** The toast host is up: a message that came before it is shown now. */
    toastsReady(host: Toasts): void {
      toasts = host;
      const notice = waitingToast;
      waitingToast = undefined;
      if (notice) showToast(notice);
    },

    /** The navigator is ready: a tap met before it, or the one that launched the app, opens. */
    navigationReady(ready: Navigation, onboarded: () => boolean): void {
      navigation = ready;
      isOnboarded = onboarded;
      const tapped = waitingTap;
      waitingTap = undefined;
      if (tapped) open(tapped);
      messaging
        .initialNotification()
        .then((notice) => notice && open(notice))
        .catch((error: unknown) => logger.warn('Could not read the launch notification:', error));
    },
  };
}

export const pushes = createPushes();
