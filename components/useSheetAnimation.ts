import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

export const SLIDE_MS = 300;
// A pull this far down (or a quick flick) closes the sheet.
const CLOSE_DISTANCE = 60;
const CLOSE_VELOCITY = 0.5;

/**
 * A bottom sheet's slide: in when `open`, down by `hiddenOffset` when not, and a pull on its
 * grip (`gripHandlers`) that closes it or springs back. `drawn` stays true while it slides out.
 */
export function useSheetAnimation(open: boolean, hiddenOffset: number, onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(hiddenOffset));
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: open ? 0 : hiddenOffset,
      duration: reducedMotion ? 0 : SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => slide.stop();
  }, [open, offset, hiddenOffset, reducedMotion]);

  const gripHandlers = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }).panHandlers,
    [offset, onClose],
  );

  return { offset, drawn, gripHandlers };
}
