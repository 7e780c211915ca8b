import { captureRef } from 'react-native-view-shot';

import type { Capture } from './types';

export const capture = {
  captureView(ref, { format, quality, width, height }) {
    if (!ref.current)
      return Promise.reject(new Error('Nothing to capture: the view is not mounted'));
    return captureRef(ref, { format, quality, width, height, result: 'tmpfile' });
  },
} satisfies Capture;
