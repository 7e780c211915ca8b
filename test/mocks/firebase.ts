// React Native Firebase needs its native modules; under jest each module is a small stand-in
// with the modular functions the platform/firebase bindings call.

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/auth', () => {
  const auth: { currentUser: { uid: string } | null } = { currentUser: null };
  return {
    getAuth: jest.fn(() => auth),
    signInAnonymously: jest.fn(async (target: typeof auth) => {
      target.currentUser = { uid: 'native-uid' };
      return { user: target.currentUser };
    }),
    getIdToken: jest.fn(async () => 'native-id-token'),
  };
});

jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({})),
  doc: jest.fn((_db: unknown, ...path: string[]) => ({ path: path.join('/') })),
  getDoc: jest.fn(async () => ({ exists: () => false, data: () => undefined })),
  setDoc: jest.fn(async () => undefined),
  updateDoc: jest.fn(async () => undefined),
  serverTimestamp: jest.fn(() => ({ serverTimestamp: true })),
}));

jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(() => ({})),
  ref: jest.fn((_storage: unknown, fullPath: string) => ({ fullPath })),
  putFile: jest.fn(async () => ({ state: 'success' })),
  uploadBytesResumable: jest.fn(async () => ({ state: 'success' })),
  getDownloadURL: jest.fn(
    async (ref: { fullPath: string }) =>
      `https://storage.test/o/${encodeURIComponent(ref.fullPath)}`,
  ),
  updateMetadata: jest.fn(async () => ({})),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'native-push-token'),
}));

jest.mock('@react-native-firebase/remote-config', () => {
  const instance = {
    setDefaults: jest.fn(async () => null),
    fetch: jest.fn(async () => undefined),
  };
  return {
    getRemoteConfig: jest.fn(() => instance),
    activate: jest.fn(async () => true),
    getAll: jest.fn(() => ({})),
  };
});

jest.mock('@react-native-firebase/analytics', () => {
  const instance = { logEvent: jest.fn(async () => undefined) };
  return {
    getAnalytics: jest.fn(() => instance),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  };
});

jest.mock('@react-native-firebase/in-app-messaging', () => ({
  getInAppMessaging: jest.fn(() => ({})),
  setMessagesDisplaySuppressed: jest.fn(async () => null),
}));

export {};
