// RNShare's native module as each platform builds it (react-native-share 12.3.1), for Instagram
// Stories, the one target the app uses. The library's own JavaScript runs on top of it.
import { Platform } from 'react-native';

import { ANDROID_CACHE, ANDROID_EXTERNAL_CACHE } from './viewShot';

type Options = Record<string, unknown>;

interface SharePlugin {
  sharePathsResource(projectRoot: string): string;
  libraryResource(projectRoot: string): string;
}
const plugin = jest.requireActual<SharePlugin>('../../plugins/withShareCachePaths');
const projectRoot = `${__dirname}/../..`;

/** The library's FileProvider paths as the app ships them (its res over the library's). */
export const APP_SHARE_PATHS = plugin.sharePathsResource(projectRoot);
/** The library's own paths resource, as a build without the app's override has it. */
export const LIBRARY_SHARE_PATHS = plugin.libraryResource(projectRoot);

export interface ShareDevice {
  /** Android: whether package visibility lets the app see Instagram. */
  instagramVisible: boolean;
  /** Android: the share_download_paths resource the library's FileProvider serves from. */
  providerPaths: string;
  /** Android: the content addresses Instagram last received, null where none was made. */
  lastStory: { background: string | null; sticker: string | null } | null;
}

export const shareDevice: ShareDevice = {
  instagramVisible: true,
  providerPaths: APP_SHARE_PATHS,
  lastStory: null,
};

// androidx FileProvider's roots for each path element, on the app's primary storage.
const ROOTS: Record<string, string> = {
  'root-path': '',
  'files-path': '/data/user/0/app.jestiva/files',
  'cache-path': ANDROID_CACHE,
  'external-path': '/storage/emulated/0',
  'external-files-path': '/storage/emulated/0/Android/data/app.jestiva/files',
  'external-cache-path': ANDROID_EXTERNAL_CACHE,
};
const AUTHORITY = 'app.jestiva.rnshare.fileprovider';

/**
 * FileProvider.getUriForFile for the library's authority: the content address under the
 * longest root that holds the file. RNSharePathUtil.compatUriFromFile catches the provider's
 * "Failed to find configured root" and gives null.
 */
function contentUri(file: string): string | null {
  const elements = shareDevice.providerPaths.matchAll(/<([a-z-]+) name="([^"]+)" path="([^"]*)"/g);
  const roots = [...elements]
    .flatMap(([, element = '', name = '', path = '']) => {
      const base = ROOTS[element];
      if (base === undefined) return [];
      return [{ name, root: `${base}/${path}`.replace(/\/+$/, '').replace(/\/{2,}/g, '/') }];
    })
    .sort((a, b) => b.root.length - a.root.length);
  const match = roots.find(({ root }) => file.startsWith(`${root}/`));
  return match ? `content://${AUTHORITY}/${match.name}/${file.slice(match.root.length + 1)}` : null;
}

// ShareFile.getURI for a file:// or content:// address; anything else has no address.
function assetUri(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  if (url.startsWith('content://')) return url;
  return url.startsWith('file://') ? contentUri(decodeURI(url.slice('file://'.length))) : null;
}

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
  // InstagramStoriesShare.shareStory: the background goes in as the intent's data (a null one is
  // taken silently); the sticker's address is granted to Instagram, and the system's grant on a
  // null address throws, which the module rejects with.
  const story = {
    background: present(options, 'backgroundImage') ? assetUri(options.backgroundImage) : null,
    sticker: present(options, 'stickerImage') ? assetUri(options.stickerImage) : null,
  };
  if (present(options, 'stickerImage') && story.sticker === null) {
    return Promise.reject(
      new Error(
        "Attempt to invoke virtual method 'java.lang.String android.net.Uri.getScheme()' on a null object reference",
      ),
    );
  }
  shareDevice.lastStory = story;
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
