/*
 * Checks that the back arrow is exposed as a button named Back with its touch area widened on
 * every side.
 */
import { render, screen } from '@testing-library/react-native';

import { BackIcon } from './BackIcon';

it('is a labelled button whose touch area reaches 10 beyond the arrow', () => {
  render(<BackIcon onPress={jest.fn()} />);
  const button = screen.getByRole('button', { name: 'Back' });
  expect(button.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
});
