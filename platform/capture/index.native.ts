import { captureRef } from 'react-native-view-shot';

import type { Capture } from './types';

export const capture = {
  captureView(ref, { format, quality, width, height }) {
    if (!ref.current)
      return Promise.reject(new Error('Nothing to capture: the view is not mounted'));
    // The library checks every size key present, even an undefined one, and warns about it.
    const size = width && height ? { width, height } : {};
    return captureRef(ref, { format, quality, result: 'tmpfile', ...size });
  },
} satisfies Capture;
