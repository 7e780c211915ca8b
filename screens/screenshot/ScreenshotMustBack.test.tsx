/*
 * Runs `ScreenshotMustScreen` in a real navigator to check what the system's own ways back do,
 * which a mocked navigation object can't show. Each test builds a stack with onboarding below the
 * required screen, optionally picks a picture, then dispatches an action and reads the resulting
 * route. The picker and haptics are mocked, so no native module is called for them.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../routes';
import { picker } from '../../platform/picker';
import { cardsOpened } from '../../test/settle';
import { Stack, stackRoad } from '../../test/stackRoad';
import { ScreenshotMustScreen } from './ScreenshotMustScreen';

jest.mock('../../platform/haptics', () => ({
  haptics: { lightImpact: jest.fn(async () => undefined), click: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/picker', () => ({ picker: { pickImage: jest.fn() } }));

const pickImage = jest.mocked(picker.pickImage);
const SHOT = { uri: 'file:///shot.jpg', mimeType: 'image/jpeg', width: 544, height: 1179 };
type RootNavigation = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
const Onboarding = () => <Text>Onboarding</Text>;
/**
 * This stub's text doubles as a marker: the back test looks for it to prove that no loading screen
 * came up.
 */
const Loading = () => <Text>Loading 99 %</Text>;

// The road to the required screen: onboarding, then the required screen in the loading screen's place.
async function renderRoad() {
  // Both routes are in the stack from the start, so going back has onboarding to land on.
  const { navigation, element } = stackRoad(
    [{ name: 'Onboarding' }, { name: 'ScreenshotMustScreen', params: { username: 'jane_doe' } }],
    <>
      <Stack.Screen name="Onboarding" component={Onboarding} />
      <Stack.Screen name="LoadingScreen" component={Loading} />
      <Stack.Screen name="ScreenshotMustScreen" component={ScreenshotMustScreen} />
    </>,
  );
  render(element);
  await cardsOpened();
  return navigation;
}

async function renderRoadWithPicture() {
  pickImage.mockResolvedValue(SHOT);
  const navigation = await renderRoad();
  // The async `act` lets the mocked picker's promise settle, so the picture is in the screen's
  // state before the test goes back.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Upload Profile Screenshot' })),
  );
  return navigation;
}

// Android's back key asks the navigator to go back; the iOS swipe pops the screen.
const SYSTEM_BACKS = [
  ['the Android back key', (nav: RootNavigation) => nav.goBack()],
  ['the iOS back swipe', (nav: RootNavigation) => nav.dispatch(StackActions.pop())],
] as const;

describe('ScreenshotMustScreen system back', () => {
  beforeEach(() => {
    // Clears the recorded calls but not the implementations, so the picker count below starts from
    // zero in each test.
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each(SYSTEM_BACKS)('%s without a picture returns to onboarding', async (_case, goBack) => {
    const navigation = await renderRoad();
    await act(async () => goBack(navigation));
    await cardsOpened();
    expect(navigation.getCurrentRoute()?.name).toBe('Onboarding');
    expect(screen.queryByText('Loading 99 %')).toBeNull();
  });

  it.each(SYSTEM_BACKS)('%s with a picture opens the picker again', async (_case, goBack) => {
    const navigation = await renderRoadWithPicture();
    await act(async () => goBack(navigation));
    // The first call is the upload press and the second comes from the `beforeRemove` listener,
    // which stops the removal and picks again.
    expect(pickImage).toHaveBeenCalledTimes(2);
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenshotMustScreen');
  });

  // The picture is set here too, but the listener blocks only `GO_BACK` and `POP`, so the replace
  // action passes.
  it('lets "Get Roasted" put a loading screen in its place', async () => {
    const navigation = await renderRoadWithPicture();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Roasted' })));
    await cardsOpened();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'LoadingScreen',
      params: { username: 'jane_doe', isScreenshotRequired: true },
    });
    // Two routes, not three, prove that the screen was replaced and not covered, so back from
    // loading can't return to it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Onboarding',
      'LoadingScreen',
    ]);
  });
});
