/*
 * Checks the order of pulse and callback on a press, and that a disabled button triggers neither.
 * The haptics module is replaced by a fake that the tests share, so its call record is cleared
 * before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '../platform/haptics';
import { CustomButton } from './CustomButton';

jest.mock('../platform/haptics', () => ({
  haptics: { lightImpact: jest.fn(async () => undefined), click: jest.fn() },
}));

const lightImpact = haptics.lightImpact as jest.Mock;

// Without this, pulses from earlier tests would break the exact count and the not-called check
// below.
beforeEach(() => lightImpact.mockClear());

describe('CustomButton', () => {
  it('pulses before running onPress', () => {
    const order: string[] = [];
    // The push runs synchronously when the fake is called, so the order can be checked without
    // awaiting anything.
    lightImpact.mockImplementationOnce(async () => void order.push('haptic'));
    render(<CustomButton title="Get Started" onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(order).toEqual(['haptic', 'press']);
  });

  it('still pulses without onPress', () => {
    render(<CustomButton title="Go" />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(lightImpact).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Go" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(lightImpact).not.toHaveBeenCalled();
  });
});
