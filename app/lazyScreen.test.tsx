/*
 * Checks both outcomes of fetching a screen's code: it arrives and is drawn with its props, or it
 * fails once and comes in on a retry from the error boundary.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

function Named({ name }: { name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('draws the screen once its code is in, with the route props', async () => {
    // The second call runs the getter that lazyScreen returns, as a navigator would.
    const Screen = lazyScreen(async () => Named)();
    render(<Screen name="settings" />);
    expect(await screen.findByText('screen settings')).toBeOnTheScreen();
  });

  it('fetches again on "Try again" after a failed fetch', async () => {
    // The boundary reports the failed draw.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails on the first call and succeeds on each later one.
    const load = jest
      .fn<Promise<typeof Named>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Named);
    const Screen = lazyScreen(load)();
    render(
      <ErrorBoundary>
        <Screen name="daily" />
      </ErrorBoundary>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('screen daily')).toBeOnTheScreen();
    // One failed fetch and one retry. Had the failed lazy component been kept, it would throw its
    // stored error again without calling load.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
