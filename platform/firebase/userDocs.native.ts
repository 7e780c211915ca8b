/*
 * Maps user documents to Firestore. Writes send the given fields, and create adds the server's
 * timestamp; reads go through a check of each field's type, so malformed data does not reach the
 * app.
 */
import {
  doc,
  getDoc,
  getFirestore,
  serverTimestamp,
  setDoc,
  updateDoc,
  type DocumentData,
} from '@react-native-firebase/firestore';

import type { UserDoc, UserDocs } from './userDocs.types';

const userDoc = (uid: string) => doc(getFirestore(), 'users', uid);

/**
 * Spreading false adds nothing, so a field of the wrong type is absent and not undefined: {
 * username: 3, fcmToken: null } gives { fcmToken: null, createdAt: null }.
 */
function readUserDoc(data: DocumentData): UserDoc {
  const { username, fcmToken, createdAt } = data;
  return {
    ...(typeof username === 'string' && { username }),
    ...((typeof fcmToken === 'string' || fcmToken === null) && { fcmToken }),
    // A server timestamp still pending on this device reads as null.
    createdAt: typeof createdAt?.toMillis === 'function' ? createdAt.toMillis() : null,
  };
}

export const nativeUserDocs = {
  async get(uid) {
    const snapshot = await getDoc(userDoc(uid));
    const data = snapshot.exists() ? snapshot.data() : undefined;
    return data ? readUserDoc(data) : null;
  },
  async create(uid, fields) {
    // createdAt comes last so that it wins over any value in fields.
    await setDoc(userDoc(uid), { ...fields, createdAt: serverTimestamp() });
  },
  async update(uid, fields) {
    await updateDoc(userDoc(uid), { ...fields });
  },
} satisfies UserDocs;
