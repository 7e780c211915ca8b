import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackIcon } from './BackIcon';

// Its touch area, 10 beyond the arrow, is checked in the browser, where layout is real.
it('is a labelled button that runs onPress', () => {
  const onPress = jest.fn();
  render(<BackIcon onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
