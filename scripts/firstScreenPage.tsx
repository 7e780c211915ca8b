// Bundled and run by firstScreenHtml.mjs at build time: the onboarding screen drawn by React
// Native Web in every language the app can start in, with the style sheet it needs and the
// page's font rules. The screen is the app's own; only what it reads around itself (the route,
// the store, the safe area) is given as a first run has it.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import type { ComponentProps, ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fontFaces } from '../app/webFonts';
import { i18n, i18nReady } from '../localization/i18n';
import { languages } from '../localization/languages';
import { tableCodes } from '../localization/tables';
import { AppColors } from '../theme/AppColors';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { remoteConfigReducer } from '../store/remoteConfigSlice';
import { userReducer } from '../store/userSlice';

// A browser without notches: React Native Web measures no inset there either.
const noInsets: ComponentProps<typeof SafeAreaProvider>['initialMetrics'] = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Nothing navigates before the app takes over.
const navigation = {
  navigate: () => undefined,
  addListener: () => () => undefined,
  isFocused: () => true,
} as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
// Stands for a shared account's name, which the server puts in (a name as Instagram allows).
const USERNAME_TOKEN = '__shared_username__';

function FirstScreen({ username }: { username?: string }) {
  const route = {
    key: 'Onboarding',
    name: 'Onboarding',
    params: username ? { username } : undefined,
  };
  const store = configureStore({
    reducer: { user: userReducer, remoteConfig: remoteConfigReducer },
  });
  return (
    <SafeAreaProvider initialMetrics={noInsets}>
      <Provider store={store}>
        <NavigationContext.Provider value={navigation}>
          <NavigationRouteContext.Provider value={route}>
            <OnboardingScreen />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </Provider>
    </SafeAreaProvider>
  );
}

// React Native Web's registry renders for a server too; React Native's types know only phones.
const registry = AppRegistry as unknown as {
  registerComponent(name: string, component: () => typeof FirstScreen): void;
  getApplication(
    name: string,
    props: object,
  ): {
    element: ReactElement;
    getStyleElement(): ReactElement;
  };
};

/** Every code the app may start in: the stored picker codes and the detected table codes. */
export const startCodes = [...new Set([...languages.map((row) => row.code), ...tableCodes])];

export interface FirstScreens {
  /** The screen's markup per language code. */
  screens: Record<string, string>;
  /** The same with a shared account's name filled in, written as `usernameToken`. */
  shared: Record<string, string>;
  usernameToken: string;
  /** React Native Web's style sheet for all of them. */
  styles: string;
  /** The font rules the app registers itself, so that it finds them in place. */
  fonts: string;
  /** The codes the app takes from the browser's languages when none was picked. */
  detected: string[];
  /** The screens' colour, for the page behind them. */
  background: string;
}

export async function renderFirstScreens(): Promise<FirstScreens> {
  await i18nReady;
  registry.registerComponent('FirstScreen', () => FirstScreen);
  const screens: Record<string, string> = {};
  const shared: Record<string, string> = {};
  let styles = '';
  const render = (username?: string) => {
    const { element, getStyleElement } = registry.getApplication('FirstScreen', {
      initialProps: { username },
    });
    const markup = renderToString(element);
    // The sheet grows with each render; the last one holds every rule.
    styles = renderToStaticMarkup(getStyleElement());
    return markup;
  };
  for (const code of startCodes) {
    await i18n.changeLanguage(code);
    screens[code] = render();
    shared[code] = render(USERNAME_TOKEN);
  }
  return {
    screens,
    shared,
    usernameToken: USERNAME_TOKEN,
    styles,
    fonts: fontFaces(),
    detected: [...tableCodes],
    background: AppColors.Background,
  };
}
