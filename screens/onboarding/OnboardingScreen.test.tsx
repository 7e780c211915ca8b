/*
 * Checks the username clean-up by itself, then the onboarding screen in a real stack navigator
 * with a real store. Firebase is a fake that collects events, and the screens that can follow are
 * one component printing its route name and params, so a test reads from the text where a press
 * led. Language tests get the store back from the render helper and compare the stored code with
 * the texts and flag on screen. The chosen language outlives a test, so it is set back to English
 * before each one.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../routes';
import { changeLanguage, i18nReady } from '../../localization/i18n';
import { alert } from '../../platform/alert';
import { setRemoteConfig } from '../../store/remoteConfigSlice';
import { createAppStore } from '../../store/createAppStore';
import { fake, resetFakeFirebase } from '../../test/fakes/firebase';
import { memoryStorage } from '../../test/memoryStorage';
import { sheetSlid } from '../../test/settle';
import { normaliseUsername } from './normaliseUsername';
import { OnboardingScreen } from './OnboardingScreen';

jest.mock(
  '../../platform/firebase',
  () => jest.requireActual('../../test/fakes/firebase').fakeFirebase,
);
jest.mock('../../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));

const Stack = createStackNavigator<RootStackParamList>();

// Stands in for the next screens: shows where the user went and with what.
function Arrived() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

async function renderOnboarding(extraScreenShotAsked = false) {
  const { store } = createAppStore(memoryStorage());
  // Dispatched before the render, so the switch already has its value when the screen first draws.
  store.dispatch(setRemoteConfig({ extraScreenShotAsked }));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Onboarding" component={OnboardingScreen} />
          <Stack.Screen name="LoadingScreen" component={Arrived} />
          <Stack.Screen name="ScreenshotAskScreen" component={Arrived} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets promises started by mounting settle inside act.
  await act(async () => undefined);
  return store;
}

/**
 * This and the next helper search by the English labels; after the change to Spanish a test has to
 * use the Spanish ones.
 */
const field = () => screen.getByLabelText('username');
const getStarted = () => screen.getByRole('button', { name: 'Get Started' });
/**
 * The async callback makes act wait for promise work the press sets off, not just for the press
 * itself.
 */
const press = (element: ReturnType<typeof getStarted>) => act(async () => fireEvent.press(element));
/** A press on the language sheet, then the sheet's whole slide. */
async function pressOnSheet(element: ReturnType<typeof getStarted>) {
  await press(element);
  await sheetSlid();
}

beforeAll(() => i18nReady);
// The sheets slide on frames; the fake clock runs a slide whole (see sheetSlid).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
beforeEach(async () => {
  // The tests compare the whole list of logged events, so entries from an earlier test would make
  // them fail.
  resetFakeFirebase();
  jest.mocked(alert.showAlert).mockClear();
  await changeLanguage('en');
});

describe('normaliseUsername', () => {
  it.each([
    [' @jane_doe ', 'jane_doe'],
    ['@@jane', '@jane'],
    ['JaneDoe', 'JaneDoe'],
    ['  ', ''],
    ['@', ''],
    ['jane@doe', 'jane@doe'],
  ])('%j becomes %j', (typed, username) => {
    expect(normaliseUsername(typed)).toBe(username);
  });
});

describe('OnboardingScreen', () => {
  it('leads on with the normalised name and logs the text as typed', async () => {
    await renderOnboarding();
    fireEvent.changeText(field(), ' @jane_doe ');
    // The event carries the spaces and the @, while the next route gets the cleaned name.
    await press(getStarted());
    expect(fake.events).toEqual([
      { name: 'onboarding_get_roasted', params: { username: ' @jane_doe ' } },
    ]);
    expect(await screen.findByText('LoadingScreen {"username":"jane_doe"}')).toBeOnTheScreen();
  });

  it('goes to the optional screenshot screen when the remote switch is on', async () => {
    await renderOnboarding(true);
    fireEvent.changeText(field(), 'JaneDoe');
    await press(getStarted());
    expect(await screen.findByText('ScreenshotAskScreen {"username":"JaneDoe"}')).toBeOnTheScreen();
  });

  it('keeps the button disabled while the trimmed text is empty', async () => {
    await renderOnboarding();
    expect(getStarted()).toBeDisabled();
    fireEvent.changeText(field(), '   ');
    expect(getStarted()).toBeDisabled();
    // The button looks at the trimmed text and not at the normalised name, so a lone @ enables it;
    // the alert deals with that case.
    fireEvent.changeText(field(), '@');
    expect(getStarted()).toBeEnabled();
  });

  // The two ways to start without a name: "@" gets past the disabled state, and the submit key
  // does not go through the button at all.
  it.each([
    ['the button on "@"', '@', () => press(getStarted())],
    [
      'the submit key on an empty field',
      '',
      () => act(async () => fireEvent(field(), 'submitEditing')),
    ],
  ])('alerts after logging when %s leaves no name', async (_name, text, start) => {
    await renderOnboarding();
    fireEvent.changeText(field(), text);
    await start();
    // The event is expected even though no name is left, because logging comes before the check.
    expect(fake.events.map((e) => e.params)).toEqual([{ username: text }]);
    expect(alert.showAlert).toHaveBeenCalledWith('Please enter a username');
    expect(screen.queryByText(/^LoadingScreen/)).toBeNull();
  });

  it('shows English texts and the Korean flag after the Korean row, storing "kr"', async () => {
    const store = await renderOnboarding();
    await pressOnSheet(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByText('Choose Language')).toBeOnTheScreen();
    await pressOnSheet(screen.getByRole('button', { name: '한국어' }));
    expect(store.getState().user.language).toBe('kr');
    // Still labelled "Language" after the choice: this row changes the stored code and the flag,
    // while the texts stay English.
    const selector = screen.getByRole('button', { name: 'Language' });
    // Searched within the selector, so a flag in one of the sheet's rows could not satisfy the
    // check.
    expect(within(selector).getByText('🇰🇷')).toBeOnTheScreen();
    expect(getStarted()).toBeOnTheScreen();
  });

  it('switches every text at once on a row with a table', async () => {
    const store = await renderOnboarding();
    await pressOnSheet(screen.getByRole('button', { name: 'Language' }));
    await pressOnSheet(screen.getByRole('button', { name: 'Español' }));
    expect(store.getState().user.language).toBe('es');
    // Unlike Korean, Spanish has texts of its own, so both buttons are now found by their Spanish
    // names.
    expect(screen.getByRole('button', { name: 'Comenzar' })).toBeOnTheScreen();
    const selector = screen.getByRole('button', { name: 'Idioma' });
    expect(within(selector).getByText('🇪🇸')).toBeOnTheScreen();
  });
});
