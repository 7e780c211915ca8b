/*
 * Tests both screenshot screens with a mocked navigation object, so the assertions are on the
 * calls a screen makes and not on where the app ends up. The picker mock answers with `SHOT`
 * unless a test queues another answer for the next pick. Tests press controls by their
 * accessibility label, which lets the hook's picking, cancelling and failing be checked through
 * the screens that use it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../routes';
import { haptics } from '../../platform/haptics';
import { picker } from '../../platform/picker';
import { ScreenshotAskScreen } from './ScreenshotAskScreen';
import { ScreenshotMustScreen } from './ScreenshotMustScreen';

jest.mock('../../platform/haptics', () => ({
  haptics: { lightImpact: jest.fn(async () => undefined), click: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/picker', () => ({ picker: { pickImage: jest.fn() } }));

const pickImage = jest.mocked(picker.pickImage);
const SHOT = { uri: 'file:///shot.jpg', mimeType: 'image/jpeg', width: 544, height: 1179 };
/**
 * Differs from `SHOT` only in its uri, so the uri alone tells which picture was passed on.
 */
const OTHER = { ...SHOT, uri: 'file:///other.jpg' };

function navigationMock() {
  // `addListener` returns a function because `ScreenshotMustScreen` hands that result back from
  // its effect as the cleanup. The listener itself is never fired here, so these tests cover the
  // back control and not the system's back.
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
}

function renderAsk() {
  const navigation = navigationMock();
  // The props hold just what the screen reads, hence the cast through `unknown` to the full
  // navigation type.
  const props = {
    navigation,
    route: { key: 'a', name: 'ScreenshotAskScreen', params: { username: 'jane_doe' } },
  };
  render(
    <ScreenshotAskScreen
      {...(props as unknown as StackScreenProps<RootStackParamList, 'ScreenshotAskScreen'>)}
    />,
  );
  return navigation;
}

function renderMust(params: RootStackParamList['ScreenshotMustScreen']) {
  const navigation = navigationMock();
  const props = { navigation, route: { key: 'm', name: 'ScreenshotMustScreen', params } };
  render(
    <ScreenshotMustScreen
      {...(props as unknown as StackScreenProps<RootStackParamList, 'ScreenshotMustScreen'>)}
    />,
  );
  return navigation;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async `act` waits for promises started by the press. Picking is asynchronous, so a plain
 * press could let the next line run before the picture has been stored.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test as the standing answer. A `Once` answer takes precedence for a
  // single call, then this one applies again.
  pickImage.mockResolvedValue(SHOT);
  // Keeps the output quiet and also records the log calls, which the cancel and failure cases
  // read.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('picking a screenshot', () => {
  it.each([
    ['the upload button', 'Upload Profile Screenshot'],
    ['the upload area', 'Upload your profile screenshot'],
  ])('opens the library from %s with the size and quality limits', async (_name, label) => {
    renderAsk();
    await press(label);
    expect(haptics.click).toHaveBeenCalledTimes(1);
    expect(pickImage).toHaveBeenCalledWith({ quality: 0.5, maxWidth: 2556, maxHeight: 1179 });
    expect(screen.getByLabelText('Picked screenshot')).toBeOnTheScreen();
    // Once a picture is there, the question and the button for going on without one must both be
    // gone.
    expect(screen.queryByText('Want to include your photos in the roast?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue Without Screenshot' })).toBeNull();
  });

  it.each([
    ['a cancel', () => pickImage.mockResolvedValueOnce(null)],
    ['a failing picker', () => pickImage.mockRejectedValueOnce(new Error('denied'))],
  ])('keeps the earlier picture after %s', async (_name, failNext) => {
    const navigation = renderMust({ username: 'jane_doe' });
    await press('Upload Profile Screenshot');
    // Called after the first successful pick, so the cancel or rejection hits the second one, when
    // there is already a picture to lose.
    failNext();
    await press('Replace the screenshot');
    // Cancel and failure log under the same first argument, so one check covers both and proves
    // that the second pick really ran into its failing path.
    expect(log.mock.calls.some(([text]) => text === 'Image picker error:')).toBe(true);
    await press('Get Roasted');
    // The picker also returns width and height, but the hook keeps only the uri and the MIME type.
    expect(navigation.replace).toHaveBeenCalledWith(
      'LoadingScreen',
      expect.objectContaining({ screenshot: { uri: SHOT.uri, mimeType: SHOT.mimeType } }),
    );
  });
});

describe('ScreenshotAskScreen', () => {
  it('continues without a screenshot exactly as if skipped', async () => {
    const navigation = renderAsk();
    await press('Continue Without Screenshot');
    expect(navigation.navigate).toHaveBeenCalledWith('LoadingScreen', { username: 'jane_doe' });
  });

  it('passes the picked picture on with "Get Roasted"', async () => {
    const navigation = renderAsk();
    await press('Upload Profile Screenshot');
    await press('Get Roasted');
    expect(navigation.navigate).toHaveBeenCalledWith('LoadingScreen', {
      username: 'jane_doe',
      screenshot: { uri: SHOT.uri, mimeType: SHOT.mimeType },
    });
  });

  it('goes back one screen', async () => {
    const navigation = renderAsk();
    await press('Back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenshotMustScreen', () => {
  it('shows the requirement and goes back to where the roast started without a picture', async () => {
    const navigation = renderMust({ username: 'jane_doe' });
    expect(screen.getByText('*Screenshot required for roasting')).toBeOnTheScreen();
    await press('Back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Without a picture the back control must leave the screen, not open the library.
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('reopens the picker from the back control once a picture is picked', async () => {
    const navigation = renderMust({ username: 'jane_doe' });
    await press('Upload Profile Screenshot');
    // Queued after the first pick, so `SHOT` is chosen first and the back control then brings
    // `OTHER`.
    pickImage.mockResolvedValueOnce(OTHER);
    await press('Back');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(pickImage).toHaveBeenCalledTimes(2);
    await press('Get Roasted');
    // Reads the second argument of the first `replace` call, the route params, to show that the
    // newer picture took the older one's place.
    expect(navigation.replace.mock.calls[0]?.[1].screenshot.uri).toBe(OTHER.uri);
  });

  it('gives its place to a loading screen with the username and the picture', async () => {
    const navigation = renderMust({ username: 'jane_doe' });
    await press('Upload Profile Screenshot');
    await press('Get Roasted');
    // `replace` is expected here, where the asking screen uses `navigate`, and
    // `isScreenshotRequired` goes along with the picture.
    expect(navigation.replace).toHaveBeenCalledWith('LoadingScreen', {
      username: 'jane_doe',
      screenshot: { uri: SHOT.uri, mimeType: SHOT.mimeType },
      isScreenshotRequired: true,
    });
  });
});
