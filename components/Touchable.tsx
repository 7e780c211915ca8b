import { forwardRef } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, type ViewInstance } from 'react-native';

import { PRESSED_OPACITY } from '../theme/controls';

// The app's one pressable: React 19 ignores defaultProps on function components (as on web),
// so the process-wide dimming lives here instead.
export const Touchable = forwardRef<ViewInstance, TouchableOpacityProps>(function Touchable(
  { activeOpacity = PRESSED_OPACITY, accessibilityRole = 'button', ...props },
  ref,
) {
  return (
    <TouchableOpacity
      ref={ref}
      activeOpacity={activeOpacity}
      accessibilityRole={accessibilityRole}
      {...props}
    />
  );
});
