// RNViewShot's native module (react-native-view-shot 5.1.0) for `result: "tmpfile"`: iOS
// resolves a plain file path (RCTTempFilePath), Android a file:// address (Uri.fromFile); a tag
// with no view behind it is refused on both.
import { Platform } from 'react-native';

interface NativeCaptureOptions {
  format: string;
  quality: number;
  result: string;
}

/** The view tags that are mounted; any other tag has no view to capture. */
export const mountedViewTags = new Set<number>();

let captures = 0;

export const viewShotNative = {
  captureRef: jest.fn((tag: number, options: NativeCaptureOptions): Promise<string> => {
    if (!mountedViewTags.has(tag)) {
      return Promise.reject(new Error(`No view found with reactTag: ${tag}`));
    }
    captures += 1;
    const file =
      Platform.OS === 'ios'
        ? `/private/var/mobile/Containers/Data/Application/APP/tmp/ReactNative/capture-${captures}.${options.format}`
        : `file:///data/user/0/app.jestiva/cache/ReactNative-snapshot-image${captures}.${options.format}`;
    return Promise.resolve(file);
  }),
  captureScreen: jest.fn(() => Promise.reject(new Error('not used by the app'))),
  releaseCapture: jest.fn(),
};
