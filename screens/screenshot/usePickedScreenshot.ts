import { useState } from 'react';

import type { ProfileScreenshot } from '../../services/roast/types';
import { haptics } from '../../platform/haptics';
import { picker } from '../../platform/picker';
import { logger } from '../../utils/logger';

// Larger pictures are scaled down to fit; the height limit is deliberately the smaller one.
const SCREENSHOT_PICK_OPTIONS = { quality: 0.5, maxWidth: 2556, maxHeight: 1179 };

/** The screen's picked screenshot, and the action that opens the photo library for it. */
export function usePickedScreenshot() {
  const [image, setImage] = useState<ProfileScreenshot | null>(null);

  const pick = async () => {
    void haptics.click();
    try {
      const picked = await picker.pickImage(SCREENSHOT_PICK_OPTIONS);
      // A cancel keeps whatever was picked before.
      if (!picked) {
        logger.log('Image picker error:', 'no image was picked');
        return;
      }
      setImage({ uri: picked.uri, mimeType: picked.mimeType });
    } catch (error) {
      logger.log('Image picker error:', error);
    }
  };

  return { image, pick: () => void pick() };
}
