// React Native Firebase 26's TurboModules as their iOS (Objective-C) and Android (Java) sides
// answer: same shapes, same refusals (a promise rejected with { userInfo: { code, message } },
// which the library's JavaScript turns into "[namespace/code] message"). The libraries' own
// JavaScript runs on top of them.
import { DeviceEventEmitter, Platform } from 'react-native';

const APP = '[DEFAULT]';

/** What the Firebase side of the device holds; tests change it to reach each answer. */
export const firebaseDevice = {
  /** iOS: the answer to the notification prompt (UNAuthorizationStatus as the library numbers it). */
  iosNotificationStatus: 1,
  /** iOS: whether the app is registered for remote messages (auto-registered at start by default). */
  iosRegisteredForRemoteMessages: true,
  /** The FCM token Firebase vends; null when it cannot (no network, no APNs token). */
  pushToken: 'fcm-token' as string | null,
  signedInUid: null as string | null,
  nextUid: 'native-uid',
  /** Events Firebase Analytics took, while collection was on. */
  events: [] as { name: string; params: Record<string, unknown> }[],
  analyticsCollection: true,
  /** What the Remote Config service delivers at the next fetch; an Error when it cannot. */
  remoteValues: {} as Record<string, string> | Error,
  messagesSuppressed: false,
  /** The message (in its native form) whose tap started the app, until it is read once. */
  launchNotification: null as Record<string, unknown> | null,
  /** Files on the device the storage module can read, by path (no file:// scheme). */
  localFiles: new Set<string>(),
  /** Storage objects by full path. */
  objects: new Map<string, StoredObject>(),
  /** Firestore documents by path, each field in the library's typed wire form. */
  documents: new Map<string, Record<string, unknown>>(),
  /** The server's clock, in ms, for server timestamps. */
  serverNow: 1_700_000_000_000,
  reset() {
    this.documents.clear();
    this.localFiles.clear();
    this.objects.clear();
    this.events.length = 0;
    this.analyticsCollection = true;
    this.remoteValues = {};
    this.messagesSuppressed = false;
    this.launchNotification = null;
    nativeEvents.queued.length = 0;
    remoteConfig.defaults = {};
    remoteConfig.fetched = null;
    remoteConfig.active = {};
    this.iosNotificationStatus = 1;
    this.iosRegisteredForRemoteMessages = true;
    this.pushToken = 'fcm-token';
    this.signedInUid = null;
    this.nextUid = 'native-uid';
  },
};

/** A rejection as RNFBSharedUtils (iOS) and ReactNativeFirebaseModule (Android) make it. */
export function nativeRejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { userInfo: { code, message } });
}

// RNFBRCTEventEmitter (iOS) and ReactNativeFirebaseEventEmitter (Android): an event goes out as
// "rnfb_<name>" through the device event emitter once JavaScript listens for its name; until then
// it is queued, and sent from the main thread when the first listener comes.
const nativeEvents = {
  // Kept across tests: the library subscribes once per JavaScript run.
  listening: new Set<string>(),
  queued: [] as { name: string; body: unknown }[],
};

const emitNow = (name: string, body: unknown) => DeviceEventEmitter.emit(`rnfb_${name}`, body);

/** What the native side sends to JavaScript as one of the Firebase events. */
export function sendNativeEvent(name: string, body: unknown): void {
  if (nativeEvents.listening.has(name)) emitNow(name, body);
  else nativeEvents.queued.push({ name, body });
}

function startListening(name: string) {
  nativeEvents.listening.add(name);
  const due = nativeEvents.queued.filter((event) => event.name === name);
  nativeEvents.queued = nativeEvents.queued.filter((event) => event.name !== name);
  if (due.length) setTimeout(() => due.forEach((event) => emitNow(event.name, event.body)), 0);
}

const eventsHost = {
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

const NativeRNFBTurboApp = {
  ...eventsHost,
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: { name: APP, automaticDataCollectionEnabled: true },
        options: {
          apiKey: 'placeholder',
          appId: '1:0:ios:0',
          projectId: 'placeholder',
          messagingSenderId: '0',
          storageBucket: 'placeholder.appspot.com',
        },
      },
    ],
    FIREBASE_RAW_JSON: '{}',
  }),
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(startListening),
  eventsRemoveListener: jest.fn(),
  initializeApp: jest.fn(),
  setAutomaticDataCollectionEnabled: jest.fn(),
  metaGetAll: jest.fn(async () => ({})),
  jsonGetAll: jest.fn(async () => ({})),
  preferencesGetAll: jest.fn(async () => ({})),
};

const NativeRNFBTurboUtils = {
  getConstants: () => ({ isRunningInTestLab: false, androidPlayServices: {} }),
};

// ios/RNFBMessaging/RNFBMessagingModule.mm; android/.../NativeRNFBTurboMessaging.java.
const NativeRNFBTurboMessaging = {
  getConstants: () => ({
    isAutoInitEnabled: true,
    isDeliveryMetricsExportToBigQueryEnabled: false,
    isRegisteredForRemoteNotifications:
      Platform.OS === 'android' || firebaseDevice.iosRegisteredForRemoteMessages,
  }),
  // iOS only: the library answers on Android without asking native code.
  requestPermission: jest.fn(async () => firebaseDevice.iosNotificationStatus),
  hasPermission: jest.fn(async () => firebaseDevice.iosNotificationStatus),
  getToken: jest.fn(async (_appName: string, _senderId: string) => {
    if (Platform.OS === 'ios' && !firebaseDevice.iosRegisteredForRemoteMessages) {
      throw nativeRejection(
        'unregistered',
        'You must be registered for remote messages before calling getToken, see registerDeviceForRemoteMessages(getMessaging()).',
      );
    }
    if (!firebaseDevice.pushToken) {
      throw nativeRejection(
        'unknown',
        'The operation couldn’t be completed. (com.google.fcm error 0.)',
      );
    }
    return firebaseDevice.pushToken;
  }),
  // Both sides hand out the launch notification once, then null.
  getInitialNotification: jest.fn(async () => {
    const launched = firebaseDevice.launchNotification;
    firebaseDevice.launchNotification = null;
    return launched;
  }),
  signalBackgroundMessageHandlerSet: jest.fn(),
  completeNotificationProcessing: jest.fn(),
  getIsHeadless: jest.fn(async () => false),
  setAutoInitEnabled: jest.fn(async () => null),
  registerForRemoteNotifications: jest.fn(async () => null),
};

// ios/RNFBAuth/RNFBAuthHelper.m (firebaseUserToDict, promiseWithAuthResult, promiseNoUser).
function nativeUser(uid: string) {
  return {
    displayName: null,
    email: null,
    emailVerified: false,
    isAnonymous: true,
    metadata: { creationTime: 1_700_000_000_000, lastSignInTime: 1_700_000_000_000 },
    phoneNumber: null,
    photoURL: null,
    providerData: [],
    providerId: 'firebase',
    refreshToken: 'refresh-token',
    tenantId: null,
    uid,
    multiFactor: { enrolledFactors: [] },
  };
}

const NativeRNFBTurboAuth = {
  ...eventsHost,
  getConstants: () => ({
    APP_LANGUAGE: { [APP]: 'en' },
    APP_USER: firebaseDevice.signedInUid ? { [APP]: nativeUser(firebaseDevice.signedInUid) } : {},
  }),
  addAuthStateListener: jest.fn(),
  addIdTokenListener: jest.fn(),
  configureAuthDomain: jest.fn(),
  setLanguageCode: jest.fn(),
  // Firebase keeps the anonymous user signed in: a second sign-in gives the same uid.
  signInAnonymously: jest.fn(async (_appName: string) => {
    const isNewUser = !firebaseDevice.signedInUid;
    firebaseDevice.signedInUid ??= firebaseDevice.nextUid;
    return {
      user: nativeUser(firebaseDevice.signedInUid),
      additionalUserInfo: { isNewUser, profile: null, providerId: null, username: null },
    };
  }),
  getIdToken: jest.fn(async (_appName: string, _forceRefresh: boolean) => {
    if (!firebaseDevice.signedInUid) {
      throw nativeRejection('no-current-user', 'No user currently signed in.');
    }
    return `id-token-of-${firebaseDevice.signedInUid}`;
  }),
};

// ios/RNFBAnalytics/RNFBAnalyticsModule.mm: both sides resolve null once Firebase takes the call.
const NativeRNFBTurboAnalytics = {
  logEvent: jest.fn(async (name: string, params: Record<string, unknown>) => {
    if (firebaseDevice.analyticsCollection) firebaseDevice.events.push({ name, params });
    return null;
  }),
  setAnalyticsCollectionEnabled: jest.fn(async (enabled: boolean) => {
    firebaseDevice.analyticsCollection = enabled;
    return null;
  }),
};

// Remote Config (UniversalFirebaseConfigModule.java, RNFBConfigModule.m): every answer is
// { result, constants }, the constants carrying every value as { value: text, source }.
const remoteConfig = {
  defaults: {} as Record<string, string>,
  fetched: null as Record<string, string> | null,
  active: {} as Record<string, string>,
};

function remoteConfigConstants() {
  const values: Record<string, { value: string; source: string }> = {};
  for (const [key, value] of Object.entries(remoteConfig.defaults)) {
    values[key] = { value, source: 'default' };
  }
  for (const [key, value] of Object.entries(remoteConfig.active)) {
    values[key] = { value, source: 'remote' };
  }
  return {
    values,
    lastFetchTime: -1,
    lastFetchStatus: 'success',
    fetchTimeout: 60,
    minimumFetchInterval: 43200,
  };
}
const withConstants = (result: unknown) => ({ result, constants: remoteConfigConstants() });

const NativeRNFBTurboConfig = {
  getConstants: () => remoteConfigConstants(),
  // Firebase keeps only text defaults: numbers and booleans are stored as their text.
  setDefaults: jest.fn(async (_appName: string, defaults: Record<string, unknown>) => {
    remoteConfig.defaults = Object.fromEntries(
      Object.entries(defaults).map(([key, value]) => [key, String(value)]),
    );
    return withConstants(null);
  }),
  fetch: jest.fn(async (_appName: string, _expirationSeconds: number) => {
    if (firebaseDevice.remoteValues instanceof Error) {
      throw nativeRejection('failure', 'fetch() operation cannot be completed successfully.');
    }
    remoteConfig.fetched = { ...firebaseDevice.remoteValues };
    return withConstants(null);
  }),
  // True when fetched values took effect; false when there was nothing new to activate.
  activate: jest.fn(async (_appName: string) => {
    const activated = remoteConfig.fetched !== null;
    if (remoteConfig.fetched) remoteConfig.active = remoteConfig.fetched;
    remoteConfig.fetched = null;
    return withConstants(activated);
  }),
};

// In-App Messaging: the suppression switch resolves null.
const NativeRNFBTurboFiam = {
  getConstants: () => ({
    isMessagesDisplaySuppressed: firebaseDevice.messagesSuppressed,
    isAutomaticDataCollectionEnabled: true,
  }),
  setMessagesDisplaySuppressed: jest.fn(async (suppressed: boolean) => {
    firebaseDevice.messagesSuppressed = suppressed;
    return null;
  }),
};

interface StoredObject {
  source: string;
  metadata: Record<string, unknown>;
}

// Storage (RNFBStorageHelper.m, RNFBStorageCommon.m and the Java twins): objects are addressed by
// gs:// URL; an upload resolves a task snapshot, every failure a storage code.
const BUCKET = 'placeholder.appspot.com';
const objectPath = (url: string) => url.replace(`gs://${BUCKET}/`, '');

function objectMetadata(path: string, custom: Record<string, unknown> = {}) {
  return {
    bucket: BUCKET,
    fullPath: path,
    name: path.split('/').pop(),
    size: 1000,
    timeCreated: '2026-01-01T00:00:00.000Z',
    updated: '2026-01-01T00:00:00.000Z',
    generation: '1',
    metageneration: '1',
    contentType: 'application/octet-stream',
    ...custom,
  };
}

function store(url: string, source: string, metadata: Record<string, unknown> | null) {
  const path = objectPath(url);
  const stored = { source, metadata: objectMetadata(path, metadata ?? {}) };
  firebaseDevice.objects.set(path, stored);
  return { bytesTransferred: 1000, totalBytes: 1000, state: 'success', metadata: stored.metadata };
}

const NativeRNFBTurboStorage = {
  ...eventsHost,
  getConstants: () => ({
    maxDownloadRetryTime: 600000,
    maxOperationRetryTime: 120000,
    maxUploadRetryTime: 600000,
  }),
  putFile: jest.fn(
    async (
      _appName: string,
      url: string,
      filePath: string,
      metadata: Record<string, unknown> | null,
    ) => {
      if (!firebaseDevice.localFiles.has(filePath)) {
        throw nativeRejection(
          'invalid-device-file-path',
          'The specified device file path is invalid or is restricted.',
        );
      }
      return store(url, filePath, metadata);
    },
  ),
  putString: jest.fn(
    async (
      _appName: string,
      url: string,
      text: string,
      format: string,
      metadata: Record<string, unknown> | null,
    ) => store(url, `${format}:${text}`, metadata),
  ),
  getDownloadURL: jest.fn(async (_appName: string, url: string) => {
    const path = objectPath(url);
    if (!firebaseDevice.objects.has(path)) {
      throw nativeRejection('object-not-found', 'No object exists at the desired reference.');
    }
    return `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/${encodeURIComponent(path)}?alt=media&token=t`;
  }),
  updateMetadata: jest.fn(
    async (_appName: string, url: string, metadata: Record<string, unknown>) => {
      const stored = firebaseDevice.objects.get(objectPath(url));
      if (!stored)
        throw nativeRejection('object-not-found', 'No object exists at the desired reference.');
      stored.metadata = { ...stored.metadata, ...metadata };
      return stored.metadata;
    },
  ),
};

// Firestore (RNFBFirestoreDocumentModule.mm, RNFBFirestoreSerialize.m): fields travel as the
// library's typed arrays ([type, value]); a read resolves { path, exists, metadata, data }.
const TIMESTAMP = 13;
const FIELD_VALUE = 15;

function resolveServerValues(data: Record<string, unknown>): Record<string, unknown> {
  const seconds = Math.floor(firebaseDevice.serverNow / 1000);
  const nanoseconds = (firebaseDevice.serverNow % 1000) * 1_000_000;
  return Object.fromEntries(
    Object.entries(data).map(([key, typed]) => {
      const [type, value] = typed as [number, unknown];
      // The library sends a server timestamp as the field value "timestamp".
      if (type === FIELD_VALUE && (value as [string])[0] === 'timestamp') {
        return [key, [TIMESTAMP, [seconds, nanoseconds]]];
      }
      return [key, typed];
    }),
  );
}

const NativeRNFBTurboFirestoreDocument = {
  ...eventsHost,
  documentGet: jest.fn(async (_appName: string, _databaseId: string, path: string) => {
    const data = firebaseDevice.documents.get(path);
    return { path, exists: Boolean(data), metadata: [false, false], ...(data && { data }) };
  }),
  documentSet: jest.fn(
    async (_appName: string, _databaseId: string, path: string, data: Record<string, unknown>) => {
      firebaseDevice.documents.set(path, resolveServerValues(data));
      return null;
    },
  ),
  documentUpdate: jest.fn(
    async (_appName: string, _databaseId: string, path: string, data: Record<string, unknown>) => {
      const existing = firebaseDevice.documents.get(path);
      if (!existing) throw nativeRejection('not-found', 'Some requested document was not found.');
      firebaseDevice.documents.set(path, { ...existing, ...resolveServerValues(data) });
      return null;
    },
  ),
};

export const firebaseTurboModules = {
  NativeRNFBTurboFirestore: { ...eventsHost },
  NativeRNFBTurboFirestoreCollection: { ...eventsHost },
  NativeRNFBTurboFirestoreDocument,
  NativeRNFBTurboFirestoreTransaction: { ...eventsHost },
  NativeRNFBTurboStorage,
  NativeRNFBTurboApp,
  NativeRNFBTurboUtils,
  NativeRNFBTurboMessaging,
  NativeRNFBTurboAuth,
  NativeRNFBTurboAnalytics,
  NativeRNFBTurboConfig,
  NativeRNFBTurboFiam,
};
