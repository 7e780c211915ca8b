// RNShare's native module as each platform builds it (react-native-share 12.3.1), for Instagram
// Stories, the one target the app uses. The library's own JavaScript runs on top of it.
import { Platform } from 'react-native';

type Options = Record<string, unknown>;

export interface ShareDevice {
  /** Android: whether package visibility lets the app see Instagram. */
  instagramVisible: boolean;
}

export const shareDevice: ShareDevice = { instagramVisible: true };

const SOCIALS = [
  'facebook',
  'facebookstories',
  'generic',
  'pagesmanager',
  'twitter',
  'whatsapp',
  'whatsappbusiness',
  'instagram',
  'instagramstories',
  'googleplus',
  'email',
  'pinterest',
  'messenger',
  'snapchat',
  'sms',
  'linkedin',
  'telegram',
  'viber',
  'discord',
];

const present = (options: Options, key: string) =>
  options[key] !== undefined && options[key] !== null;

// ios/InstagramStories.m: `[RCTConvert NSString:]` gives nil for a non-text value, and putting
// nil into the pasteboard dictionary raises; on success it resolves an array, not an object.
function iosShareSingle(options: Options): Promise<unknown> {
  if (options.social !== 'instagramstories') return new Promise(() => {});
  for (const key of [
    'attributionURL',
    'backgroundTopColor',
    'backgroundBottomColor',
    'linkUrl',
    'linkText',
  ]) {
    if (present(options, key) && typeof options[key] !== 'string') {
      throw new Error(`NSInvalidArgumentException: object cannot be nil (key: ${key})`);
    }
  }
  return Promise.resolve([true, '']);
}

// android/.../RNShareImpl.java and social/InstagramStoriesShare.java: every failure rejects
// with the exception's message; a started intent resolves { success, message: its package }.
function androidShareSingle(options: Options): Promise<unknown> {
  if (!present(options, 'social'))
    return Promise.reject(new Error("key 'social' missing in options"));
  if (!SOCIALS.includes(String(options.social))) {
    return Promise.reject(
      new Error(`No enum constant cl.json.RNShareImpl.SHARES.${String(options.social)}`),
    );
  }
  if (options.social !== 'instagramstories') {
    return Promise.resolve({ success: true, message: null });
  }
  if (
    !['backgroundImage', 'backgroundVideo', 'stickerImage'].some((key) => present(options, key))
  ) {
    return Promise.reject(new Error('Invalid background or sticker assets provided.'));
  }
  for (const key of [
    'appId',
    'attributionURL',
    'backgroundTopColor',
    'backgroundBottomColor',
    'linkUrl',
    'linkText',
  ]) {
    const value = options[key];
    if (present(options, key) && typeof value !== 'string') {
      const type =
        typeof value === 'number'
          ? 'Double'
          : typeof value === 'boolean'
            ? 'Boolean'
            : 'ReadableNativeMap';
      return Promise.reject(new Error(`Value for ${key} cannot be cast from ${type} to String`));
    }
  }
  // Without visibility of Instagram the library opens its Play Store page instead, and says so
  // with success and no package.
  return Promise.resolve({
    success: true,
    message: shareDevice.instagramVisible ? 'com.instagram.android' : null,
  });
}

export const rnShareNative = {
  getConstants: () => Object.fromEntries(SOCIALS.map((social) => [social.toUpperCase(), social])),
  shareSingle: jest.fn((options: Options) =>
    Platform.OS === 'ios' ? iosShareSingle(options) : androidShareSingle(options),
  ),
  open: jest.fn(() => Promise.resolve({ success: true, message: 'OK' })),
  isPackageInstalled: jest.fn((name: string) =>
    Promise.resolve(name === 'com.instagram.android' && shareDevice.instagramVisible),
  ),
  isBase64File: jest.fn((url: string) => Promise.resolve(url.startsWith('data:'))),
};
