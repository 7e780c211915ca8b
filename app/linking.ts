import {
  type DocumentTitleOptions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { isInstagramUsername } from '../contract/username';
import { coachTopics } from '../screens/coach/coachTopics';
import { tabLabel } from './HomeTab';
import type { RootStackParamList } from '../screens/routes';

type OpenedState = NonNullable<ReturnType<typeof getStateFromPath>>;
type OpenedRoute = OpenedState['routes'][number];

const SITE_NAME = 'Jestiva';

// A single segment is an account's shared address, so every screen of the app lives under app/.
const config: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    Onboarding: ':username?',
    LoadingScreen: 'app/roasting',
    ScreenshotAskScreen: 'app/screenshot',
    ScreenshotMustScreen: 'app/screenshot-required',
    ScoreModal: 'app/score-report',
    Home: {
      path: 'app',
      screens: {
        Home: 'score',
        Add: 'roasts',
        Daily: 'daily',
        Settings: 'settings',
        Chat: { path: 'coach', screens: { ChatDashboardScreen: '', Message: ':type' } },
      },
    },
  },
};

function sharedUsername(route: OpenedRoute | undefined): string | undefined {
  const username = (route?.params as { username?: unknown } | undefined)?.username;
  return isInstagramUsername(username) ? username : undefined;
}

// Only names and the parameters a screen can be rebuilt from: no parameter rides in from an address.
function openedHome(home: OpenedRoute): OpenedRoute {
  const tab = home.state?.routes.at(-1);
  if (!tab) return { name: 'Home' };
  if (tab.name !== 'Chat') return { name: 'Home', state: { routes: [{ name: tab.name }] } };
  const opened = tab.state?.routes.find((route) => route.name === 'Message');
  const type = (opened?.params as { type?: unknown } | undefined)?.type;
  const topic = coachTopics.find((candidate) => candidate.type === type);
  const coach = topic && {
    index: 1,
    routes: [
      { name: 'ChatDashboardScreen' },
      { name: 'Message', params: { title: topic.title, type: topic.type } },
    ],
  };
  return { name: 'Home', state: { routes: [{ name: 'Chat', state: coach }] } };
}

/**
 * What an opened or reloaded address may show: before onboarding only the onboarding screen
 * (with a shared account's name filled in); after it the home tabs, the score report over them,
 * or a shared account's onboarding over them. The roast flow's screens need what only a running
 * flow has, so they start over from the first screen; undefined means the first screen.
 */
export function allowedOpenedState(
  opened: OpenedState | undefined,
  onboarded: boolean,
): OpenedState | undefined {
  const top = opened?.routes.at(-1);
  const username = top?.name === 'Onboarding' ? sharedUsername(top) : undefined;
  const shared = username ? { name: 'Onboarding', params: { username } } : undefined;
  if (!onboarded) return shared && { routes: [shared] };
  if (top?.name === 'Home') return { routes: [openedHome(top)] };
  if (top?.name === 'ScoreModal')
    return { index: 1, routes: [{ name: 'Home' }, { name: top.name }] };
  return shared && { index: 1, routes: [{ name: 'Home' }, shared] };
}

/** Addresses for the web: the address follows the screen and reopens it where allowed. */
export function createLinking(isOnboarded: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config,
    getStateFromPath: (path, options) =>
      allowedOpenedState(getStateFromPath(path, options), isOnboarded()),
    // Parameters such as a roast's whole answer stay out of the address.
    getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*$/, ''),
  };
}

const TITLES: Record<string, string> = {
  Home: tabLabel('Home'),
  Add: tabLabel('Add'),
  Daily: tabLabel('Daily'),
  Chat: tabLabel('Chat'),
  ChatDashboardScreen: tabLabel('Chat'),
  Settings: tabLabel('Settings'),
  LoadingScreen: 'Roasting',
  ScoreModal: 'Score report',
  ScreenshotAskScreen: 'Screenshot',
  ScreenshotMustScreen: 'Screenshot',
};

/** The page's title names the screen in view, or the account a shared address names. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => {
    const params = route?.params as { username?: string; title?: string } | undefined;
    if (route?.name === 'Onboarding') {
      return params?.username ? `@${params.username} on ${SITE_NAME}` : SITE_NAME;
    }
    const title = route?.name === 'Message' ? params?.title : TITLES[route?.name ?? ''];
    return title ? `${title} · ${SITE_NAME}` : SITE_NAME;
  },
};
