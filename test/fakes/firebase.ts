// An in-memory stand-in for platform/firebase. In a test:
//   import { fakeFirebase, resetFakeFirebase } from '<root>/test/fakes/firebase';
//   jest.mock('<root>/platform/firebase', () => jest.requireActual('<root>/test/fakes/firebase').fakeFirebase);
// Every operation is a jest.fn, so a test can read its calls or make it fail once.
import type { EventParams } from '../../platform/firebase/analytics.types';
import type { FirebaseServices } from '../../platform/firebase/firebase.types';
import {
  profilePhotoObject,
  safePathSegment,
  screenshotObject,
} from '../../platform/firebase/objectNames';
import type { ObjectMetadata } from '../../platform/firebase/storage.types';
import type { UserDoc } from '../../platform/firebase/userDocs.types';

/**
 * One stored object, held in `objects` under its full name; a second upload to the same name
 * replaces the entry, metadata included.
 */
export interface FakeObject {
  contentType: string;
  /** What was uploaded: the local address, or the bytes. */
  source: string | Uint8Array | ArrayBuffer | Blob;
  /**
   * Starts with the content type alone; `updateMetadata` adds to this field and leaves the outer
   * `contentType` as uploaded.
   */
  metadata: ObjectMetadata;
}

/**
 * The operations read and write these fields at call time, so a test can set one just before the
 * call it should affect.
 */
export interface FakeFirebaseState {
  uid: string | null;
  /** The uid the next anonymous sign-in gets when nobody is signed in. */
  nextUid: string;
  docs: Map<string, UserDoc>;
  objects: Map<string, FakeObject>;
  events: { name: string; params: EventParams }[];
  defaults: Record<string, string>;
  /** What the next fetch delivers. */
  serverValues: Record<string, string>;
  /**
   * Values fetched but not yet activated; null when there is nothing to activate.
   */
  fetched: Record<string, string> | null;
  active: Record<string, string>;
  permission: boolean;
  pushToken: string | null;
  collectionEnabled: boolean;
  messagesSuppressed: boolean;
  /** Server time stamped into created documents. */
  now: number;
}

/**
 * Makes new maps, lists and records on each call, so no state is shared between one reset and the
 * next.
 */
function initialState(): FakeFirebaseState {
  return {
    uid: null,
    nextUid: 'fake-uid',
    docs: new Map(),
    objects: new Map(),
    events: [],
    defaults: {},
    serverValues: {},
    fetched: null,
    active: {},
    permission: true,
    pushToken: 'fake-push-token',
    collectionEnabled: true,
    messagesSuppressed: true,
    now: 1_700_000_000_000,
  };
}

/**
 * The operations close over this one object, so it must be changed in place, never swapped for
 * another.
 */
export const fake: FakeFirebaseState = initialState();

const services = {
  auth: {
    signInAnonymously: jest.fn(async () => {
      // Someone already signed in keeps their uid, so repeated sign-ins return the same one.
      fake.uid ??= fake.nextUid;
      return fake.uid;
    }),
    currentUid: jest.fn(() => fake.uid),
    getIdToken: jest.fn(async () => (fake.uid ? `token-of-${fake.uid}` : null)),
  },
  userDocs: {
    get: jest.fn(async (uid: string) => fake.docs.get(uid) ?? null),
    create: jest.fn(async (uid: string, fields) => {
      // `createdAt` is spread last and wins over one in `fields`; an existing document under that
      // uid is replaced.
      fake.docs.set(uid, { ...fields, createdAt: fake.now });
    }),
    update: jest.fn(async (uid: string, fields) => {
      const doc = fake.docs.get(uid);
      // Updating needs a document made earlier, by `create` or by the test itself; otherwise the
      // promise rejects.
      if (!doc) throw new Error(`No document users/${uid}`);
      // A shallow merge: fields not named keep their values, `createdAt` among them, while a
      // nested value is replaced whole.
      fake.docs.set(uid, { ...doc, ...fields });
    }),
  },
  storage: {
    uploadFile: jest.fn(async (name: string, localUri: string, contentType: string) => {
      fake.objects.set(name, { contentType, source: localUri, metadata: { contentType } });
    }),
    uploadBytes: jest.fn(async (name: string, bytes, contentType: string) => {
      fake.objects.set(name, { contentType, source: bytes, metadata: { contentType } });
    }),
    getDownloadURL: jest.fn(async (name: string) => {
      if (!fake.objects.has(name)) throw new Error(`No object ${name}`);
      // Encoding turns slashes into %2F, so 'a/b.jpg' appears as the single segment 'a%2Fb.jpg'.
      return `https://storage.fake/o/${encodeURIComponent(name)}?alt=media`;
    }),
    updateMetadata: jest.fn(async (name: string, metadata: ObjectMetadata) => {
      const object = fake.objects.get(name);
      if (!object) throw new Error(`No object ${name}`);
      object.metadata = { ...object.metadata, ...metadata };
    }),
  },
  messaging: {
    requestPermission: jest.fn(async () => fake.permission),
    getToken: jest.fn(async () => fake.pushToken),
    onForegroundMessage: jest.fn(() => () => undefined),
    onNotificationOpened: jest.fn(() => () => undefined),
    initialNotification: jest.fn(async () => null),
    setBackgroundHandler: jest.fn(),
  },
  remoteConfig: {
    setDefaults: jest.fn(async (values: Record<string, string>) => {
      fake.defaults = { ...values };
    }),
    fetch: jest.fn(async () => {
      // A copy, so changing `serverValues` afterwards has no effect until the next fetch.
      fake.fetched = { ...fake.serverValues };
    }),
    activate: jest.fn(async () => {
      // False means nothing new was fetched: after one fetch, a first activation gives true and a
      // second gives false. A fetch that delivered no values still counts as one.
      if (!fake.fetched) return false;
      // The active set is replaced, not merged, so a key the latest fetch lacks falls back to its
      // default in `getAll`. With defaults a=1, b=2 and active b=3, `getAll` gives a=1, b=3.
      fake.active = fake.fetched;
      fake.fetched = null;
      return true;
    }),
    getAll: jest.fn(async () => ({ ...fake.defaults, ...fake.active })),
  },
  analytics: {
    setCollectionEnabled: jest.fn(async (on: boolean) => {
      fake.collectionEnabled = on;
    }),
    logEvent: jest.fn(async (name: string, params: EventParams) => {
      // With collection off the event is dropped from `events`, though the mock still records the
      // call.
      if (fake.collectionEnabled) fake.events.push({ name, params });
    }),
  },
  inAppMessaging: {
    setMessagesDisplaySuppressed: jest.fn(async (suppressed: boolean) => {
      fake.messagesSuppressed = suppressed;
    }),
  },
  initializeFirebase: jest.fn(async () => undefined),
} satisfies FirebaseServices;

/** The module a test puts in place of platform/firebase. */
export const fakeFirebase = {
  ...services,
  profilePhotoObject,
  safePathSegment,
  screenshotObject,
};

/** Back to a signed-out device with no data; the fake's call records are cleared too. */
export function resetFakeFirebase(): void {
  // Copies fresh values into the same object, so imports of `fake` stay valid; a map or list taken
  // from it before the reset is no longer the live one.
  Object.assign(fake, initialState());
  for (const service of Object.values(services)) {
    // `initializeFirebase` is itself an operation, while the other entries are groups of them.
    const operations = typeof service === 'function' ? [service] : Object.values(service);
    // `mockClear` empties the recorded calls but keeps the implementations, which hold the
    // in-memory behaviour; `mockReset` could strip them. An implementation a test has swapped in
    // therefore stays as well.
    for (const operation of operations) (operation as jest.Mock).mockClear();
  }
}
