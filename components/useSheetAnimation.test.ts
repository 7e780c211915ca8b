/*
 * Checks where the sheet's offset stands right after opening: still at 400 when the slide takes
 * time, already at 0 when motion is reduced.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, type Animated } from 'react-native';

import { useSheetAnimation } from './useSheetAnimation';

/**
 * `__getValue` is absent from the public Animated types, hence the cast.
 */
const valueOf = (offset: Animated.Value) =>
  (offset as unknown as { __getValue: () => number }).__getValue();

describe('useSheetAnimation', () => {
  it.each([
    ['slides in over time', false, 400],
    ['is in place at once when the system reduces motion', true, 0],
  ])('%s', async (_case, reduced, expected) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    const { result, rerender } = renderHook(
      ({ open }: { open: boolean }) => useSheetAnimation(open, 400, jest.fn()),
      {
        initialProps: { open: false },
      },
    );
    // Lets the mocked setting resolve inside `act`, so the hook knows it before the sheet opens.
    await act(async () => undefined);
    rerender({ open: true });
    expect(valueOf(result.current.offset)).toBe(expected);
  });
});
