// The Expo native modules behind the photo picker, image scaling, the gallery writer, haptics,
// the review prompt, the clipboard and screenshot detection, answering as their iOS (Swift) and
// Android (Kotlin) modules do. The libraries' own JavaScript runs on top of them.
import { Platform } from 'react-native';

type PromptAnswer = 'granted' | 'denied';

interface PickedAsset {
  width: number;
  height: number;
  mimeType: string;
}

interface Size {
  width: number;
  height: number;
}

/** A picture file: its size and, for one the manipulator wrote, how it was encoded. */
interface Picture extends Size {
  format?: string;
  compress?: number;
}

export const expoDevice = {
  /** The user's answer to the photo-library prompt (iOS add-only; Android 12 and earlier: storage). */
  photoAnswer: 'granted' as PromptAnswer,
  /** What the next photo-library pick gives: a picture, nothing (cancel), or a failure. */
  nextPick: null as PickedAsset | null | Error,
  /** Pictures on the device by address. */
  files: new Map<string, Picture>(),
  /** The options the photo library was last opened with, as its native module took them. */
  pickerOptions: null as Record<string, unknown> | null,
  saved: [] as string[],
  /** Manipulator objects (each holding a bitmap) not yet released. */
  unreleased: 0,
  /** Haptic effects played, as the native side names them. */
  haptics: [] as string[],
  /** A device whose haptic engine fails every effect. */
  hapticsFail: false,
  /** Android: whether the Play Store (which shows the review prompt) is installed. */
  playStore: true,
  /** What the review flow does: shows (or decides not to), or fails. */
  reviewFails: false,
  clipboard: '',
  reset() {
    this.unreleased = 0;
    this.haptics.length = 0;
    this.hapticsFail = false;
    this.playStore = true;
    this.reviewFails = false;
    this.clipboard = '';
    this.photoAnswer = 'granted';
    this.nextPick = null;
    this.pickerOptions = null;
    this.files.clear();
    this.saved.length = 0;
  },
};

let files = 0;
const cacheFile = (folder: string, extension: string) => {
  files += 1;
  return Platform.OS === 'ios'
    ? `file:///var/mobile/Containers/Data/Application/APP/Library/Caches/${folder}/${files}.${extension}`
    : `file:///data/user/0/app.jestiva/cache/${folder}/${files}.${extension}`;
};

/** expo-modules-core's permission answer; media-library adds `accessPrivileges`. */
function permissionAnswer(granted: boolean) {
  return {
    status: granted ? 'granted' : 'denied',
    granted,
    canAskAgain: granted,
    expires: 'never',
    accessPrivileges: granted ? 'all' : 'none',
  };
}

// Android 13 dropped the storage permission: saving then needs no right at all.
const androidWritesFreely = () => Number(Platform.Version) >= 33;
let androidStorageGranted = false;

export const ExpoMediaLibrary = {
  // iOS asks for add-only access; Android 12 and earlier for WRITE_EXTERNAL_STORAGE, 13 and
  // later for nothing when only writing.
  async requestPermissionsAsync(writeOnly: boolean) {
    if (Platform.OS === 'android') {
      if (writeOnly && androidWritesFreely()) return permissionAnswer(true);
      androidStorageGranted = expoDevice.photoAnswer === 'granted';
      return permissionAnswer(androidStorageGranted);
    }
    return permissionAnswer(expoDevice.photoAnswer === 'granted');
  },
  async saveToLibraryAsync(localUri: string) {
    if (Platform.OS === 'android') {
      if (!androidWritesFreely() && !androidStorageGranted) {
        throw new Error('Missing MEDIA_LIBRARY write permission.');
      }
    } else {
      if (!/\.[A-Za-z0-9]+$/.test(localUri)) {
        throw new Error("Could not get the file's extension - it was empty.");
      }
      // UIImageWriteToSavedPhotosAlbum fails once add-only access is refused.
      if (expoDevice.photoAnswer !== 'granted') {
        throw new Error(
          "Asset couldn't be saved to photo library: The operation couldn’t be completed.",
        );
      }
    }
    expoDevice.saved.push(localUri);
    return null;
  },
};

export const ExponentImagePicker = {
  // A cancel resolves { canceled: true, assets: null } on both; Android's failure is
  // FailedToPickMediaException, iOS's a failed item provider.
  async launchImageLibraryAsync(options: Record<string, unknown>) {
    expoDevice.pickerOptions = options;
    const picked = expoDevice.nextPick;
    if (picked instanceof Error) throw picked;
    if (!picked) return { canceled: true, assets: null };
    // Both keep the picture's own format (a PNG screenshot stays PNG, whatever the quality).
    const extension = picked.mimeType.split('/')[1] ?? 'jpg';
    const uri = cacheFile('ImagePicker', extension);
    expoDevice.files.set(uri, { width: picked.width, height: picked.height });
    const asset = {
      uri,
      width: picked.width,
      height: picked.height,
      type: 'image',
      mimeType: picked.mimeType,
      fileName: `${files}.${extension}`,
      fileSize: 1000,
      assetId: null,
      base64: null,
      exif: null,
      duration: null,
    };
    return { canceled: false, assets: [asset] };
  },
};

const SAVED_EXTENSIONS: Record<string, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

/** The manipulator's Context and Image shared objects. */
// An Expo shared object: its native side (a bitmap here) lives until release() is called.
function sharedObject() {
  expoDevice.unreleased += 1;
  let released = false;
  return () => {
    if (!released) expoDevice.unreleased -= 1;
    released = true;
  };
}

function manipulatorContext(uri: string) {
  let size: Size | undefined;
  const context = {
    release: sharedObject(),
    resize(options: Partial<Size>) {
      size = { ...size, ...options } as Size;
      return context;
    },
    async renderAsync() {
      const source = expoDevice.files.get(uri);
      if (!source) throw new Error(`File '${uri}' isn't readable`);
      const rendered = size ?? { width: source.width, height: source.height };
      return {
        release: sharedObject(),
        width: rendered.width,
        height: rendered.height,
        // Both sides default to JPEG at compression 1.
        async saveAsync(options: { format?: string; compress?: number; base64?: boolean } = {}) {
          const format = options.format ?? 'jpeg';
          const saved = cacheFile('ImageManipulator', SAVED_EXTENSIONS[format] ?? 'jpg');
          expoDevice.files.set(saved, { ...rendered, format, compress: options.compress ?? 1 });
          return { uri: saved, width: rendered.width, height: rendered.height, base64: null };
        },
      };
    },
  };
  return context;
}

export const ExpoImageManipulator = {
  manipulate: (uri: string) => manipulatorContext(uri),
};

// expo-haptics: iOS's feedback generators and Android's vibrator and view effects never report
// a failure; an unknown Android effect name fails the enum conversion.
const ANDROID_EFFECTS = ['virtual-key', 'context-click', 'confirm', 'reject', 'long-press'];
function playHaptic(effect: string) {
  if (expoDevice.hapticsFail) throw new Error('no haptic engine');
  expoDevice.haptics.push(effect);
}
export const ExpoHaptics = {
  async impactAsync(style: string) {
    playHaptic(`impact:${style}`);
  },
  async selectionAsync() {
    playHaptic('selection');
  },
  async performHapticsAsync(type: string) {
    if (!ANDROID_EFFECTS.includes(type)) throw new Error(`'${type}' is not a valid AndroidHaptics`);
    playHaptic(`android:${type}`);
  },
};

// expo-store-review: iOS always offers the prompt (and decides itself whether it shows); Android
// offers it with the Play Store, and the review flow can fail.
export const ExpoStoreReview = {
  isAvailableAsync: async () => Platform.OS === 'ios' || expoDevice.playStore,
  async requestReview() {
    if (expoDevice.reviewFails) {
      throw new Error(
        Platform.OS === 'ios'
          ? 'Could not find the current window scene'
          : 'Android ReviewManager task failed',
      );
    }
  },
};

// expo-clipboard: both sides set the text and resolve true.
export const ExpoClipboard = {
  async setStringAsync(text: string) {
    expoDevice.clipboard = text;
    return true;
  },
};

// expo-screen-capture: screenshots arrive as "onScreenshot" events on the module; a test emits
// them through the module instance the library holds.
export const ExpoScreenCapture = {};
