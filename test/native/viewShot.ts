// RNViewShot's native module (react-native-view-shot 6.1.1) for `result: "tmpfile"`: iOS
// resolves a plain file path (RCTTempFilePath), Android a file:// address (Uri.fromFile) of a
// File.createTempFile in whichever cache folder RNViewShotModule.createTempFile picks; a tag with
// no view behind it is refused on both.
import { Platform } from 'react-native';

interface NativeCaptureOptions {
  format: string;
  quality: number;
  result: string;
}

/** The view tags that are mounted; any other tag has no view to capture. */
export const mountedViewTags = new Set<number>();

// Context.getCacheDir() and getExternalCacheDir() of the app on a phone's primary storage.
export const ANDROID_CACHE = '/data/user/0/app.jestiva/cache';
export const ANDROID_EXTERNAL_CACHE = '/storage/emulated/0/Android/data/app.jestiva/cache';

export const viewShotDevice = {
  /** Free bytes where each cache folder lives; null: no external storage mounted. */
  internalFree: 8e9,
  externalFree: 8e9 as number | null,
  reset() {
    this.internalFree = 8e9;
    this.externalFree = 8e9;
  },
};

// The external cache only when it has strictly more free space (equal space: internal).
function androidCacheFolder(): string {
  const { internalFree, externalFree } = viewShotDevice;
  return externalFree !== null && externalFree > internalFree
    ? ANDROID_EXTERNAL_CACHE
    : ANDROID_CACHE;
}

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
        : `file://${androidCacheFolder()}/ReactNative-snapshot-image${captures}.${options.format}`;
    return Promise.resolve(file);
  }),
  captureScreen: jest.fn(() => Promise.reject(new Error('not used by the app'))),
  releaseCapture: jest.fn(),
};
