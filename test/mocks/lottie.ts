// Lottie players need a native view; under jest each draws a plain view
// that says whether it loops, so tests can tell the loading loop from a played-once check mark.
import type { ReactElement } from 'react';

import type { StyleProp, ViewStyle } from 'react-native';

interface MockLottieProps {
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
}

function mockLottie(): (props: MockLottieProps) => ReactElement {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockLottieView({ loop = false, style }: MockLottieProps) {
    return createElement(View, { testID: loop ? 'lottie-loop' : 'lottie-once', style });
  };
}

jest.mock('lottie-react-native', () => ({ __esModule: true, default: mockLottie() }));

export {};
