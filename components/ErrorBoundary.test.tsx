/*
 * Renders a child that throws until a flag is cleared, following the boundary from its fallback
 * back to the normal tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

it('shows a way back after a drawing error, and draws again when asked', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('boom');
    return <Text>Fine</Text>;
  }
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // Cleared before the press, because the retry renders Fragile again and another throw would
  // bring the fallback back.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Fine')).toBeOnTheScreen();
});
